// The pages of areas still being built, loaded when one of them is first opened.
import type { Texts } from '@core/l10n/tr';
import { PlaceholderPage } from './placeholder_page';

/** The title of each placeholder page, by route path, in the order of the route table. */
export const SOON: Readonly<Record<string, Texts>> = {
  '/notifications': { en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' },
  '/clubs': { en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' },
  '/clubs/new': { en: 'New club', ro: 'Club nou', ru: 'Новый клуб' },
  '/clubs/:id': { en: 'Club', ro: 'Club', ru: 'Клуб' },
  '/clubs/:id/edit': { en: 'Edit club', ro: 'Editarea clubului', ru: 'Изменение клуба' },
  '/clubs/:id/members': { en: 'Members', ro: 'Membri', ru: 'Участники' },
  '/clubs/:id/applications': { en: 'Applications', ro: 'Cereri', ru: 'Заявки' },
  '/feed': { en: 'Feed', ro: 'Flux', ru: 'Лента' },
};

/** The placeholder of the route with `path`. */
export function SoonRoute({ path }: { path: string }) {
  // Every such route has its title (checked by a test).
  return <PlaceholderPage title={SOON[path]} route={path} />;
}
