import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { useLocation } from 'react-router-dom';
import { useMaybeRead } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr, type Texts } from '@core/l10n/tr';
import { UnauthorizedFailure } from '@core/error/failure';
import { showMessage } from '@core/widgets/show_message';
import { DraftStore } from './draft_store';

/** The key of the form `name` on the page at `route` ("/profile/edit#form"). */
export function draftKey(route: string, name: string): string {
  return `${route}#${name}`;
}

/** One draft of the store: what a form or composer keeps until it is sent. */
export class DraftSlot<T> {
  constructor(
    readonly store: DraftStore,
    readonly key: string,
  ) {}

  read(): T | undefined {
    return this.store.read<T>(this.key);
  }

  write(value: T): void {
    this.store.write(this.key, value);
  }

  /**
   * The draft went through: dropped, unless `sent` is given and the draft has changed since
   * (typed on while it was on its way).
   */
  sent(sent?: T): void {
    if (sent !== undefined && this.store.has(this.key) && this.read() !== sent) return;
    this.store.discard(this.key);
  }
}

/** The app's draft store, or one of the view's own where none is bound (a bare test). */
export function useDraftStore(): DraftStore {
  const bound = useMaybeRead(DraftStoreT);
  const [own] = useState(() => (bound ? null : new DraftStore()));
  return bound ?? own!;
}

/** The draft `name` of the page the view stands on, keyed by the page's route when it opened. */
export function usePageDraft<T>(name: string): DraftSlot<T> {
  const { pathname, search } = useLocation();
  const store = useDraftStore();
  const [route] = useState(() => pathname + search);
  const key = draftKey(route, name);
  return useMemo(() => new DraftSlot<T>(store, key), [store, key]);
}

/**
 * `useState` for what the user types into a form: starts from the kept draft where there is
 * one, else from `initial`, and keeps every edit in the draft, so that the page can go (a
 * session that ends, a back while it sends) without losing it. The page calls `slot.sent`
 * once the server took it.
 */
export function useDraftState<T>(
  slot: DraftSlot<T>,
  initial: () => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => slot.read() ?? initial());
  const edited = useRef(false);
  const set = useCallback<Dispatch<SetStateAction<T>>>((next) => {
    edited.current = true;
    setValue(next);
  }, []);
  useEffect(() => {
    if (edited.current) slot.write(value);
  }, [slot, value]);
  return [value, set];
}

/**
 * A send that failed after its page was left: the app's message says what did not go
 * through (its draft is still kept for the page). A session that ended on the way says so
 * itself, at the sign-in.
 */
export function notSentAfterLeaving(
  what: Texts,
  error: unknown,
  show: (text: string) => void = (text) => void showMessage(text).catch(() => {}),
): void {
  if (error instanceof UnauthorizedFailure) return;
  show(tr(currentL10n(), what));
}
