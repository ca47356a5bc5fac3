// The composition root: every long-lived object of the app, made and wired in one table.
import {
  AppUpdateControllerT,
  AuthEventsT,
  DraftStoreT,
  HalvorinApiT,
  LanguageControllerT,
  LocationServiceT,
  PasskeyClientT,
  PhotoPickerT,
  PushDevicesRepositoryT,
  PushPromptStoreT,
  PushRegistrationT,
  PushServiceT,
  StatusLabelsT,
  ThemeProviderT,
  TimeZoneProviderT,
  TokenStorageT,
  TranslationServiceT,
} from './tokens';
import {
  AuthRepositoryT,
  PasskeysRepositoryT,
  SessionControllerT,
} from '@features/auth/auth_tokens';
import {
  ChatOutboxT,
  ChatRepositoryT,
  ChatsRepositoryT,
  ChatsSummaryControllerT,
} from '@features/chat/chat_tokens';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import { makeClubsRepository } from '@features/clubs/clubs_bindings';
import { CompanyCabinetRepositoryT } from '@features/company/company_tokens';
import {
  CategoriesControllerT,
  CategoriesRepositoryT,
  EventDayCountsControllerT,
  EventsChangesT,
  EventsRepositoryT,
  EventsSearchControllerT,
  FavoritesControllerT,
  GeocodingRepositoryT,
  MyEventsControllerT,
  SportsCatalogT,
  VenuesRepositoryT,
} from '@features/events/events_tokens';
import { FeedRepositoryT } from '@features/feed/feed_tokens';
import {
  ClientInfoSourceT,
  FeedbackDraftStoreT,
  FeedbackRepositoryT,
} from '@features/feedback/feedback_tokens';
import { LegalRepositoryT, LegalStatusControllerT } from '@features/legal/legal_tokens';
import { SignupConsentT } from '@features/auth/auth_tokens';
import {
  NotificationsControllerT,
  NotificationsRepositoryT,
} from '@features/notifications/notifications_tokens';
import { SocialChangesT, SocialRepositoryT } from '@features/people/people_tokens';
import {
  LanguageProfileSyncT,
  ProfileControllerT,
  ProfileRepositoryT,
} from '@features/profile/profile_tokens';
import { ReportsRepositoryT } from '@features/reports/reports_tokens';
import { StatsReferenceT, StatsRepositoryT } from '@features/stats/stats_tokens';
import { DevicePhotoPicker } from '@core/media/device_photo_picker';
import { App } from '@capacitor/app';
import { DraftStore } from '@core/drafts/draft_store';
import { linkDraftsToSession } from '@core/drafts/session_drafts';
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiAuthRepository } from '@features/auth/data/api_auth_repository';
import { EventMapping } from '@features/events/data/event_mapping';
import {
  SessionController,
  SessionEnd,
  SessionStatus,
  type SessionEndHook,
} from '@features/auth/presentation/state/session_controller';
import type { FeedbackDraftStore } from '@features/feedback/domain/feedback';
import { SignupConsent } from '@features/auth/domain/signup_consent';
import { LanguageController } from '@core/l10n/language_controller';
import { DeviceTimeZoneProvider } from '@core/location/time_zone_provider';
import { GeolocatorLocationService } from '@core/location/location_service';
import { AuthEvents } from '@core/network/auth_events';
import { createHalvorinApi } from '@core/network/create_halvorin_api';
import { TokenGate } from '@core/network/token_gate';
import { ApiStatusLabelsSource, StatusLabels } from '@core/reference/status_labels';
import type { BiometricPreference } from '@core/security/biometric_preference';
import type { BiometricAuthenticator } from '@core/security/local_biometric_auth';
import type { PasskeyClient } from '@core/security/passkey_client';
import type { TokenStorage } from '@core/storage/token_storage';
import { ThemeProvider, type ThemeMode } from '@core/theme/theme_provider';
import { createAppUpdateController } from '@core/update/app_update_controller';
import {
  PrefsTranslationStore,
  createTranslationService,
} from '@core/translation/translation_service';
import type { TextTranslator } from '@core/translation/text_translator';
import type { InstalledVersion } from '@core/update/update_sources';
import type { ChangeNotifier } from './change_notifier';
import {
  makeClientInfoSource,
  makeFeedbackDraftStore,
  makeFeedbackRepository,
} from '@features/feedback/feedback_bindings';
import { makeReportsRepository } from '@features/reports/reports_bindings';
import { makeStatsReference, makeStatsRepository } from '@features/stats/stats_bindings';
import {
  derived,
  observable,
  single,
  value,
  type AnyBinding,
  type Read,
  type Token,
} from './container';
import { forLanguage, keepFor, legalRule, loadedIn } from './lifetimes';
import {
  makeCategoriesController,
  makeCategoriesRepository,
  makeEventDayCountsController,
  makeEventsChanges,
  makeEventsRepository,
  makeEventsSearchController,
  makeFavoritesController,
  makeGeocodingRepository,
  makeMyEventsController,
  makeSportsCatalog,
  makeVenuesRepository,
  onCategoriesControllerReplaced,
  onSportsCatalogReplaced,
} from '@features/events/events_bindings';
import {
  makeChatOutbox,
  makeChatRepository,
  makeChatsRepository,
  makeChatsSummaryController,
} from '@features/chat/chat_bindings';
import { makeSocialChanges, makeSocialRepository } from '@features/people/people_bindings';
import { makeLegalRepository, makeLegalStatusController } from '@features/legal/legal_bindings';
import { makePasskeysRepository } from '@features/auth/auth_bindings';
import {
  makeLanguageProfileSync,
  makeProfileController,
  makeProfileRepository,
} from '@features/profile/profile_bindings';
import { makeCompanyCabinetRepository } from '@features/company/company_bindings';
import { makeFeedRepository } from '@features/feed/feed_bindings';
import {
  makeNotificationsController,
  makeNotificationsRepository,
} from '@features/notifications/notifications_bindings';
import {
  ApiPushDevicesRepository,
  PrefsPushPromptStore,
  PushRegistration,
  type RegistrationSession,
} from '@core/push/push_registration';
import type { PushService } from '@core/push/push_service';
import { CapacitorPrefsStore } from '@core/storage/prefs_store';

/**
 * The parts that differ by platform or are made before the table. The caller chooses them, so
 * tests and the browser demo can pass fakes while the wiring stays the same.
 */
export interface AppProvidersInput {
  /** The server base address (`EnvironmentConfig.apiHost`). */
  readonly baseUrl: string;
  readonly biometrics: BiometricAuthenticator;
  readonly biometricPreference: BiometricPreference;
  /**
   * A starting value only: the theme provider receives it once, when it is made.
   */
  readonly initialThemeMode: ThemeMode;
  readonly passkeyClient: PasskeyClient;
  readonly push: PushService;
  /**
   * Shared by the HTTP client and the auth repository, which must see the same tokens.
   */
  readonly tokenStore: TokenStorage;
  /** Where the platform has no package information (the browser demo). */
  readonly installedVersion?: InstalledVersion;
  /** The browser demo's translator, in place of the device's. */
  readonly translator?: (confidence: number) => TextTranslator;
}

/**
 * The app's version and build number ("1.4.0+17", or "1.4.0" without a build number), or null
 * when the platform cannot tell (on the web).
 */
export async function packageVersion(): Promise<string | null> {
  // Every failure ends as null, so callers need no error handling of their own.
  try {
    const info = await App.getInfo();
    // An empty version counts as unknown; otherwise a build number alone could give a text such as
    // "+17".
    if (!info.version) return null;
    return info.build ? `${info.version}+${info.build}` : info.version;
  } catch {
    return null;
  }
}

/**
 * Dependency lists for derived bindings. When one of the listed objects notifies, the binding's
 * function runs again with its current object and either returns it, which keeps it, or returns
 * another, which replaces it.
 */
const SESSION: readonly Token<ChangeNotifier>[] = [SessionControllerT];
const LANGUAGE: readonly Token<ChangeNotifier>[] = [LanguageControllerT];
/**
 * For bindings that must react to both. Their function cannot tell which of the two notified, so
 * it has to work out the result from the present state of each.
 */
const SESSION_AND_LANGUAGE: readonly Token<ChangeNotifier>[] = [
  SessionControllerT,
  LanguageControllerT,
];

/** A per-session controller: kept while authenticated, made afresh on any other change. */
function perSession<C extends ChangeNotifier>(t: Token<C>, create: (read: Read) => C): AnyBinding {
  // keepFor returns the current controller when it may stay and null otherwise, and only null
  // leads to create. Going offline while authenticated therefore keeps a controller with its
  // loaded data, while signing out gives a new one.
  return derived(
    t,
    SESSION,
    (read, current) => keepFor(read(SessionControllerT), current) ?? create(read),
  );
}

/** A per-language cache: replaced when the UI language changes. */
function perLanguage<C extends ChangeNotifier>(
  t: Token<C>,
  create: (read: Read) => C,
  replaced?: (old: C, fresh: C) => void,
): AnyBinding {
  // Hands forLanguage the present language and the current object, and it decides whether to build
  // another. `replaced` receives the old and the fresh object, which is how a loaded sports
  // catalogue makes its successor load at once, while one that was never loaded does not.
  return derived(t, LANGUAGE, (read, current) =>
    forLanguage(read(LanguageControllerT).language, current, () => create(read), replaced),
  );
}

/** The session as the push registration sees it. */
function registrationSession(session: SessionController): RegistrationSession {
  // An adapter, so the push code does not depend on the whole session controller. Status and user
  // id are getters because they change during the session's life; plain fields would freeze the
  // values from the moment of registration.
  return {
    get status() {
      return String(session.status);
    },
    get userId() {
      // Null while nobody is signed in.
      return session.user?.id ?? null;
    },
    subscribe: session.subscribe,
    // The wrappers call the method on the session itself, and pass the hook on unchanged so that
    // removal gets the same function that was added.
    addBeforeLogout: (hook) => session.addBeforeLogout(hook),
    removeBeforeLogout: (hook) => session.removeBeforeLogout(hook),
  };
}

/**
 * What the device keeps of a user when the session ends. Stored per user:
 * - the tokens (secure store): cleared at every end, by the session itself;
 * - the biometric owner (secure store): removed at sign-out and deletion, kept at expiry so the
 *   same user's next sign-in re-enables biometric unlock;
 * - the translation cache (preferences, other people's texts): cleared at every end;
 * - the feedback draft (preferences, tagged with its owner): kept for its owner across a
 *   sign-out, cleared with a deleted account.
 * The theme, language and the push and update prompts are the device's, not a user's.
 */
function storedDataRule(feedbackDrafts: FeedbackDraftStore): SessionEndHook {
  // Works on the stored cache directly, so it is cleared even when the translation service was
  // never made in this run.
  const translations = new PrefsTranslationStore(new CapacitorPrefsStore());
  return async (end, userId) => {
    // Done first and for every kind of end. A storage failure is swallowed here, so that it cannot
    // stop the draft step below.
    await translations.clear().catch(() => {});
    // clear() takes no user, so the load is what protects other people's drafts. If Maria left a
    // draft, signed out, and Dan then deletes his account, load('u-dan') finds nothing and her
    // draft stays. An expiry or a sign-out stops at the first condition and does not even read the
    // draft.
    if (end === SessionEnd.accountDeleted && userId && (await feedbackDrafts.load(userId))) {
      await feedbackDrafts.clear();
    }
  };
}

/** The bindings of the app, in construction order: each reads only those above it. */
export function buildAppProviders(input: AppProvidersInput): AnyBinding[] {
  // Shared by the HTTP stack and the session: no stored token leaves a signed-out screen.
  const tokenGate = new TokenGate();
  // Reads the client when a factory runs, not when the table is built, because no object exists
  // until the container makes it.
  const api = (read: Read): HalvorinApi => read(HalvorinApiT);

  // The order matters: a factory may read only what stands above it, and the tests check this with
  // checkOrder. A new binding goes below everything it reads; the session controller, for
  // instance, has to follow the auth repository, the draft store and the feedback draft store.
  return [
    observable(LanguageControllerT, () => new LanguageController()),
    value(TokenStorageT, input.tokenStore),
    single(DraftStoreT, () => new DraftStore()),
    single(AuthEventsT, () => new AuthEvents(), { dispose: (e) => e.dispose() }),
    single(HalvorinApiT, (read) => {
      // The controller is captured, not its present language. The client asks for the language
      // through a function, so a language change needs no new client and the repositories built on
      // this one stay valid.
      const language = read(LanguageControllerT);
      const events = read(AuthEventsT);
      return createHalvorinApi(
        input.baseUrl,
        () => language.language,
        events.notifyUnauthorized,
        read(TokenStorageT),
        { tokenGate },
      );
    }),
    single(TimeZoneProviderT, () => new DeviceTimeZoneProvider()),
    single(LocationServiceT, () => new GeolocatorLocationService()),
    single(
      AuthRepositoryT,
      (read) =>
        new ApiAuthRepository(
          api(read).getAuthenticationApi(),
          api(read).getUsersApi(),
          api(read).getPasskeysApi(),
          read(TokenStorageT),
        ),
    ),
    single(LegalRepositoryT, (read) => makeLegalRepository(api(read))),
    single(SignupConsentT, () => new SignupConsent()),
    single(PasskeyClientT, () => input.passkeyClient),
    single(PasskeysRepositoryT, (read) => makePasskeysRepository(api(read))),
    single(EventsRepositoryT, (read) => makeEventsRepository(api(read))),
    single(CategoriesRepositoryT, (read) => makeCategoriesRepository(api(read))),
    single(VenuesRepositoryT, (read) => makeVenuesRepository(api(read))),
    single(GeocodingRepositoryT, (read) => makeGeocodingRepository(api(read))),
    single(CompanyCabinetRepositoryT, (read) =>
      makeCompanyCabinetRepository(api(read), EventMapping),
    ),
    single(FeedbackRepositoryT, (read) => makeFeedbackRepository(api(read))),
    single(ReportsRepositoryT, (read) => makeReportsRepository(api(read))),
    single(ChatRepositoryT, (read) => makeChatRepository(api(read))),
    single(ChatsRepositoryT, (read) => makeChatsRepository(api(read))),
    single(ClientInfoSourceT, () => makeClientInfoSource()),
    perLanguage(SportsCatalogT, (read) => makeSportsCatalog(api(read)), onSportsCatalogReplaced),
    single(NotificationsRepositoryT, (read) => makeNotificationsRepository(api(read))),
    single(StatsRepositoryT, (read) => makeStatsRepository(api(read))),
    single(ClubsRepositoryT, (read) => makeClubsRepository(api(read), EventMapping)),
    perLanguage(StatsReferenceT, (read) => makeStatsReference(read(StatsRepositoryT))),
    perLanguage(
      StatusLabelsT,
      (read) => new StatusLabels(new ApiStatusLabelsSource(api(read).getReferenceApi())),
    ),
    single(FeedbackDraftStoreT, () => makeFeedbackDraftStore()),
    single(ProfileRepositoryT, (read) => makeProfileRepository(api(read))),
    single(SocialRepositoryT, (read) => makeSocialRepository(api(read))),
    single(FeedRepositoryT, (read) => makeFeedRepository(api(read))),
    single(PhotoPickerT, () => new DevicePhotoPicker()),
    observable(EventsChangesT, (read) => makeEventsChanges(read(LanguageControllerT))),
    observable(SocialChangesT, () => makeSocialChanges()),
    observable(SessionControllerT, (read) => {
      // The session gets the same token gate as the HTTP client above; a gate of its own would
      // leave the two with different views of whether tokens may be used.
      const session = new SessionController(
        read(AuthRepositoryT),
        input.biometrics,
        input.biometricPreference,
        read(AuthEventsT).unauthorized,
        tokenGate,
      );
      // Both links are made before the session is handed out, so no caller can end a session while
      // the rules for drafts and stored data are still missing.
      linkDraftsToSession(read(DraftStoreT), session);
      session.addAfterSessionEnd(storedDataRule(read(FeedbackDraftStoreT)));
      return session;
    }),
    value(PushServiceT, input.push),
    single(PushPromptStoreT, () => new PrefsPushPromptStore(new CapacitorPrefsStore())),
    single(
      PushDevicesRepositoryT,
      (read) => new ApiPushDevicesRepository(api(read).getNotificationsApi()),
    ),
    single(
      PushRegistrationT,
      (read) => {
        // packageVersion is passed as a function, not a value, because it is asynchronous and a
        // factory has to return at once.
        const registration = new PushRegistration(
          read(PushServiceT),
          read(PushDevicesRepositoryT),
          registrationSession(read(SessionControllerT)),
          packageVersion,
        );
        // Started here and made eagerly, so push registration follows the session from app start
        // without any screen asking for it. The dispose option ends it together with the
        // container.
        registration.start();
        return registration;
      },
      { eager: true, dispose: (r) => r.dispose() },
    ),
    perSession(EventsSearchControllerT, (read) =>
      makeEventsSearchController(
        read(EventsRepositoryT),
        read(LocationServiceT),
        read(EventsChangesT),
        read(SportsCatalogT),
      ),
    ),
    derived(CategoriesControllerT, SESSION_AND_LANGUAGE, (read, current) => {
      // This binding combines both rules, so neither perSession nor perLanguage fits: the
      // categories belong to one session and are also texts in one language.
      const language = read(LanguageControllerT).language;
      const create = () => makeCategoriesController(read(CategoriesRepositoryT));
      // The session rule comes first. Once the session has ended the old controller must go
      // whatever the language is, so the language is compared only for a controller that survived.
      const kept = keepFor(read(SessionControllerT), current);
      // Null covers the first creation as well as a change of session.
      if (kept === null) {
        const fresh = create();
        // A controller made on this path has not gone through forLanguage, so its language is
        // noted by hand. With 'en' noted here, a later run in 'ru' can tell that the controller is
        // out of date.
        loadedIn.set(fresh, language);
        return fresh;
      }
      // Same session: a change from 'ru' to 'ro' replaces the controller, and the callback
      // receives both the old and the new one.
      return forLanguage(language, kept, create, onCategoriesControllerReplaced);
    }),
    perSession(EventDayCountsControllerT, (read) =>
      makeEventDayCountsController(read(EventsRepositoryT), read(TimeZoneProviderT)),
    ),
    perSession(MyEventsControllerT, (read) =>
      makeMyEventsController(read(EventsRepositoryT), read(EventsChangesT)),
    ),
    perSession(FavoritesControllerT, (read) =>
      makeFavoritesController(read(EventsRepositoryT), read(EventsChangesT)),
    ),
    perSession(ProfileControllerT, (read) => makeProfileController(read(ProfileRepositoryT))),
    derived(LegalStatusControllerT, SESSION, (read, current) =>
      legalRule(read(SessionControllerT), current, () =>
        makeLegalStatusController(read(LegalRepositoryT)),
      ),
    ),
    perSession(NotificationsControllerT, (read) =>
      makeNotificationsController(read(NotificationsRepositoryT)),
    ),
    perSession(ChatsSummaryControllerT, (read) =>
      makeChatsSummaryController(read(ChatsRepositoryT)),
    ),
    perSession(ChatOutboxT, (read) => makeChatOutbox(read(DraftStoreT))),
    derived(
      LanguageProfileSyncT,
      SESSION_AND_LANGUAGE,
      (read, current) => {
        // Made once and then reused on every run, since this object is told about changes instead
        // of being replaced by them. It is eager, so it hears of a sign-in or a language change
        // even if nobody reads its token.
        const sync = current ?? makeLanguageProfileSync(read(ProfileRepositoryT));
        const session = read(SessionControllerT);
        // Authenticated alone is not enough: a session can be authenticated and offline at once,
        // and then there is no server to sync with.
        const online = session.status === SessionStatus.authenticated && !session.offline;
        // Runs on each session or language notification. Passing null for the user while offline
        // or signed out pauses the sync, and the language is still handed over, so it is up to
        // date when the user returns.
        sync.update(online ? session.user : null, read(LanguageControllerT).language);
        return sync;
      },
      { plain: true, eager: true },
    ),
    single(TranslationServiceT, (read) => {
      // Captured as an object and asked for its language on each use, so the service follows
      // language changes without being made again.
      const language = read(LanguageControllerT);
      // Without a translator in the input this passes undefined, which leaves the choice to
      // createTranslationService. The hook below is added only when the service is first made;
      // until then there is no copy in memory to forget.
      const service = createTranslationService(() => language.language, {
        translator: input.translator,
      });
      // The stored cache goes by the rule above; this forgets the copy in memory.
      read(SessionControllerT).addAfterSessionEnd(() => service.forgetTexts());
      return service;
    }),
    observable(ThemeProviderT, () => new ThemeProvider(input.initialThemeMode)),
    observable(
      AppUpdateControllerT,
      (read) => {
        // The installed version is given only where the platform cannot supply one; elsewhere it
        // is undefined here.
        const controller = createAppUpdateController(read(HalvorinApiT), {
          installedVersion: input.installedVersion,
        });
        // Not awaited, because factories are synchronous and app start should not wait for an
        // update check. Being eager, the controller starts with the container, and whoever reads
        // it later learns of the result through its notifications.
        void controller.start();
        return controller;
      },
      { eager: true },
    ),
  ];
}
