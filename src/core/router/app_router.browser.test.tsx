/*
 * Runs the app's router, pages and bindings in a browser, with the session replaced by a
 * `TestSession` that the tests change through `set`. `openAt` puts the address in place, builds
 * the container and renders, so the router starts on that address. Tests then act through clicks,
 * `routerFacade`, the browser history or a synthetic back event, and judge the outcome by `here`
 * and the elements on the page. Moves are asynchronous, so addresses are mostly polled.
 */
import { SessionControllerT } from '@features/auth/auth_tokens';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';
import { menuController } from '@ionic/core/components';
import { IonApp } from '@ionic/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AccountType, AppUser } from '@features/auth/domain/app_user';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { buildAppProviders } from '@core/di/app_providers';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable, type AnyBinding } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { NotificationsController } from '@features/notifications/presentation/state/notifications_controller';
import { NoPushService } from '@core/push/push_service';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import { BiometricResult } from '@core/security/biometric_result';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { FakePasskeyClient } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { AppRouter } from './app_router';
import { routerFacade } from './router_facade';
import { MapConfigContext, type MapConfig } from '@core/widgets/map/map_config';
import { testContainer } from '@test/render_screen';

/**
 * A session without sign-in logic: its fields are whatever a test sets, and each change is
 * announced to the listeners, which is what the router reacts to. Most methods are spies, so a
 * test can count calls or replace a single answer.
 */
class TestSession extends ChangeNotifier {
  status = 'unauthenticated';
  offline = false;
  user: AppUser | null = null;
  biometricAvailable = false;
  biometricEnabled = false;
  reconnect = vi.fn(() => {
    this.set({ offline: false });
    return Promise.resolve();
  });
  logout = vi.fn(() => {
    this.set({ status: 'unauthenticated', user: null });
    return Promise.resolve();
  });
  restore = vi.fn(() => Promise.resolve());
  setBiometricEnabled = vi.fn((on: boolean) => {
    this.set({ biometricEnabled: on });
    return Promise.resolve(BiometricResult.success);
  });
  takeAutoPrompt = () => false;
  login = vi.fn(() => Promise.resolve());
  unlockWithBiometric = vi.fn(() => Promise.resolve(BiometricResult.success));
  set(
    fields: Partial<
      Pick<TestSession, 'status' | 'offline' | 'user' | 'biometricAvailable' | 'biometricEnabled'>
    >,
  ): void {
    // All fields are assigned before the one notification, so no listener sees half a change, such
    // as `unauthenticated` with the old user still there.
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * Lets a test set the unread count by hand and announce it, with a source that answers at once and
 * has no items.
 */
class CountedNotifications extends NotificationsController {
  constructor() {
    // The count only changes through `setCount`: the server's count stays what it was.
    super({
      latest: () => Promise.resolve({ items: [], unreadCount: 0 }),
      unreadCount: () => Promise.resolve(0),
      markRead: () => Promise.resolve(),
    });
  }
  override async refreshCount(): Promise<void> {}
  setCount(count: number): void {
    this.unreadCount = count;
    this.notifyListeners();
  }
}

/**
 * Has no account type of its own, so `AppUser`'s default applies; the tests expect no company tab
 * for it.
 */
const participant = new AppUser({ id: 'u1', email: 'ann@halvorin.test', firstName: 'Ann' });
const company = new AppUser({
  id: 'c1',
  email: 'club@halvorin.test',
  firstName: 'Hall',
  accountType: AccountType.company,
});

/**
 * The address of the test page itself, read before a test changes it. The tests put app routes in
 * its place, so it is restored after each one.
 */
const startUrl = window.location.href;
afterEach(() => {
  window.history.replaceState(null, '', startUrl);
});

// Pages with a map read the map settings, which these tests do not load.
const mapConfig: MapConfig = {
  tileUrl: () => 'https://tiles.example.test/{z}/{x}/{y}.png',
  tileUrlDark: () => 'https://tiles.example.test/dark/{z}/{x}/{y}.png',
  attribution: () => '© Map contributors',
};

/**
 * Opens the app at `location`. The address is replaced before rendering, because the router reads
 * it when it starts. The bindings are the app's own, with the session swapped in and each entry of
 * `extra` taking the place of the binding with the same token. Swapping in place keeps the list's
 * order. An `extra` whose token the app does not bind is dropped, since the list is mapped and not
 * added to.
 */
async function openAt(location: string, session: TestSession, extra: AnyBinding[] = []) {
  window.history.replaceState(null, '', location);
  const list = buildAppProviders({
    baseUrl: 'https://api.halvorin.test',
    biometrics: new FakeBiometricAuth(),
    biometricPreference: new SecureBiometricPreference(new MemorySecureStore()),
    initialThemeMode: 'light',
    passkeyClient: new FakePasskeyClient(),
    push: new NoPushService(),
    tokenStore: new SecureTokenStorage(new MemorySecureStore()),
  }).map((b) =>
    b.token === SessionControllerT
      ? observable(SessionControllerT, () => session as unknown as SessionController)
      : (extra.find((e) => e.token === b.token) ?? b),
  );
  const container = testContainer(list, { checkOrder: true });
  // Strict mode, as the app runs in development: effects run twice.
  return render(
    <StrictMode>
      <IonApp>
        <ContainerProvider container={container}>
          <MapConfigContext.Provider value={mapConfig}>
            <AppRouter />
          </MapConfigContext.Provider>
        </ContainerProvider>
      </IonApp>
    </StrictMode>,
  );
}

/**
 * Looks for the button inside home's top bar, so a menu button with the same label elsewhere on
 * the page cannot make the match ambiguous.
 */
async function openDrawer(screen: Awaited<ReturnType<typeof openAt>>) {
  await screen
    .getByTestId('home-top-bar')
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
}

/**
 * Path and query without the hash. It is a function so that `expect.poll` reads the address anew
 * on each try.
 */
const here = () => window.location.pathname + window.location.search;

/**
 * A handler receives a function that passes the press on; a handler that does not call it ends the
 * press there.
 */
type BackHandler = (processNextHandler: () => void) => void;

/** The hardware back button as Ionic delivers it: the highest priority runs first. */
function pressSystemBack(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const register = (priority: number, handler: BackHandler) => handlers.push({ priority, handler });
  // `dispatchEvent` runs its listeners synchronously, so `handlers` is complete when it returns.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Among equal priorities the one registered last wins.
  const queue = handlers
    .map((h, i) => ({ ...h, i }))
    .sort((a, b) => b.priority - a.priority || b.i - a.i);
  // Each handler gets `next` itself, so the queue is walked just as far as the handlers pass the
  // press on; an empty queue ends quietly. With priorities 0, 100 and 100 registered in that
  // order, the third runs first, then the second, then the first.
  const next = () => queue.shift()?.handler(next);
  next();
}

describe('AppRouter', () => {
  it('keeps a signed-out user out of the app and brings them back after sign-in', async () => {
    const session = new TestSession();
    const screen = await openAt('/events/42?x=1', session);
    // The wanted address travels percent-encoded: `/events/42?x=1` becomes
    // `%2Fevents%2F42%3Fx%3D1`, so its own `?` and `=` do not mix with those of the sign-in
    // address.
    await expect.poll(here).toBe('/signin?from=%2Fevents%2F42%3Fx%3D1');
    await expect.element(screen.getByTestId('signin-page')).toBeVisible();
    session.set({ status: 'authenticated', user: participant });
    // The move waits for the page's code, which a loaded machine's dev server may be slow to send.
    await expect.poll(here, { timeout: 15_000 }).toBe('/events/42?x=1');
    await expect.element(screen.getByTestId('event-details-page')).toBeVisible();
    // Signing out leaves the page at once.
    session.set({ status: 'unauthenticated', user: null });
    // Signing out builds the same `from` out of the page that was open, query included.
    await expect.poll(here).toBe('/signin?from=%2Fevents%2F42%3Fx%3D1');
  });

  it('never mounts a page the session may not see, not even while redirecting', async () => {
    // Every page added to the document, however briefly it stayed.
    let added: string[] = [];
    // Looking at the final page would miss one that was mounted and removed during the redirect,
    // so insertions are recorded as they happen. A subtree added in one piece is reported by its
    // root alone, hence the search through the descendants.
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        // Text and comment nodes have no attributes and no `querySelectorAll`.
        if (!(node instanceof Element)) continue;
        for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
          const id = el.getAttribute('data-testid');
          if (id === 'event-details-page' || id === 'home-page') added.push(id);
        }
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const session = new TestSession();
      session.set({ status: 'authenticated', user: participant });
      const screen = await openAt('/events/42', session);
      await expect.element(screen.getByTestId('event-details-page')).toBeVisible();

      // Emptied once the first page is up, so that what follows counts just the pages mounted by
      // the sign-out.
      added = [];
      session.set({ status: 'unauthenticated', user: null });
      await expect.poll(here).toBe('/signin?from=%2Fevents%2F42');
      await expect.element(screen.getByTestId('signin-page')).toBeVisible();
      // The observer reports in microtasks, so after the awaited checks above the insertions of
      // the redirect have been delivered.
      expect(added).toEqual([]);
      expect(screen.getByTestId('event-details-page').query()).toBeNull();

      session.set({ status: 'authenticated', user: participant });
      await expect.element(screen.getByTestId('event-details-page')).toBeVisible();
      // Shows that the observer does catch this page; without that, an empty list would prove
      // nothing.
      expect(added).toContain('event-details-page');
      // Pushed on top of the event page, so the stack holds two pages when the session locks.
      routerFacade.push('/home');
      await expect.element(screen.getByTestId('home-page')).toBeVisible();
      added = [];
      // The user stays set and just the status changes, which must be enough to close the app.
      // From home the expected address carries no `from`.
      session.set({ status: 'locked' });
      await expect.poll(here).toBe('/signin');
      // The stack is gone, with the page it kept alive under the top one.
      await expect.element(screen.getByTestId('signin-page')).toBeVisible();
      expect(added).toEqual([]);
      expect(screen.getByTestId('home-page').query()).toBeNull();
      expect(screen.getByTestId('event-details-page').query()).toBeNull();
    } finally {
      // Runs after a failed check too, so the observer does not go on watching the tests that
      // follow.
      watch.disconnect();
    }
  });

  it('keeps the sign-in page on screen until home shows, with no empty frame between', async () => {
    const session = new TestSession();
    const screen = await openAt('/signin', session);
    await expect.element(screen.getByTestId('signin-page')).toBeVisible();
    // Being in the document is not enough, as a page may be there while hidden. With these options
    // `checkVisibility` also rejects an element hidden by `opacity: 0` or by `visibility`. `some`
    // allows for more than one element with the same id.
    const shown = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    // What each frame shows, sampled before it is painted, until home is on screen.
    const frames: string[] = [];
    // Records one entry per frame and asks for the next until home is visible. A frame with both
    // pages reads 'signin-page home-page', and one with neither reads 'empty'.
    const sample = () => {
      const now = ['signin-page', 'home-page'].filter(shown);
      frames.push(now.join(' ') || 'empty');
      if (!now.includes('home-page')) requestAnimationFrame(sample);
    };
    // Sampling starts before the sign-in, so the first frames of the move are covered.
    requestAnimationFrame(sample);
    // The home code is not loaded ahead here: the sign-in page waits for it.
    session.set({ status: 'authenticated', user: participant });
    await expect.poll(here).toBe('/home');
    // Waits until the sampling has seen home; before that the list could still lack the later
    // frames of the move.
    await expect.poll(() => frames.at(-1)).toContain('home-page');
    expect(frames).not.toContain('empty');
    // The stack holds home alone: back does not reach the sign-in page.
    await expect.poll(() => screen.getByTestId('signin-page').query()).toBeNull();
    pressSystemBack();
    expect(here()).toBe('/home');
  });

  it('pushes for a result, goes back with it, and replaces the whole stack on go', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home', session);
    await expect.element(screen.getByTestId('home-page')).toBeVisible();
    // The promise is kept and not awaited here, since it settles when the pushed page is popped;
    // `pop('hall7')` is what gives it its value.
    const result = routerFacade.pushForResult<string>('/venues/new');
    await expect.poll(here).toBe('/venues/new');
    await expect.element(screen.getByTestId('venue-form-page')).toBeVisible();
    expect(routerFacade.currentPath()).toBe('/venues/new');
    routerFacade.pop('hall7');
    await expect(result).resolves.toBe('hall7');
    // Read once and not polled: the address must already be home's when the result arrives.
    expect(here()).toBe('/home');

    routerFacade.push('/events/7');
    await expect.poll(here).toBe('/events/7');
    // At this point `/events/7` lies on `/home`. `go` drops both, so home leaves the document,
    // while a push would have kept it underneath.
    routerFacade.go('/clubs');
    await expect.poll(here).toBe('/clubs');
    await expect.poll(() => screen.getByTestId('home-page').query()).toBeNull();
    // Nothing under it any more: its bar leads home instead of back.
    await expect.element(screen.getByTestId('back-to-home')).toBeVisible();
  });

  it('goes one page back on the system back action, and home keeps its own rule', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home', session);
    // A tab other than events is chosen first, so the check after going back shows that home kept
    // its state.
    await screen.getByTestId('tab-feed').click();
    await screen.getByTestId('home-tab-feed').getByTestId('embedded-menu').click();
    await screen.getByTestId('drawer-favorites').click();
    await expect.poll(here).toBe('/favorites');
    // The page loads on first use; back is pressed once it is on the stack, as a user would.
    await expect.element(screen.getByTestId('favorites-page')).toBeVisible();
    pressSystemBack();
    await expect.poll(here).toBe('/home');
    await expect.element(screen.getByTestId('tab-feed')).toHaveAttribute('aria-selected', 'true');
    // Home knows it is the current page again (its drawer is back on), so its back rule holds.
    await expect.poll(() => menuController.isEnabled('home-drawer')).toBe(true);
    // On a tab other than events, back goes to the events tab and stays on the page.
    pressSystemBack();
    await expect.element(screen.getByTestId('tab-games')).toHaveAttribute('aria-selected', 'true');
    expect(here()).toBe('/home');
  });

  it('matches paths case-sensitively and shows the not-found page for the rest', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    // Differs from `/home` by the capital alone, so a match that ignored case would open home
    // here.
    const screen = await openAt('/Home', session);
    await expect.element(screen.getByTestId('not-found-page')).toBeVisible();
    await screen.getByTestId('not-found-home').click();
    await expect.poll(here).toBe('/home');
    await expect.element(screen.getByTestId('home-page')).toBeVisible();
  });

  it('opens the new-event form, never taking "new" for an id', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    // `/events/new` has the same shape as `/events/42`, so the fixed path has to win over the one
    // with an id. The query must not get in the way of the match.
    const screen = await openAt('/events/new?venueId=hall7&repeat=true', session);
    await expect.element(screen.getByTestId('event-form-page')).toBeInTheDocument();
    // "new" is not a club id either; a real id is.
    routerFacade.go('/clubs/new');
    await expect.element(screen.getByTestId('clubs-form-page')).toBeInTheDocument();
    routerFacade.go('/clubs/7');
    await expect.element(screen.getByTestId('clubs-page')).toBeInTheDocument();
  });
});

describe('HomePage', () => {
  it('opens the tab of the query, falls back to events for a tab the user lacks', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home?tab=company', session);
    await expect.element(screen.getByTestId('tab-games')).toHaveAttribute('aria-selected', 'true');
    // `query` gives null for a missing element, where `element` would throw, so it suits checks of
    // absence.
    expect(screen.getByTestId('tab-company').query()).toBeNull();
    await screen.getByTestId('tab-feed').click();
    await expect.element(screen.getByTestId('feed-content')).toBeVisible();
    // The other tabs stay built while hidden.
    expect(screen.getByTestId('events-board').query()).not.toBeNull();
  });

  it('keeps its tab under a page pushed over it', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home', session);
    await screen.getByTestId('tab-calendar').click();
    await screen.getByTestId('create-event').click();
    await expect.poll(here).toBe('/events/new');
    await expect.element(screen.getByTestId('event-form-page')).toBeVisible();
    // Home is hidden but still in the document, which is how its chosen tab outlives the pushed
    // page.
    await expect.element(screen.getByTestId('home-page')).not.toBeVisible();
    // Uses the browser's own history, not the facade, so the router has to follow a move it did
    // not start.
    window.history.back();
    await expect.poll(here).toBe('/home');
    await expect
      .element(screen.getByTestId('tab-calendar'))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('turns its drawer off while a page is pushed over it', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home', session);
    await expect.element(screen.getByTestId('home-page')).toBeVisible();
    routerFacade.push('/favorites');
    await expect.poll(here).toBe('/favorites');
    await expect.element(screen.getByTestId('favorites-page')).toBeVisible();
    // The drawer lives on in the hidden home page; opened there it would catch the next back.
    await expect.poll(() => menuController.isEnabled('home-drawer')).toBe(false);
    // Asks Ionic directly, as an edge swipe or a button might not reach the hidden page. A
    // disabled menu refuses to open and answers false.
    expect(await menuController.open('home-drawer')).toBe(false);
    expect(await menuController.isOpen('home-drawer')).toBe(false);
    routerFacade.back();
    await expect.poll(here).toBe('/home');
    // The drawer is switched back on after the address has changed, so the test waits for that
    // before opening it.
    await expect.poll(() => menuController.isEnabled('home-drawer')).toBe(true);
    await openDrawer(screen);
    await expect.poll(() => menuController.isOpen('home-drawer')).toBe(true);
  });

  it('shows a drawer count only from 1, as the plain number', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    // Kept in a variable because the test changes the count while the page is open; `openAt` puts
    // this same instance in place of the app's own controller.
    const notifications = new CountedNotifications();
    const screen = await openAt('/home', session, [
      observable(NotificationsControllerT, () => notifications),
    ]);
    await openDrawer(screen);
    // Looked up on each call, because the badge element comes and goes with the count.
    const badge = () =>
      screen.getByTestId('drawer-notifications').element().querySelector('ion-badge');
    await expect.element(screen.getByTestId('drawer-notifications')).toBeVisible();
    // The count is still 0, which must leave out the badge altogether and not show a zero.
    expect(badge()).toBeNull();
    notifications.setCount(12);
    await expect.poll(() => badge()?.textContent).toBe('12');
    // In the badge colours, not an alarm red.
    installThemeCss();
    applyBrightness('light');
    // Browsers report an opaque hex colour as `rgb()`, so the expected value is written in that
    // form.
    expect(getComputedStyle(badge()!).backgroundColor).toBe('rgb(255, 208, 20)');
    // The chats entry has nothing unread.
    expect(screen.getByTestId('drawer-chats').element().querySelector('ion-badge')).toBeNull();
  });

  it('gives a company account the company tab and pushes clubs from the drawer', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: company });
    const screen = await openAt('/home', session);
    await expect.element(screen.getByTestId('tab-company')).toBeVisible();
    // A company account lacks the clubs tab, so the drawer entry is its way to the clubs, as a
    // pushed page.
    expect(screen.getByTestId('tab-clubs').query()).toBeNull();
    expect(screen.getByTestId('drawer-company').query()).not.toBeNull();
    await openDrawer(screen);
    await screen.getByTestId('drawer-clubs').click();
    await expect.poll(here).toBe('/clubs');
  });

  it('shows the offline banner until a retry reaches the server', async () => {
    const session = new TestSession();
    // No user is given, so this also shows that home can be displayed while `user` is null.
    session.set({ status: 'authenticated', offline: true });
    const screen = await openAt('/home', session);
    await expect.element(screen.getByTestId('offline-banner')).toBeVisible();
    await screen.getByTestId('offline-retry').click();
    // The spy clears `offline` and notifies, and that change is what takes the banner away.
    expect(session.reconnect).toHaveBeenCalledTimes(1);
    await expect.poll(() => screen.getByTestId('offline-banner').query()).toBeNull();
  });

  it('switches passwordless sign-in from the drawer and shows admin entries only to admins', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant, biometricAvailable: true });
    // Replaces the spy's own code for one call: the first attempt answers `cancelled` and leaves
    // `biometricEnabled` false, while the second runs the default code and sets it.
    session.setBiometricEnabled.mockResolvedValueOnce(BiometricResult.cancelled);
    const screen = await openAt('/home', session);
    await openDrawer(screen);
    expect(screen.getByText('User feedback').query()).toBeNull();
    // A function, so each step finds the switch as it is at that moment.
    const toggle = () => screen.getByRole('switch');
    await toggle().click();
    await expect.poll(() => session.setBiometricEnabled.mock.calls.length).toBe(1);
    // Cancelled: nothing changes and the switch shows it.
    await expect.element(toggle()).not.toBeChecked();
    await toggle().click();
    await expect.poll(() => session.setBiometricEnabled.mock.calls.length).toBe(2);
    await expect.element(toggle()).toBeChecked();
    // `message` is a property of the toast element, so the text can be read without searching its
    // shadow DOM. It is polled because the toast appears some time after the switch changes.
    await expect
      .poll(() => document.querySelector('ion-toast')?.message)
      .toBe('Passwordless sign-in enabled');

    // Replacing the user on the open page is enough: the admin entries follow the notification,
    // with no new navigation.
    session.set({ user: new AppUser({ id: 'a1', email: 'admin@halvorin.test', isAdmin: true }) });
    await expect.element(screen.getByText('User feedback')).toBeInTheDocument();
    await expect.element(screen.getByText('Reports')).toBeInTheDocument();
  });

  it('signs out from the drawer, and the router leaves the home page', async () => {
    const session = new TestSession();
    session.set({ status: 'authenticated', user: participant });
    const screen = await openAt('/home', session);
    await openDrawer(screen);
    await screen.getByTestId('drawer-sign-out').click();
    // The spy sets the session to `unauthenticated`; the move to the sign-in page follows from
    // that change and not from the button.
    await expect.poll(() => session.logout.mock.calls.length).toBe(1);
    await expect.poll(here).toBe('/signin');
    expect(screen.getByTestId('home-page').query()).toBeNull();
  });
});
