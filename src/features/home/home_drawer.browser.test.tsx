/*
 * Runs the home drawer in a browser inside the app's router, with fakes for the session and the
 * device services. The first suite clicks through the drawer as an administrator and as a company
 * and checks that the entries push their route or select their tab. The second reads computed
 * colours and fonts in both brightnesses. openHome has to come before openDrawer, and the address,
 * which the tests change, is put back after each one.
 */
import { menuController } from '@ionic/core/components';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountType, AppUser, SessionControllerT } from '@features/auth';
import { buildAppProviders } from '@core/di/app_providers';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable, type Token } from '@core/di/container';
import { NoPushService } from '@core/push/push_service';
import { AppRouter } from '@core/router/app_router';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { FakePasskeyClient } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { renderIn, testContainer } from '@test/render_screen';

type SessionOf = typeof SessionControllerT extends Token<infer T> ? T : never;

/**
 * Authenticated from the start, with logout and restore that resolve without doing anything. With
 * biometricAvailable false the drawer leaves out its biometric switch.
 */
class SignedInSession extends ChangeNotifier {
  status = 'authenticated';
  offline = false;
  biometricAvailable = false;
  biometricEnabled = false;
  constructor(readonly user: AppUser) {
    super();
  }
  logout = vi.fn(() => Promise.resolve());
  restore = vi.fn(() => Promise.resolve());
  takeAutoPrompt = () => false;
}

const admin = new AppUser({
  id: 'u-admin',
  email: 'irina@halvorin.test',
  firstName: 'Irina',
  isAdmin: true,
});
const company = new AppUser({
  id: 'c1',
  email: 'hall@halvorin.test',
  firstName: 'Hall',
  accountType: AccountType.company,
});

/**
 * Written as rgb() because getComputedStyle returns these colours in that form and they are
 * compared as strings.
 */
const surface = { light: 'rgb(255, 255, 255)', dark: 'rgb(30, 33, 39)' };

/**
 * Read before any test touches the history, so that the test page gets its own address back.
 */
const startUrl = window.location.href;
beforeAll(() => installThemeCss());
afterEach(() => {
  window.history.replaceState(null, '', startUrl);
});

async function openHome(user: AppUser) {
  // Set before rendering so that the router starts on the home route.
  window.history.replaceState(null, '', AppRoutes.home);
  const session = new SignedInSession(user);
  // Takes the app's own bindings and swaps the one for the session, keeping it observable so that
  // useWatch can follow it.
  const container = testContainer(
    buildAppProviders({
      baseUrl: 'https://api.halvorin.test',
      biometrics: new FakeBiometricAuth(),
      biometricPreference: new SecureBiometricPreference(new MemorySecureStore()),
      initialThemeMode: 'light',
      passkeyClient: new FakePasskeyClient(),
      push: new NoPushService(),
      tokenStore: new SecureTokenStorage(new MemorySecureStore()),
    }).map((b) =>
      b.token === SessionControllerT
        ? observable(SessionControllerT, () => session as unknown as SessionOf)
        : b,
    ),
  );
  const screen = await renderIn(container, <AppRouter />);
  await expect.element(screen.getByTestId('home-page')).toBeVisible();
  return screen;
}

/**
 * Path and query together, so an unexpected query fails the comparison with a route.
 */
const here = () => window.location.pathname + window.location.search;

/** Opens the drawer, trying again while a page transition back to home still refuses it. */
async function openDrawer() {
  await expect
    .poll(
      async () => {
        if (await menuController.isEnabled('home-drawer')) await menuController.open('home-drawer');
        return menuController.isOpen('home-drawer');
      },
      { timeout: 5_000 },
    )
    .toBe(true);
}

/**
 * A pushed route changes the address, while a tab changes only the selection, so the two are
 * checked in different ways.
 */
type Opened = { push: string } | { tab: string };

describe('home drawer', () => {
  // drawer-clubs is listed for both users with different results: it selects the clubs tab where
  // there is one and pushes the clubs route otherwise.
  it.each<[string, AppUser, [entry: string, opened: Opened][]]>([
    [
      'an administrator',
      admin,
      [
        ['drawer-profile', { tab: 'profile' }],
        ['drawer-notifications', { push: AppRoutes.notifications }],
        ['drawer-chats', { push: AppRoutes.chats }],
        ['drawer-friends', { push: AppRoutes.people }],
        ['drawer-clubs', { tab: 'clubs' }],
        ['drawer-favorites', { push: AppRoutes.favorites }],
        ['drawer-create-event', { push: AppRoutes.eventNew }],
        ['drawer-feedback', { push: AppRoutes.feedback }],
        // The administrator entries have no keys: they are found by their labels.
        ['User feedback', { push: AppRoutes.adminFeedback }],
        ['Reports', { push: AppRoutes.adminReports }],
      ],
    ],
    [
      'a company',
      company,
      [
        ['drawer-clubs', { push: AppRoutes.clubs }],
        ['drawer-company', { tab: 'company' }],
      ],
    ],
  ])(
    'takes every entry of %s to its route or tab',
    async (_who, user, entries) => {
      const screen = await openHome(user);
      // The entries share one rendered app, so each round has to end on the home page with the
      // drawer closed.
      for (const [entry, opened] of entries) {
        await openDrawer();
        const drawer = screen.getByTestId('home-drawer');
        const target = entry.startsWith('drawer-')
          ? drawer.getByTestId(entry)
          : drawer.getByText(entry, { exact: true });
        await target.click();
        // The drawer closes before it navigates, so this wait comes first and the check of the
        // address or tab after it.
        await expect.poll(() => menuController.isOpen('home-drawer')).toBe(false);
        if ('push' in opened) {
          await expect.poll(here).toBe(opened.push);
          // Needed before the next round: under a pushed page the drawer is disabled, and
          // openDrawer would give up after 5 seconds.
          routerFacade.back();
          await expect.poll(here).toBe(AppRoutes.home);
        } else {
          await expect
            .element(screen.getByTestId(`tab-${opened.tab}`))
            .toHaveAttribute('aria-selected', 'true');
          expect(here()).toBe(AppRoutes.home);
        }
      }
      // A page transition for each of a dozen entries.
    },
    40_000,
  );

  it.each(['light', 'dark'] as const)(
    'is one surface from its header down, %s, with bold 14-point labels',
    async (brightness) => {
      applyBrightness(brightness);
      const screen = await openHome(admin);
      await openDrawer();
      const content = screen
        .getByTestId('home-drawer')
        .element()
        .querySelector('ion-content') as HTMLElement;
      const list = content.querySelector('ion-list') as HTMLElement;
      expect(getComputedStyle(list).backgroundColor).toBe(surface[brightness]);
      const label = screen.getByTestId('drawer-friends').element().querySelector('ion-label')!;
      const style = getComputedStyle(label);
      // The computed weight of bold text is the number 700, and sizes come back in pixels.
      expect([style.fontSize, style.fontWeight]).toEqual(['14px', '700']);
      // The drawer's own background under the list and below the last entry.
      const inner = content.shadowRoot!.querySelector('[part="background"]') as HTMLElement;
      // ion-content paints its background inside its shadow root, so the style of the host element
      // alone would not show a mismatch.
      expect(getComputedStyle(inner).backgroundColor).toBe(surface[brightness]);
      // The language and appearance dialogs have no bands in the page colour.
      await screen.getByTestId('language').click();
      // A function, so that each poll queries again: the dialog appears some time after the click.
      const shown = () => document.querySelector('ion-modal.app-dialog.show-modal');
      await expect.poll(shown).not.toBeNull();
      const wrapper = shown()!.shadowRoot!.querySelector('.modal-wrapper') as HTMLElement;
      expect(getComputedStyle(wrapper).backgroundColor).toBe(surface[brightness]);
      // Choosing English keeps the labels that the tests look up, such as "User feedback", valid
      // for later runs.
      await screen.getByTestId('language-en').click();
      // The brightness is put back so that a dark run does not carry over into what follows.
      applyBrightness('light');
    },
  );
});
