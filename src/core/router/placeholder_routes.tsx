// The pages of areas still being built, loaded when one of them is first opened.
import type { Texts } from '@core/l10n/tr';
import { PlaceholderPage } from './placeholder_page';

/** The title of each placeholder page, by route path, in the order of the route table. */
export const SOON: Readonly<Record<string, Texts>> = {};

/** The placeholder of the route with `path`. */
export function SoonRoute({ path }: { path: string }) {
  // Every such route has its title (checked by a test).
  return <PlaceholderPage title={SOON[path]} route={path} />;
}
