/*
 * Draws the signed-in user's home screen and decides which tab is visible. The drawer, the bottom
 * bar and the system back button all change the tab through `setSelected`; the render then derives
 * `shown` from that state and the tabs the user may have, and the bars, the create button and the
 * back handler follow `shown`. `current` says whether the page is on top of the stack and gates
 * the back handler, the message anchor and the chats summary. The unread count is refreshed by a
 * separate path, gated by `shownRef` at the moment it fires.
 */
import { SessionControllerT } from '@features/auth';
import { ChatsSummaryControllerT, type ChatsSummaryController } from '@features/chat';
import { ChatsButton } from '@features/chat/ui';
import { NotificationsControllerT } from '@features/notifications';
import { App } from '@capacitor/app';
import { IonButton, IonFab, IonFabButton, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { add } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ScaffoldScope } from '@core/widgets/scaffold_scope';
import { useMessageAnchor, useSnack } from '@core/widgets/show_message';
import { useShown } from '@core/state/use_shown';
import { NotificationsBell } from '@features/notifications/ui';
import { HOME_DRAWER_ID, HomeDrawer } from './home_drawer';
import { biometricToggleMessage, homeBackAction } from './home_rules';
import { HomeTab } from './home_tab';
import { TabPage, tabHasOwnBar } from './tab_pages';
import './home_page.css';

/**
 * Goes both to the drawer as `contentId` and to the content element as its `id`, so the two must
 * stay the same value.
 */
const CONTENT_ID = 'home-main';

/**
 * Renders nothing while the session is online. `clearOfStatusBar` is true when the shown tab
 * brings its own bar: no app bar then stands above the banner, which has to keep clear of the
 * status bar itself.
 */
function OfflineBanner({ clearOfStatusBar }: { clearOfStatusBar: boolean }) {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  if (!session.offline) return null;
  return (
    <div
      className={clearOfStatusBar ? 'home-offline clear-of-status-bar' : 'home-offline'}
      data-testid="offline-banner"
      role="status"
    >
      <span className="home-offline-text">
        {tr(l10n, {
          en: 'No connection to the server: data may be out of date.',
          ro: 'Nu există conexiune cu serverul: datele pot fi învechite.',
          ru: 'Нет связи с сервером: данные могут быть устаревшими.',
        })}
      </span>
      <IonButton
        fill="clear"
        size="small"
        data-testid="offline-retry"
        onClick={() => void session.reconnect()}
      >
        <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
      </IonButton>
    </div>
  );
}

/** The app bar's actions: one line for each of the chats and notifications buttons. */
function TopBarActions() {
  return (
    <>
      <ChatsButton />
      <NotificationsBell />
    </>
  );
}

/** Tells the chats summary whether the home page is on top, so it polls only then. */
function useChatsSummaryActivity(current: boolean): void {
  const chats = useWatch(ChatsSummaryControllerT);
  // The controller last given a state, kept so that it can still be switched off after the
  // container has handed out another one.
  const told = useRef<ChatsSummaryController | null>(null);
  useEffect(() => {
    // A replaced controller is switched off before the new one takes over, or it would stay active
    // with nobody left to stop it. When only `current` changes, both are the same object and this
    // line does nothing.
    if (told.current && told.current !== chats) told.current.setActive(false);
    chats.setActive(current);
    told.current = chats;
  }, [chats, current]);
  // Kept apart from the effect above, with no dependencies, so that its cleanup runs on unmount
  // and not on each change of `current`.
  useEffect(
    () => () => {
      told.current?.setActive(false);
    },
    [],
  );
}

/** The signed-in user's main screen: the tabs, the drawer and the offline banner. */
export function HomePage({ tab, current = true }: { tab: HomeTab; current?: boolean }) {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  const notifications = useWatch(NotificationsControllerT);
  const snack = useSnack();
  // The prop only seeds the state. While another page covers this one, `HomeRoute` passes the
  // events tab, and ignoring that later value keeps the user's tab for the return.
  const [selected, setSelected] = useState(tab);
  const shownRef = useShown();
  const bottomBar = useRef<HTMLIonFooterElement>(null);
  // Messages of this page sit above its tab bar, so the tabs stay tappable under them.
  useMessageAnchor(bottomBar, current);

  const tabs = HomeTab.forUser(session.user);
  // Checked on each render, as the user can change under a kept selection: with clubs selected, a
  // company account has no such tab and sees events instead.
  const shown = tabs.includes(selected) ? selected : HomeTab.games;

  useChatsSummaryActivity(current);

  // Lets the long-lived callbacks below reach the latest controller without subscribing to app
  // state again whenever it changes.
  const notificationsRef = useRef(notifications);
  useEffect(() => {
    notificationsRef.current = notifications;
  }, [notifications]);

  // After the first frame, and again on every return to the foreground.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shownRef.current) void notificationsRef.current.refreshCount();
    });
    // Returning to the foreground refreshes the count only if the page is shown at that moment, so
    // the ref is read inside the callback and not captured earlier.
    const listener = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && shownRef.current) void notificationsRef.current.refreshCount();
    });
    // The frame may still be waiting at unmount, so it is cancelled. The listener handle comes
    // through a promise, so removal waits for it, even if registration finishes after the unmount;
    // a rejection is swallowed because nothing is left to undo.
    return () => {
      cancelAnimationFrame(frame);
      void listener.then((l) => l.remove()).catch(() => {});
    };
  }, [shownRef]);

  // System back: the page may be left only from the events tab.
  useEffect(() => {
    // Registering nothing leaves the back action to other handlers: the page on top when this one
    // is covered, or the default when events is shown.
    if (!current || shown === HomeTab.games) return;
    const onBack = (ev: Event) => {
      // Ionic collects handlers through `register` and runs the one with the highest priority; 50
      // puts this one ahead of the router's own step back at 0.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        50,
        () => {
          // The drawer state arrives asynchronously, so the choice is made after it. On the feed
          // tab, an open drawer closes and the feed stays; with the drawer closed, events is
          // selected. The 'leave' answer cannot occur here, since the effect returned early for
          // events.
          void menuController.isOpen(HOME_DRAWER_ID).then((open) => {
            if (homeBackAction(shown, open) === 'closeDrawer') {
              void menuController.close(HOME_DRAWER_ID);
            } else {
              setSelected(HomeTab.games);
            }
          });
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [current, shown]);

  const toggleBiometric = async (on: boolean) => {
    const result = await session.setBiometricEnabled(on);
    // The biometric prompt can outlast the page's time on screen, so the check follows the await.
    // A cancelled prompt has a null text and shows no message.
    if (!shownRef.current) return;
    const text = biometricToggleMessage(result, on, l10n);
    if (text) snack(text);
  };

  const openDrawer = useCallback(() => void menuController.open(HOME_DRAWER_ID), []);
  // False for feed and clubs, which also makes the offline banner clear the status bar.
  const hasBar = !tabHasOwnBar(shown);
  const withFab = shown === HomeTab.games || shown === HomeTab.calendar;
  const createLabel = tr(l10n, {
    en: 'Create event',
    ro: 'Creați un eveniment',
    ru: 'Создать событие',
  });

  // Every tab the user has is mounted at once and the others are merely hidden, so switching keeps
  // each page's state. Rendering only the shown one would rebuild it on each switch.
  return (
    <ScaffoldScope openDrawer={openDrawer}>
      <IonPage data-testid="home-page">
        <HomeDrawer
          tabs={tabs}
          current={current}
          contentId={CONTENT_ID}
          onSelectTab={setSelected}
          onPush={(to) => routerFacade.push(to)}
          onToggleBiometric={toggleBiometric}
          onClose={() => menuController.close(HOME_DRAWER_ID).then(() => undefined)}
        />
        <div className="ion-page" id={CONTENT_ID}>
          {hasBar && (
            <AppTopBar
              title={HomeTab.label(shown, l10n)}
              actions={<TopBarActions />}
              testId="home-top-bar"
            />
          )}
          <OfflineBanner clearOfStatusBar={!hasBar} />
          <div className="home-tabs">
            {tabs.map((t) => (
              <div
                key={t}
                className="home-tab ion-page"
                hidden={t !== shown}
                aria-hidden={t !== shown}
                data-testid={`home-tab-${t}`}
              >
                <TabPage tab={t} />
              </div>
            ))}
          </div>
          {withFab && (
            <IonFab vertical="bottom" horizontal="end" slot="fixed" className="home-fab">
              <IonFabButton
                title={createLabel}
                aria-label={createLabel}
                data-testid="create-event"
                onClick={() => routerFacade.push(AppRoutes.eventNew)}
              >
                <IonIcon aria-hidden="true" icon={add} />
              </IonFabButton>
            </IonFab>
          )}
          <IonFooter ref={bottomBar}>
            <nav className="home-bottom-bar" role="tablist">
              {tabs.map((t) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={t === shown}
                  className={
                    t === shown ? 'home-bottom-tab home-bottom-tab-selected' : 'home-bottom-tab'
                  }
                  data-testid={`tab-${t}`}
                  onClick={() => setSelected(t)}
                >
                  <IonIcon icon={HomeTab.icon(t)} aria-hidden="true" />
                  <span>{HomeTab.label(t, l10n)}</span>
                </button>
              ))}
            </nav>
          </IonFooter>
        </div>
      </IonPage>
    </ScaffoldScope>
  );
}
