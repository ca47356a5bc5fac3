/*
 * Draws the side menu of the home page: a header for the user, links to tabs and routes, and the
 * settings. It does not navigate by itself: a link waits for onClose and then calls onSelectTab or
 * onPush from the props. The session, notification and chat controllers are watched, so the user,
 * the badges and the optional entries follow their state. Which entries appear depends on the tabs
 * passed in, the user's admin flag and biometric support.
 */
import { SessionControllerT } from '@features/auth';
import { ChatsSummaryControllerT } from '@features/chat';
import { NotificationsControllerT } from '@features/notifications';
import { devLog } from '@core/config/dev_log';
import {
  IonBadge,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonToggle,
} from '@ionic/react';
import { useState } from 'react';
import {
  addCircleOutline,
  businessOutline,
  chatbubbleOutline,
  fileTrayOutline,
  fingerPrint,
  flagOutline,
  footballOutline,
  heartOutline,
  logOutOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { AppRoutes } from '@core/router/app_routes';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { biometricSettingLabel } from '@core/security/biometric_names';
import { appColor } from '@core/theme/palette';
import { PosterHeader } from '@core/widgets/poster_header';
import { UserAvatar } from '@core/widgets/user_avatar';
import { AccountType } from '@features/auth';
import { LanguageTile, ThemeModeTile } from './drawer_settings';
import { groupsOutline } from './home_icons';
import { HomeTab } from './home_tab';
import { PushSettingsTile } from '@core/push/push_widgets';

/**
 * The name by which Ionic's menuController finds this menu. Code that opens or closes the drawer
 * has to use the same string, or its calls have no menu to act on.
 */
export const HOME_DRAWER_ID = 'home-drawer';

/**
 * Works with or without a user: without one it shows a person icon and a fixed title, with no
 * badge and no subtitle.
 */
function DrawerHeader() {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  const user = session.user;
  const avatar = user ? (
    <UserAvatar
      displayName={user.displayName}
      photoPath={user.photoUrl}
      radius={26}
      background={appColor.onPrimary}
      foreground={appColor.primary}
      testId="drawer-avatar"
    />
  ) : (
    <span className="home-drawer-avatar" aria-hidden="true">
      <IonIcon aria-hidden="true" icon={personOutline} />
    </span>
  );
  // Only company accounts get a badge. An empty email gives no subtitle at all rather than an
  // empty line.
  return (
    <PosterHeader
      testId="drawer-header"
      height={150}
      icon={footballOutline}
      title={user?.displayName ?? 'Halvorin'}
      badge={
        user?.accountType === AccountType.company
          ? tr(l10n, { en: 'Company', ro: 'Companie', ru: 'Компания' })
          : undefined
      }
      subtitle={
        user && user.email !== '' ? <span className="home-drawer-email">{user.email}</span> : null
      }
      leading={avatar}
    />
  );
}

/**
 * One row of the drawer. It does not know where it leads: onSelect carries that, already wrapped
 * by the caller so that the drawer closes first.
 */
function Entry({
  icon,
  label,
  testId,
  count,
  onSelect,
}: {
  icon: string;
  label: Texts;
  /**
   * Left out for the two administrator entries, which have to be found by their labels.
   */
  testId?: string;
  count?: number;
  onSelect: () => void;
}) {
  const l10n = useL10n();
  // An absent count and a count of 0 both draw no badge. Comparing with 1 also hands React false
  // instead of the number 0, which it would print.
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="home-drawer-entry"
      data-testid={testId}
      onClick={onSelect}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel className="home-drawer-label">
        <span>{tr(l10n, label)}</span>
      </IonLabel>
      {count !== undefined && count >= 1 && (
        <IonBadge slot="end" className="home-drawer-count">
          <span>{count}</span>
        </IonBadge>
      )}
    </IonItem>
  );
}

/**
 * What the home page supplies. The drawer reads the user and the counters from controllers but
 * leaves tabs, navigation and closing to its owner.
 */
export interface HomeDrawerProps {
  /**
   * Decides two entries: Clubs selects its tab when that is listed and pushes a route otherwise,
   * and "My company" is shown only when its tab is listed. Profile selects its tab without looking
   * here.
   */
  readonly tabs: readonly HomeTab[];
  /**
   * Whether the home page is the current page. Under a pushed page the drawer is off: its swipe
   * listens on the whole document and would otherwise open it unseen inside the hidden page.
   */
  readonly current: boolean;
  /**
   * The id of the element that holds the main content, which Ionic looks up to attach the menu to
   * it.
   */
  readonly contentId: string;
  readonly onSelectTab: (tab: HomeTab) => void;
  readonly onPush: (location: string) => void;
  /**
   * Has to settle whether the switch was accepted or refused, because the toggle is remade only
   * after that.
   */
  readonly onToggleBiometric: (on: boolean) => Promise<void>;
  /**
   * Navigation and sign-out wait for this promise; an entry leads nowhere until it resolves.
   */
  readonly onClose: () => Promise<void>;
}

/** The navigation drawer of the home page. */
export function HomeDrawer(props: HomeDrawerProps) {
  const session = useWatch(SessionControllerT);
  const notifications = useWatch(NotificationsControllerT);
  const chats = useWatch(ChatsSummaryControllerT);
  // Without a user the administrator entries and the biometric row are left out, while the plain
  // links stay.
  const user = session.user;
  const has = (tab: HomeTab) => props.tabs.includes(tab);
  // The key of the biometric toggle, raised by one after each attempt. The toggle flips itself on
  // a tap; when the change is refused, checked goes from false to false and React has nothing to
  // update. A new key, say 1 after 0, makes a fresh toggle in the right position.
  const [toggleRound, setToggleRound] = useState(0);

  // Every entry closes the drawer first, then goes where it leads.
  const tab = (t: HomeTab) => () => void props.onClose().then(() => props.onSelectTab(t));
  // Returns a handler, so push(AppRoutes.chats) in the markup does not navigate during rendering.
  // Closing comes first because a pushed page makes current false, which disables the menu.
  const push = (location: string) => () => void props.onClose().then(() => props.onPush(location));

  // The chats badge adds both kinds of unread messages: 2 in groups and 3 direct show 5. The
  // biometric row needs both device support and a user. Sign-out also closes the drawer first and
  // then logs out; a rejection from either step is caught and logged, since a click handler has no
  // caller to pass it to.
  return (
    <IonMenu
      menuId={HOME_DRAWER_ID}
      contentId={props.contentId}
      type="overlay"
      disabled={!props.current}
      data-testid="home-drawer"
    >
      <IonContent className="home-drawer-content">
        <DrawerHeader />
        <IonList lines="none" className="home-drawer-entries">
          <Entry
            icon={personOutline}
            label={{ en: 'Profile', ro: 'Profil', ru: 'Профиль' }}
            testId="drawer-profile"
            onSelect={tab(HomeTab.profile)}
          />
          <Entry
            icon={notificationsOutline}
            label={{ en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' }}
            testId="drawer-notifications"
            count={notifications.unreadCount}
            onSelect={push(AppRoutes.notifications)}
          />
          <Entry
            icon={chatbubbleOutline}
            label={{ en: 'Chats', ro: 'Chat-uri', ru: 'Чаты' }}
            testId="drawer-chats"
            count={chats.unreadGroup + chats.unreadDirect}
            onSelect={push(AppRoutes.chats)}
          />
          <Entry
            icon={peopleOutline}
            label={{ en: 'Friends', ro: 'Prieteni', ru: 'Друзья' }}
            testId="drawer-friends"
            onSelect={push(AppRoutes.people)}
          />
          <Entry
            icon={groupsOutline}
            label={{ en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' }}
            testId="drawer-clubs"
            onSelect={has(HomeTab.clubs) ? tab(HomeTab.clubs) : push(AppRoutes.clubs)}
          />
          {has(HomeTab.company) && (
            <Entry
              icon={businessOutline}
              label={{ en: 'My company', ro: 'Compania mea', ru: 'Моя компания' }}
              testId="drawer-company"
              onSelect={tab(HomeTab.company)}
            />
          )}
          <Entry
            icon={heartOutline}
            label={{ en: 'Favourites', ro: 'Favorite', ru: 'Избранное' }}
            testId="drawer-favorites"
            onSelect={push(AppRoutes.favorites)}
          />
          <Entry
            icon={addCircleOutline}
            label={{ en: 'Create event', ro: 'Creați un eveniment', ru: 'Создать событие' }}
            testId="drawer-create-event"
            onSelect={push(AppRoutes.eventNew)}
          />
          <hr className="home-drawer-divider" aria-hidden="true" />
          <Entry
            icon={megaphoneOutline}
            label={{ en: 'Feedback', ro: 'Feedback', ru: 'Обратная связь' }}
            testId="drawer-feedback"
            onSelect={push(AppRoutes.feedback)}
          />
          {user?.isAdmin && (
            <>
              <Entry
                icon={fileTrayOutline}
                label={{
                  en: 'User feedback',
                  ro: 'Feedback utilizatori',
                  ru: 'Отзывы пользователей',
                }}
                onSelect={push(AppRoutes.adminFeedback)}
              />
              <Entry
                icon={flagOutline}
                label={{ en: 'Reports', ro: 'Raportări', ru: 'Жалобы' }}
                onSelect={push(AppRoutes.adminReports)}
              />
            </>
          )}
          {session.biometricAvailable && user && (
            <IonItem lines="none" className="home-drawer-entry">
              <IonIcon slot="start" icon={fingerPrint} aria-hidden="true" />
              <IonToggle
                // Remade after each attempt, so a refused switch shows the state that holds.
                key={toggleRound}
                checked={session.biometricEnabled}
                onIonChange={(e) =>
                  void props
                    .onToggleBiometric(e.detail.checked)
                    .finally(() => setToggleRound((n) => n + 1))
                }
              >
                <span className="home-drawer-label">{biometricSettingLabel()}</span>
              </IonToggle>
            </IonItem>
          )}
          <PushSettingsTile />
          <ThemeModeTile />
          <LanguageTile />
          <Entry
            icon={logOutOutline}
            label={{ en: 'Sign out', ro: 'Deconectare', ru: 'Выйти' }}
            testId="drawer-sign-out"
            onSelect={() =>
              void props
                .onClose()
                .then(() => session.logout())
                .catch((e: unknown) => devLog('session', `sign-out failed: ${String(e)}`))
            }
          />
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
