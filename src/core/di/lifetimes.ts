// The lifetime rules of the derived bindings, as pure functions over what they read.
import { devLog } from '@core/config/dev_log';
import type { ChangeNotifier } from './change_notifier';

export interface SessionView {
  readonly status: string;
  readonly offline: boolean;
}

/** Per session: the held instance while authenticated, else null (make a fresh one). */
export function keepFor<T>(session: SessionView, current: T | null): T | null {
  return session.status === 'authenticated' ? current : null;
}

/** The UI language each language-dependent object was made for; does not keep it alive. */
export const loadedIn = new WeakMap<object, string>();

/**
 * Per language: keeps `current` while it was made for `language`, else makes a new one, tags
 * it and, when there was an old one, calls `replaced(old, new)`. The container disposes the
 * old instance once the new one is in place.
 */
export function forLanguage<T extends object>(
  language: string,
  current: T | null,
  create: () => T,
  replaced?: (old: T, fresh: T) => void,
): T {
  if (current !== null && loadedIn.get(current) === language) return current;
  const fresh = create();
  loadedIn.set(fresh, language);
  if (current !== null && replaced) replaced(current, fresh);
  return fresh;
}

export interface LegalCheckable extends ChangeNotifier {
  readonly checkStarted: boolean;
  check(): Promise<void>;
}

/**
 * The legal-status controller's rule: each authenticated session checks the pending documents
 * once, as soon as it is online; a session that ends leaves a fresh, unchecked controller.
 */
export function legalRule<T extends LegalCheckable>(
  session: SessionView,
  current: T | null,
  create: () => T,
): T {
  if (session.status === 'authenticated') {
    if (current?.checkStarted) return current;
    const held = current ?? create();
    if (!session.offline) {
      held.check().catch((e: unknown) => devLog('legal', `check failed: ${String(e)}`));
    }
    return held;
  }
  if (current === null || current.checkStarted) return create();
  return current;
}
