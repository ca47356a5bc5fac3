import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { devLog } from '@core/config/dev_log';

export interface LifecycleHandlers {
  hidden(): void;
  shown(): void;
}

/** Tells pollers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  listen(handlers: LifecycleHandlers): () => void;
}

/** The app state of Capacitor on a device, the page's visibility in a browser. */
export const deviceLifecycle: AppLifecycle = {
  listen(handlers) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        isActive ? handlers.shown() : handlers.hidden(),
      );
      // The handle arrives later than the caller may stop listening.
      return () => {
        handle
          .then((h) => h.remove())
          .catch((e: unknown) => devLog('lifecycle', `listener removal failed: ${String(e)}`));
      };
    }
    if (typeof document === 'undefined') return () => {};
    const onChange = () =>
      document.visibilityState === 'hidden' ? handlers.hidden() : handlers.shown();
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
