/*
 * Runs the own profile page and the edit page in a real browser against a stubbed repository,
 * session, photo picker and router. setUp builds a new container and controller for one test and
 * returns the handles the test needs; the afterEach hook then detaches the router and closes
 * overlays left open. The last group checks what happens when a save settles after its page is
 * gone. There the draft store is created by the test and passed to two setUp calls, so it is the
 * link between the page that was left and the one opened again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { act, useState, type ReactNode } from 'react';
import { Route, Routes } from 'react-router-dom';
import { observable, single, type Token } from '@core/di/container';
import { renderIn, testContainer } from '@test/render_screen';
import { DraftStoreT, PhotoPickerT } from '@core/di/tokens';
import { DraftStore } from '@core/drafts/draft_store';
import { ServerFailure, UnknownFailure, ValidationFailure } from '@core/error/failure';
import { routerFacade } from '@core/router/router_facade';
import { AppUser, SessionControllerT } from '@features/auth';
import { Sport } from '@features/events';
import {
  DirectMessagePolicy,
  ProfilePrivacy,
  ProfileVisibility,
  SportStat,
  UserProfile,
} from '@features/profile/domain/profile';
import type { ProfileRepository } from '@features/profile/domain/profile_repository';
import { ProfileController } from '@features/profile/presentation/state/profile_controller';
import { ProfileControllerT, ProfileRepositoryT } from '@features/profile/profile_tokens';
import { ProfileEditPage } from './profile_edit_page';
import { ProfilePage } from './profile_page';

/**
 * Takes the value type out of a DI token, so the session stub can be cast to exactly what
 * SessionControllerT provides.
 */
type Of<T> = T extends Token<infer V> ? V : never;

/**
 * The gaps are deliberate inputs for the tests: the null message policy means no option starts
 * checked, the sport has no position, and there is no about text, so that field starts empty.
 */
const base = new UserProfile({
  privacy: new ProfilePrivacy(ProfileVisibility.friends, true, null),
  id: 'u1',
  email: 'dan@halvorin.test',
  firstName: 'Dan',
  lastName: 'Rusu',
  phone: '+373 69 123 456',
  sports: [new SportStat(new Sport('FOOTBALL'), null, 3)],
  gamesPlayed: 3,
});

/**
 * Not async on purpose of its callers: they store detach in cleanup before awaiting screen, so the
 * router is released even when rendering fails. Passing element replaces the two routes with a
 * custom tree.
 */
function setUp(
  start: UserProfile,
  repo: Partial<ProfileRepository> = {},
  path = '/home',
  drafts = new DraftStore(),
  element?: ReactNode,
) {
  // Plays the server's stored profile. updatePrivacy replaces it, so a later me() answers with the
  // saved privacy and not with the starting one.
  let current = start;
  const updatePrivacy = vi.fn((p: ProfilePrivacy) => {
    current = new UserProfile({ ...current, privacy: p });
    return Promise.resolve(p);
  });
  // The spread comes last, so a test's own me or update replaces the default. Methods that are
  // neither listed nor passed in do not exist on the stub and would throw when called.
  const repository = {
    me: vi.fn(() => Promise.resolve(current)),
    updatePrivacy,
    update: vi.fn(() => Promise.resolve(current)),
    ...repo,
  } as unknown as ProfileRepository;
  const controller = new ProfileController(repository);
  const updateUser = vi.fn();
  const reconnect = vi.fn(() => Promise.resolve());
  // Holds only the members these pages are expected to use, which is why it needs the cast through
  // unknown further down.
  const session = {
    user: new AppUser({ id: 'u1', email: 'dan@halvorin.test' }),
    updateUser,
    reconnect,
  };
  const container = testContainer([
    single(DraftStoreT, () => drafts),
    single(ProfileRepositoryT, () => repository),
    single(PhotoPickerT, () => ({ pick: () => Promise.resolve(null) })),
    observable(ProfileControllerT, () => controller),
    observable(SessionControllerT, () => session as unknown as Of<typeof SessionControllerT>),
  ]);
  // The facade is shared by the whole module, so an attached stub stays in force until detach
  // runs. Its navigation methods do nothing: a push or back in a test leaves the page where it is.
  const detach = routerFacade.attach({
    location: () => path,
    push: () => {},
    go: () => {},
    back: () => {},
  });
  const screen = renderIn(
    container,
    element ?? (
      <Routes>
        <Route path="/home" element={<ProfilePage />} />
        <Route path="/profile/edit" element={<ProfileEditPage />} />
      </Routes>
    ),
    { at: path },
  );
  // screen is still a promise here; each test awaits it before looking for elements.
  return { screen, updatePrivacy, controller, detach };
}

/**
 * Holds the detach function of the current test. It is cleared after use, so a test that sets none
 * does not run the previous one again.
 */
let cleanup: (() => void) | null = null;
afterEach(async () => {
  cleanup?.();
  cleanup = null;
  // Overlays are looked up in the whole document, because a sheet left open by one test could
  // cover or match elements in the next. An overlay that refuses to close must not fail the hook,
  // so its rejection becomes false.
  const open = document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-popover, ion-alert');
  await Promise.all([...open].map((o) => o.dismiss().catch(() => false)));
});

describe('ProfilePage', () => {
  it('shows the hint without about text, no phone line without a phone, and codes without labels', async () => {
    // Copies base and overrides one field, so the missing phone is the only difference from the
    // other tests' profile.
    const { screen, detach } = setUp(new UserProfile({ ...base, phone: null }));
    cleanup = detach;
    const s = await screen;
    const list = s.getByTestId('profile-list');
    await expect.element(list).toHaveTextContent('Tell about yourself in profile editing');
    await expect.element(list).not.toHaveTextContent('+373');
    // This container registers no status labels, so the visibility and the sport appear as their
    // raw codes. The null position of the sport appears as a dash.
    await expect
      .element(s.getByTestId('privacy'))
      .toHaveTextContent('Who sees the profile: FRIENDS');
    await expect.element(s.getByTestId('profile-sport-FOOTBALL')).toHaveTextContent('FOOTBALL');
    await expect.element(s.getByTestId('profile-sport-FOOTBALL')).toHaveTextContent('Position: —');
  });

  it('saves privacy without a message policy when none was picked, then shows the new setting', async () => {
    const { screen, updatePrivacy, detach } = setUp(base);
    cleanup = detach;
    const s = await screen;
    await s.getByTestId('privacy').click();
    await expect.element(browser.getByTestId('visibility-EVERYONE')).toBeVisible();
    // base has no message policy, and the sheet must show that as nothing checked instead of
    // preselecting one.
    for (const p of DirectMessagePolicies) {
      await expect.element(browser.getByTestId(`direct-messages-${p}`)).not.toBeChecked();
    }
    await browser.getByTestId('visibility-FOLLOWERS').click();
    // base starts as searchable, so one click turns it off. With the visibility click, (friends,
    // true, null) becomes (followers, false, null).
    await browser.getByTestId('searchable').click();
    await browser.getByTestId('privacy-save').click();
    // Polls because the save runs after the click has returned. The third value must still be
    // null: an untouched policy may not be sent as if it had been picked.
    await expect
      .poll(() => updatePrivacy.mock.calls[0]?.[0])
      .toEqual(new ProfilePrivacy(ProfileVisibility.followers, false, null));
    await expect.element(s.getByTestId('privacy')).toHaveTextContent('FOLLOWERS');
    await expect.element(browser.getByTestId('privacy-save')).not.toBeInTheDocument();
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const DirectMessagePolicies = [
  DirectMessagePolicy.everyone,
  DirectMessagePolicy.friends,
  DirectMessagePolicy.nobody,
];

describe('ProfileEditPage', () => {
  it('shows a server field message under its field and clears it on the next save', async () => {
    // The first save is rejected with a field error, and later ones never settle. The second save
    // therefore stays running, which lets the test look at the page in the middle of it.
    const update = vi
      .fn()
      .mockRejectedValueOnce(
        new ValidationFailure({ detail: 'Check the fields', errors: { phone: 'Phone taken' } }),
      )
      .mockImplementation(() => new Promise(() => {}));
    const { screen, controller, detach } = setUp(base, { update }, '/profile/edit');
    cleanup = detach;
    // Gives the controller a profile directly, while the next test leaves it empty to make the
    // page load one.
    controller.profile = base;
    const s = await screen;
    await expect.element(s.getByTestId('profile-edit-poster')).toHaveTextContent('Dan Rusu');
    await s.getByTestId('profile-save').click();
    await expect.element(s.getByText('Phone taken')).toBeVisible();
    await expect.element(s.getByTestId('profile-save-error')).toHaveTextContent('Check the fields');
    // Saving again must remove both the message under the field and the general one at once,
    // without waiting for the answer, which never comes here.
    await s.getByTestId('profile-save').click();
    await expect.element(s.getByText('Phone taken')).not.toBeInTheDocument();
    await expect.element(s.getByTestId('profile-save-error')).not.toBeInTheDocument();
    // The second save is running: the button waits with it.
    await expect.element(s.getByTestId('profile-save')).toBeDisabled();
  });

  // Saving a form started empty would blank the fields the user had filled in before.
  it('opened with no profile held, loads it and starts from it', async () => {
    const { screen, detach } = setUp(base, {}, '/profile/edit');
    cleanup = detach;
    const s = await screen;
    await expect.element(s.getByTestId('profile-edit-poster')).toHaveTextContent('Dan Rusu');
    await expect.element(s.getByRole('textbox', { name: 'Phone' })).toHaveValue('+373 69 123 456');
  });

  it('starts empty with the title "Profile" when the profile cannot be loaded', async () => {
    // Overrides me so that the load fails; the form then has no source for its fields.
    const me = () => Promise.reject(new UnknownFailure({ detail: 'Offline' }));
    const { screen, detach } = setUp(base, { me }, '/profile/edit');
    cleanup = detach;
    const s = await screen;
    await expect.element(s.getByTestId('profile-edit-poster')).toHaveTextContent('ProfileProfile');
    await expect.element(s.getByRole('textbox', { name: 'First name' })).toHaveValue('');
  });
});

describe('ProfileEditPage after it was left while saving', () => {
  const about = 'Goalkeeper on Sundays';

  // Fills in the about text, starts a save, removes the page while the save is pending, and
  // returns the functions that finish that save. The caller decides afterwards whether it succeeds
  // or fails.
  async function leaveWhileSaving(drafts: DraftStore) {
    let settle!: { ok: (p: UserProfile) => void; fail: (e: unknown) => void };
    const update = vi.fn(
      () =>
        new Promise<UserProfile>((ok, fail) => {
          // Assigned only when the page calls update, so settle is undefined until then.
          settle = { ok, fail };
        }),
    );
    let leave!: () => void;
    // The page goes while the app stays (a back), as the router would take it away.
    function Leavable() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <ProfileEditPage /> : null;
    }
    const { screen, controller, detach } = setUp(
      base,
      { update },
      '/profile/edit',
      drafts,
      <Leavable />,
    );
    cleanup = detach;
    controller.profile = base;
    const s = await screen;
    await s.getByRole('textbox', { name: 'About' }).fill(about);
    await s.getByTestId('profile-save').click();
    // Waits for the request to start before leaving. Otherwise the page could go before saving,
    // and settle would be returned unassigned.
    await expect.poll(() => update.mock.calls.length).toBe(1);
    // act flushes the state change, so the page is unmounted while its update promise is still
    // open.
    act(() => leave());
    await expect.element(s.getByTestId('profile-edit-page')).not.toBeInTheDocument();
    await s.unmount();
    return settle;
  }

  // Releases the first router stub, then builds a new container, controller and repository. Only
  // the draft store is carried over, so text found in the field must come from it.
  async function openAgain(drafts: DraftStore) {
    cleanup?.();
    const { screen, detach } = setUp(base, {}, '/profile/edit', drafts);
    cleanup = detach;
    return (await screen).getByRole('textbox', { name: 'About' });
  }

  it('a failure says the profile was not saved, and the page opened again shows the text', async () => {
    const drafts = new DraftStore();
    // The session is opened before the page first uses the store, under the same id as the profile
    // and the stub user.
    drafts.beginSession('u1');
    const settle = await leaveWhileSaving(drafts);
    settle.fail(new ServerFailure({ statusCode: 500, detail: 'Server error' }));
    // The page that started the save no longer exists, so the message is looked for among the
    // toasts of the whole document.
    await expect
      .poll(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message))
      .toContain('Profile not saved');
    await expect.element(await openAgain(drafts)).toHaveValue(about);
  });

  it('a success drops the draft: the page opened again starts from the profile', async () => {
    const drafts = new DraftStore();
    drafts.beginSession('u1');
    const settle = await leaveWhileSaving(drafts);
    settle.ok(base);
    // The key is the page's path followed by '#form'. Polling is needed because the draft is
    // dropped only after the resolved save has been handled.
    await expect.poll(() => drafts.has('/profile/edit#form')).toBe(false);
    // base has no about text, so an empty field proves that the typed text did not come back.
    await expect.element(await openAgain(drafts)).toHaveValue('');
  });
});
