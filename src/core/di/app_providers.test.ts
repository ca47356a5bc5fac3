/*
 * Checks the provider table as a whole: its order and kinds, and when derived bindings keep or
 * replace their objects. The lifetime tests swap the session controller for a TestSession whose
 * fields they set directly; each set notifies, the container re-evaluates the bindings that depend
 * on the session, and the test compares instances by identity. Language changes go through the
 * table's own LanguageController instead. The container of a test is kept in one variable so that
 * it can be disposed afterwards.
 */
import {
  AppUpdateControllerT,
  LanguageControllerT,
  PushRegistrationT,
  StatusLabelsT,
} from './tokens';
import { SessionControllerT } from '@features/auth/auth_tokens';
import { ChatOutboxT, ChatsSummaryControllerT } from '@features/chat/chat_tokens';
import {
  CategoriesControllerT,
  EventDayCountsControllerT,
  EventsSearchControllerT,
  FavoritesControllerT,
  MyEventsControllerT,
  SportsCatalogT,
} from '@features/events/events_tokens';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';
import { LanguageProfileSyncT, ProfileControllerT } from '@features/profile/profile_tokens';
import { StatsReferenceT } from '@features/stats/stats_tokens';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '@features/auth/domain/app_user';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { FakePasskeyClient } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { buildAppProviders } from './app_providers';
import { ChangeNotifier } from './change_notifier';
import { Container, observable, type AnyBinding, type Token } from './container';
import { NoPushService } from '@core/push/push_service';

/** A session whose status the test sets; it notifies like the real one on every change. */
class TestSession extends ChangeNotifier {
  status = 'unknown';
  offline = false;
  user: AppUser | null = null;
  /**
   * Merges only the fields given, so the others keep their values, and notifies once after all of
   * them are in place. Setting status and user in one call therefore never shows listeners the new
   * status with the old user.
   */
  set(fields: { status?: string; offline?: boolean; user?: AppUser | null }): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

const alice = new AppUser({ id: 'u1', email: 'alice@halvorin.test' });

/**
 * Each call builds new stores, fakes and bindings, so nothing stored by one test reaches the next.
 */
function bindings(): AnyBinding[] {
  return buildAppProviders({
    baseUrl: 'https://api.halvorin.test',
    biometrics: new FakeBiometricAuth(),
    biometricPreference: new SecureBiometricPreference(new MemorySecureStore()),
    initialThemeMode: 'light',
    passkeyClient: new FakePasskeyClient(),
    push: new NoPushService(),
    tokenStore: new SecureTokenStorage(new MemorySecureStore()),
  });
}

let container: Container | null = null;
// Spies on prototypes and instances are undone first, then the container is disposed; a test that
// made no container leaves null here and is skipped.
afterEach(() => {
  vi.restoreAllMocks();
  container?.dispose();
  container = null;
});

/**
 * Puts the test session in the slot of the usual one, so the order check still sees the same
 * sequence. The table's own session factory does not run here, nor do the hooks it adds. The cast
 * is needed because TestSession does not have the full shape of SessionController.
 */
function withTestSession(): { container: Container; session: TestSession } {
  const session = new TestSession();
  const list = bindings().map((b) =>
    b.token === SessionControllerT
      ? observable(SessionControllerT, () => session as unknown as SessionController)
      : b,
  );
  container = new Container(list, { checkOrder: true });
  return { container, session };
}

/**
 * The controllers that must not outlive a session. CategoriesControllerT also follows the
 * language, and LegalStatusControllerT is left out because its rule differs and has a test of its
 * own.
 */
const PER_SESSION: Token<ChangeNotifier>[] = [
  EventsSearchControllerT,
  CategoriesControllerT,
  EventDayCountsControllerT,
  MyEventsControllerT,
  FavoritesControllerT,
  ProfileControllerT,
  NotificationsControllerT,
  ChatsSummaryControllerT,
  ChatOutboxT,
];

describe('buildAppProviders', () => {
  it('lists the 54 bindings in their order, with their kinds', () => {
    // Turns each binding into one line, for example 'PushRegistration:single:eager', so a moved
    // binding, a changed kind or a lost eager flag shows up as a plain difference in the list.
    const table = bindings().map((b) => `${b.token.name}:${b.kind}${b.eager ? ':eager' : ''}`);
    expect(table).toEqual([
      'LanguageController:observable',
      'TokenStorage:value',
      'DraftStore:single',
      'AuthEvents:single',
      'HalvorinApi:single',
      'TimeZoneProvider:single',
      'LocationService:single',
      'AuthRepository:single',
      'LegalRepository:single',
      'SignupConsent:single',
      'PasskeyClient:single',
      'PasskeysRepository:single',
      'EventsRepository:single',
      'CategoriesRepository:single',
      'VenuesRepository:single',
      'GeocodingRepository:single',
      'CompanyCabinetRepository:single',
      'FeedbackRepository:single',
      'ReportsRepository:single',
      'ChatRepository:single',
      'ChatsRepository:single',
      'ClientInfoSource:single',
      'SportsCatalog:derivedObservable',
      'NotificationsRepository:single',
      'StatsRepository:single',
      'ClubsRepository:single',
      'StatsReference:derivedObservable',
      'StatusLabels:derivedObservable',
      'FeedbackDraftStore:single',
      'ProfileRepository:single',
      'SocialRepository:single',
      'FeedRepository:single',
      'PhotoPicker:single',
      'EventsChanges:observable',
      'SocialChanges:observable',
      'SessionController:observable',
      'PushService:value',
      'PushPromptStore:single',
      'PushDevicesRepository:single',
      'PushRegistration:single:eager',
      'EventsSearchController:derivedObservable',
      'CategoriesController:derivedObservable',
      'EventDayCountsController:derivedObservable',
      'MyEventsController:derivedObservable',
      'FavoritesController:derivedObservable',
      'ProfileController:derivedObservable',
      'LegalStatusController:derivedObservable',
      'NotificationsController:derivedObservable',
      'ChatsSummaryController:derivedObservable',
      'ChatOutbox:derivedObservable',
      'LanguageProfileSync:derivedPlain:eager',
      'TranslationService:single',
      'ThemeProvider:observable',
      'AppUpdateController:observable:eager',
    ]);
  });

  it('makes the eager bindings at once and every factory reads only earlier bindings', () => {
    container = new Container(bindings(), { checkOrder: true });
    // These three are made by the constructor alone, before any read; the status labels stand for
    // the lazy rest.
    expect(container.isMade(PushRegistrationT)).toBe(true);
    expect(container.isMade(LanguageProfileSyncT)).toBe(true);
    expect(container.isMade(AppUpdateControllerT)).toBe(true);
    expect(container.isMade(StatusLabelsT)).toBe(false);
    // Last first, so that every lazy factory runs with nothing made for it in advance.
    const all: Token<unknown>[] = bindings().map((b) => b.token);
    // A token bound twice would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    for (const t of [...all].reverse()) expect(() => container!.read(t)).not.toThrow();
  });

  it('replaces the per-session controllers when the session ends, keeps them while signed in', () => {
    const { container: c, session } = withTestSession();
    session.set({ status: 'authenticated', user: alice });
    // The first read makes the instances; everything after this compares against them by identity.
    const first = PER_SESSION.map((t) => c.read(t));
    // Going offline and back notifies twice without leaving the authenticated status, so no
    // controller may be replaced and lose what it has loaded.
    session.set({ offline: true });
    session.set({ offline: false });
    PER_SESSION.forEach((t, i) => expect(c.read(t)).toBe(first[i]));

    session.set({ status: 'unauthenticated', user: null });
    PER_SESSION.forEach((t, i) => {
      expect(c.read(t)).not.toBe(first[i]);
      // Replacing is not enough: the old instance must also be disposed.
      expect(first[i].disposed).toBe(true);
    });
    // The instances made last before the next sign-in are the ones the new session uses.
    const beforeSignIn = PER_SESSION.map((t) => c.read(t));
    // Signing in must not replace them again, or screens that already hold the signed-out
    // instances would be left with dead ones.
    session.set({ status: 'authenticated', user: alice });
    PER_SESSION.forEach((t, i) => expect(c.read(t)).toBe(beforeSignIn[i]));
  });

  it('replaces the language caches on a language change, but not the per-session controllers', async () => {
    const { container: c, session } = withTestSession();
    session.set({ status: 'authenticated', user: alice });
    const language = c.read(LanguageControllerT);
    // Fixes the starting language, so that the later choices of 'ru' and 'ro' are real changes
    // whatever the test machine's language is.
    await language.setChoice('en');
    // Spied on the prototype because the catalogue that should load does not exist yet. The stub
    // also keeps the test off the network.
    const loads = vi.spyOn(SportsCatalog.prototype, 'ensureLoaded').mockResolvedValue();
    // A catalogue that was never loaded is replaced by one that stays unloaded.
    c.read(SportsCatalogT);
    await language.setChoice('ru');
    expect(loads).not.toHaveBeenCalled();
    const catalog = c.read(SportsCatalogT);
    // Set by hand, since the stubbed ensureLoaded never sets it.
    catalog.loaded = true;
    const before = {
      labels: c.read(StatusLabelsT),
      stats: c.read(StatsReferenceT),
      categories: c.read(CategoriesControllerT),
      search: c.read(EventsSearchControllerT),
      profile: c.read(ProfileControllerT),
    };
    await language.setChoice('ro');
    const fresh = c.read(SportsCatalogT);
    expect(fresh).not.toBe(catalog);
    // `contexts` holds the `this` of each call, so this proves both that there was one call and
    // that the new catalogue made it.
    expect(catalog.disposed).toBe(true);
    // The old one was loaded, so the new one starts loading at once.
    expect(loads.mock.contexts).toEqual([fresh]);
    expect(c.read(StatusLabelsT)).not.toBe(before.labels);
    expect(before.labels.disposed).toBe(true);
    expect(c.read(StatsReferenceT)).not.toBe(before.stats);
    expect(c.read(CategoriesControllerT)).not.toBe(before.categories);
    // The search and profile controllers depend on the session only, so a language change leaves
    // them in place.
    expect(c.read(EventsSearchControllerT)).toBe(before.search);
    expect(c.read(ProfileControllerT)).toBe(before.profile);
  });

  it('tells the events lists to load again when the UI language changes, and only then', async () => {
    const { container: c, session } = withTestSession();
    session.set({ status: 'authenticated', user: alice });
    const language = c.read(LanguageControllerT);
    await language.setChoice('en');
    const search = c.read(EventsSearchControllerT);
    // Spied on the instance: the test expects this very controller to reload, not a successor.
    const reloads = vi.spyOn(search, 'load').mockResolvedValue();
    // Stubbed as well, so that a language change cannot start a map request.
    vi.spyOn(search, 'loadMap').mockResolvedValue();
    await language.setChoice('ru');
    expect(reloads).toHaveBeenCalledTimes(1);
    // Choosing the language already in use must not cause a second reload, so the count stays at
    // 1.
    await language.setChoice('ru');
    expect(reloads).toHaveBeenCalledTimes(1);
    // The same controller: the user's filters, day and place stay.
    expect(c.read(EventsSearchControllerT)).toBe(search);
  });

  it('checks the legal documents once per session, as soon as it is online', () => {
    const { container: c, session } = withTestSession();
    const atStart = c.read(LegalStatusControllerT);
    // Authenticated but offline: the check could not reach the server, so the controller is kept
    // and the check waits.
    session.set({ status: 'authenticated', offline: true });
    expect(c.read(LegalStatusControllerT)).toBe(atStart);
    expect(atStart.checkStarted).toBe(false);
    // Coming online starts the check on the same controller, without anyone reading the token in
    // between the two states.
    session.set({ offline: false, user: alice });
    expect(c.read(LegalStatusControllerT)).toBe(atStart);
    expect(atStart.checkStarted).toBe(true);
    // Another notification with the same user must not give a new controller, which would check
    // the documents a second time.
    session.set({ user: alice });
    expect(c.read(LegalStatusControllerT)).toBe(atStart);

    session.set({ status: 'unauthenticated', user: null });
    const next = c.read(LegalStatusControllerT);
    expect(next).not.toBe(atStart);
    // The replacement starts unchecked, so the next session gets its own check.
    expect(next.checkStarted).toBe(false);
  });

  it('tells the language sync the user only while authenticated and online', async () => {
    const { container: c, session } = withTestSession();
    // Read once and then watched: the later expectations look at the same object, so they also
    // prove that session changes reach it without another read.
    const sync = c.read(LanguageProfileSyncT);
    expect(sync.userKey).toBeNull();
    session.set({ status: 'authenticated', offline: true, user: alice });
    // The user is known here, yet withheld, because the sync could not talk to the server.
    expect(sync.userKey).toBeNull();
    session.set({ offline: false });
    expect(sync.userKey).toBe('u1');
    await c.read(LanguageControllerT).setChoice('ro');
    // The language reaches the sync even though only the language controller was touched.
    expect(sync.storedLanguage).toBe('ro');
    expect(c.read(LanguageProfileSyncT)).toBe(sync);
  });
});
