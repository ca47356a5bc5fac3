import { LanguageControllerT, PushServiceT, ThemeProviderT } from '@core/di/tokens';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useMemo } from 'react';
import { SessionControllerT } from '@features/auth';
import { ChatsSummaryControllerT } from '@features/chat';
import { NotificationsControllerT } from '@features/notifications';
import { PushHandler, mayOpenAt } from '@core/push/push_handler';
import { routerFacade } from '@core/router/router_facade';
import type { PushMessage } from '@core/push/push_message';
import { Container, type AnyBinding } from '@core/di/container';
import { ContainerProvider, useContainer, useRead, useWatch } from '@core/di/container_context';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { L10nContext } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRouter } from '@core/router/app_router';
import { LegalGate } from '@features/legal/ui';
import { AppThemeScope } from '@core/theme/theme_scope';
import { UpdateGate } from '@core/update/update_gate';
import type { AppLocalizations } from '@l10n/app_localizations';

// The UI toolkit's binding: Material look on every platform.
setupIonicReact({ mode: 'md' });

/** Name of the notification channel, in the UI language. */
export function notificationChannelName(l10n: AppLocalizations): string {
  return tr(l10n, {
    en: 'Halvorin notifications',
    ro: 'Notificări Halvorin',
    ru: 'Уведомления Halvorin',
  });
}

// One container per list of bindings, so that a second render of the root (React's strict
// mode in development) does not build the app's objects twice.
const containers = new WeakMap<readonly AnyBinding[], Container>();

function containerFor(bindings: readonly AnyBinding[]): Container {
  let container = containers.get(bindings);
  if (!container) {
    container = new Container(bindings);
    containers.set(bindings, container);
  }
  return container;
}

/** The root view: the app's bindings above the one router-driven app. */
export function HalvorinApp({ bindings }: { bindings: readonly AnyBinding[] }) {
  return (
    <ContainerProvider container={containerFor(bindings)}>
      <RouterApp />
    </ContainerProvider>
  );
}

/** Opens tapped push messages over the current page once the user is signed in. */
function makePushHandler(container: Container): PushHandler {
  const session = container.read(SessionControllerT);
  const push = container.read(PushServiceT);
  let mounted = true;
  const handler = new PushHandler({
    push,
    session: {
      get isAuthenticated() {
        return String(session.status) === 'authenticated';
      },
      subscribe: session.subscribe,
    },
    routerChanges: (listener) => routerFacade.onLocationChanged(listener),
    mayOpen: () => mayOpenAt(routerFacade.currentPath()),
    open: (location) => routerFacade.push(location),
    onForeground: (message: PushMessage) => {
      if (!mounted) return;
      void container
        .read(NotificationsControllerT)
        .refreshCount()
        .catch(() => {});
      void container
        .read(ChatsSummaryControllerT)
        .refresh()
        .catch(() => {});
      void push.showForeground(message);
    },
  });
  const dispose = handler.dispose.bind(handler);
  handler.dispose = () => {
    mounted = false;
    dispose();
  };
  return handler;
}

/** Rebuilt whenever the theme or the UI language changes. */
function RouterApp() {
  const language = useWatch(LanguageControllerT).language;
  const theme = useWatch(ThemeProviderT);
  const themeMode = theme.mode;
  const push = useRead(PushServiceT);
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);
  const container = useContainer();

  useEffect(() => {
    const handler = makePushHandler(container);
    void handler.start();
    return () => handler.dispose();
  }, [container]);

  useEffect(() => {
    // Asked again on every theme or language change, named in the language of the moment.
    push.ensureChannel(notificationChannelName(l10n)).catch(() => {});
  }, [push, l10n, themeMode]);

  return (
    <L10nContext.Provider value={l10n}>
      <AppThemeScope provider={theme}>
        <IonApp>
          <UpdateGate>
            <LegalGate>
              <AppRouter />
            </LegalGate>
          </UpdateGate>
        </IonApp>
      </AppThemeScope>
    </L10nContext.Provider>
  );
}
