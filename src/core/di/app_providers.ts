// The composition root: every long-lived object of the app, made and wired in one table.
import { DevicePhotoPicker } from '../media/device_photo_picker';
import { App } from '@capacitor/app';
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiAuthRepository } from '../../features/auth/data/api_auth_repository';
import {
  SessionController,
  SessionStatus,
} from '../../features/auth/presentation/state/session_controller';
import { SignupConsent } from '../../features/legal/domain/signup_consent';
import { LanguageController } from '../l10n/language_controller';
import { DeviceTimeZoneProvider } from '../location/time_zone_provider';
import { GeolocatorLocationService } from '../location/location_service';
import { AuthEvents } from '../network/auth_events';
import { createHalvorinApi } from '../network/create_halvorin_api';
import { TokenGate } from '../network/token_gate';
import { ApiStatusLabelsSource, StatusLabels } from '../reference/status_labels';
import type { BiometricPreference } from '../security/biometric_preference';
import type { BiometricAuthenticator } from '../security/local_biometric_auth';
import type { PasskeyClient } from '../security/passkey_client';
import type { TokenStorage } from '../storage/token_storage';
import { ThemeProvider, type ThemeMode } from '../theme/theme_provider';
import type { ChangeNotifier } from './change_notifier';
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
} from '../../features/events/events_bindings';
import {
  AppUpdateController,
  ChatsSummaryController,
  LanguageProfileSync,
  LegalStatusController,
  NotificationsController,
  PendingController,
  PendingRepository,
  PushRegistration,
  SocialChanges,
  type PushService,
} from './stand_ins';
import * as T from './tokens';

export interface AppProvidersInput {
  /** The server base address (`EnvironmentConfig.apiHost`). */
  readonly baseUrl: string;
  readonly biometrics: BiometricAuthenticator;
  readonly biometricPreference: BiometricPreference;
  readonly initialThemeMode: ThemeMode;
  readonly passkeyClient: PasskeyClient;
  readonly push: PushService;
  readonly tokenStore: TokenStorage;
}

/**
 * The app's version and build number ("1.4.0+17", or "1.4.0" without a build number), or null
 * when the platform cannot tell (on the web).
 */
export async function packageVersion(): Promise<string | null> {
  try {
    const info = await App.getInfo();
    if (!info.version) return null;
    return info.build ? `${info.version}+${info.build}` : info.version;
  } catch {
    return null;
  }
}

const SESSION: readonly Token<ChangeNotifier>[] = [T.SessionControllerT];
const LANGUAGE: readonly Token<ChangeNotifier>[] = [T.LanguageControllerT];
const SESSION_AND_LANGUAGE: readonly Token<ChangeNotifier>[] = [
  T.SessionControllerT,
  T.LanguageControllerT,
];

/** A per-session controller: kept while authenticated, made afresh on any other change. */
function perSession<C extends ChangeNotifier>(t: Token<C>, create: (read: Read) => C): AnyBinding {
  return derived(
    t,
    SESSION,
    (read, current) => keepFor(read(T.SessionControllerT), current) ?? create(read),
  );
}

/** A per-language cache: replaced when the UI language changes. */
function perLanguage<C extends ChangeNotifier>(
  t: Token<C>,
  create: (read: Read) => C,
  replaced?: (old: C, fresh: C) => void,
): AnyBinding {
  return derived(t, LANGUAGE, (read, current) =>
    forLanguage(read(T.LanguageControllerT).language, current, () => create(read), replaced),
  );
}

function pending<N extends string>(area: N, ...given: unknown[]): PendingRepository<N> {
  return new PendingRepository(area, given);
}

/** The 52 bindings of the app, in construction order. */
export function buildAppProviders(input: AppProvidersInput): AnyBinding[] {
  // Shared by the HTTP stack and the session: no stored token leaves a signed-out screen.
  const tokenGate = new TokenGate();
  const api = (read: Read): HalvorinApi => read(T.HalvorinApiT);

  return [
    /* 1 */ observable(T.LanguageControllerT, () => new LanguageController()),
    /* 2 */ value(T.TokenStorageT, input.tokenStore),
    /* 3 */ single(T.AuthEventsT, () => new AuthEvents(), { dispose: (e) => e.dispose() }),
    /* 4 */ single(T.HalvorinApiT, (read) => {
      const language = read(T.LanguageControllerT);
      const events = read(T.AuthEventsT);
      return createHalvorinApi(
        input.baseUrl,
        () => language.language,
        events.notifyUnauthorized,
        read(T.TokenStorageT),
        { tokenGate },
      );
    }),
    /* 5 */ single(T.TimeZoneProviderT, () => new DeviceTimeZoneProvider()),
    /* 6 */ single(T.LocationServiceT, () => new GeolocatorLocationService()),
    /* 7 */ single(
      T.AuthRepositoryT,
      (read) =>
        new ApiAuthRepository(
          api(read).getAuthenticationApi(),
          api(read).getUsersApi(),
          api(read).getPasskeysApi(),
          read(T.TokenStorageT),
        ),
    ),
    /* 8 */ single(T.LegalRepositoryT, (read) =>
      pending('LegalRepository', api(read).getLegalApi()),
    ),
    /* 9 */ single(T.SignupConsentT, () => new SignupConsent()),
    /* 10 */ single(T.PasskeyClientT, () => input.passkeyClient),
    /* 11 */ single(T.PasskeysRepositoryT, (read) =>
      pending('PasskeysRepository', api(read).getPasskeysApi()),
    ),
    /* 12 */ single(T.EventsRepositoryT, (read) => makeEventsRepository(api(read))),
    /* 13 */ single(T.CategoriesRepositoryT, (read) => makeCategoriesRepository(api(read))),
    /* 14 */ single(T.VenuesRepositoryT, (read) => makeVenuesRepository(api(read))),
    /* 15 */ single(T.GeocodingRepositoryT, (read) => makeGeocodingRepository(api(read))),
    /* 16 */ single(T.CompanyCabinetRepositoryT, (read) =>
      pending('CompanyCabinetRepository', api(read).getCompanyApi()),
    ),
    /* 17 */ single(T.FeedbackRepositoryT, (read) =>
      pending('FeedbackRepository', api(read).getFeedbackApi(), api(read).httpClient),
    ),
    /* 18 */ single(T.ReportsRepositoryT, (read) =>
      pending('ReportsRepository', api(read).getReportsApi()),
    ),
    /* 19 */ single(T.ChatRepositoryT, (read) => pending('ChatRepository', api(read).getChatApi())),
    /* 20 */ single(T.ChatsRepositoryT, (read) =>
      pending('ChatsRepository', api(read).getChatsApi()),
    ),
    /* 21 */ single(T.ClientInfoSourceT, () => pending('ClientInfoSource')),
    /* 22 */ perLanguage(
      T.SportsCatalogT,
      (read) => makeSportsCatalog(api(read)),
      onSportsCatalogReplaced,
    ),
    /* 23 */ single(T.NotificationsRepositoryT, (read) =>
      pending('NotificationsRepository', api(read).getNotificationsApi()),
    ),
    /* 24 */ single(T.StatsRepositoryT, (read) =>
      pending('StatsRepository', api(read).getStatsApi()),
    ),
    /* 25 */ single(T.ClubsRepositoryT, (read) =>
      pending('ClubsRepository', api(read).getClubsApi(), api(read).httpClient),
    ),
    /* 26 */ perLanguage(T.StatsReferenceT, (read) => {
      read(T.StatsRepositoryT);
      return new PendingController('StatsReference');
    }),
    /* 27 */ perLanguage(
      T.StatusLabelsT,
      (read) => new StatusLabels(new ApiStatusLabelsSource(api(read).getReferenceApi())),
    ),
    /* 28 */ single(T.FeedbackDraftStoreT, () => pending('FeedbackDraftStore')),
    /* 29 */ single(T.ProfileRepositoryT, (read) =>
      pending('ProfileRepository', api(read).httpClient, api(read).getUsersApi()),
    ),
    /* 30 */ single(T.SocialRepositoryT, (read) =>
      pending('SocialRepository', api(read).getSocialApi()),
    ),
    /* 31 */ single(T.FeedRepositoryT, (read) => pending('FeedRepository', api(read).getFeedApi())),
    /* 32 */ single(T.PhotoPickerT, () => new DevicePhotoPicker()),
    /* 33 */ observable(T.EventsChangesT, () => makeEventsChanges()),
    /* 34 */ observable(T.SocialChangesT, () => new SocialChanges()),
    /* 35 */ observable(
      T.SessionControllerT,
      (read) =>
        new SessionController(
          read(T.AuthRepositoryT),
          input.biometrics,
          input.biometricPreference,
          read(T.AuthEventsT).unauthorized,
          tokenGate,
        ),
    ),
    /* 36 */ value(T.PushServiceT, input.push),
    /* 37 */ single(T.PushPromptStoreT, () => pending('PushPromptStore')),
    /* 38 */ single(T.PushDevicesRepositoryT, (read) =>
      pending('PushDevicesRepository', api(read).getNotificationsApi()),
    ),
    /* 39 */ single(
      T.PushRegistrationT,
      (read) => {
        read(T.PushServiceT);
        read(T.PushDevicesRepositoryT);
        read(T.SessionControllerT);
        const registration = new PushRegistration(packageVersion);
        registration.start();
        return registration;
      },
      { eager: true, dispose: (r) => r.dispose() },
    ),
    /* 40 */ perSession(T.EventsSearchControllerT, (read) =>
      makeEventsSearchController(
        read(T.EventsRepositoryT),
        read(T.LocationServiceT),
        read(T.EventsChangesT),
        read(T.SportsCatalogT),
      ),
    ),
    /* 41 */ derived(T.CategoriesControllerT, SESSION_AND_LANGUAGE, (read, current) => {
      const language = read(T.LanguageControllerT).language;
      const create = () => makeCategoriesController(read(T.CategoriesRepositoryT));
      const kept = keepFor(read(T.SessionControllerT), current);
      if (kept === null) {
        const fresh = create();
        loadedIn.set(fresh, language);
        return fresh;
      }
      return forLanguage(language, kept, create, onCategoriesControllerReplaced);
    }),
    /* 42 */ perSession(T.EventDayCountsControllerT, (read) =>
      makeEventDayCountsController(read(T.EventsRepositoryT), read(T.TimeZoneProviderT)),
    ),
    /* 43 */ perSession(T.MyEventsControllerT, (read) =>
      makeMyEventsController(read(T.EventsRepositoryT), read(T.EventsChangesT)),
    ),
    /* 44 */ perSession(T.FavoritesControllerT, (read) =>
      makeFavoritesController(read(T.EventsRepositoryT), read(T.EventsChangesT)),
    ),
    /* 45 */ perSession(T.ProfileControllerT, (read) => {
      read(T.ProfileRepositoryT);
      return new PendingController('ProfileController');
    }),
    /* 46 */ derived(T.LegalStatusControllerT, SESSION, (read, current) =>
      legalRule(read(T.SessionControllerT), current, () => {
        read(T.LegalRepositoryT);
        return new LegalStatusController();
      }),
    ),
    /* 47 */ perSession(T.NotificationsControllerT, (read) => {
      read(T.NotificationsRepositoryT);
      return new NotificationsController();
    }),
    /* 48 */ perSession(T.ChatsSummaryControllerT, (read) => {
      read(T.ChatsRepositoryT);
      return new ChatsSummaryController();
    }),
    /* 49 */ derived(
      T.LanguageProfileSyncT,
      SESSION_AND_LANGUAGE,
      (read, current) => {
        read(T.ProfileRepositoryT);
        const sync = current ?? new LanguageProfileSync(() => Promise.resolve());
        const session = read(T.SessionControllerT);
        const online = session.status === SessionStatus.authenticated && !session.offline;
        sync.update(online ? session.user : null, read(T.LanguageControllerT).language);
        return sync;
      },
      { plain: true, eager: true },
    ),
    /* 50 */ single(T.TranslationServiceT, (read) => {
      const language = read(T.LanguageControllerT);
      return pending('TranslationService', () => language.language);
    }),
    /* 51 */ observable(T.ThemeProviderT, () => new ThemeProvider(input.initialThemeMode)),
    /* 52 */ observable(
      T.AppUpdateControllerT,
      (read) => {
        read(T.HalvorinApiT);
        const controller = new AppUpdateController();
        controller.start();
        return controller;
      },
      { eager: true },
    ),
  ];
}
