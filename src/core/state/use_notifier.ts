import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@core/di/change_notifier';

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
