import axios, { type AxiosInstance } from 'axios';
import { AuthenticationApi } from './api/authentication_api';
import { CategoriesApi } from './api/categories_api';
import { ChatApi } from './api/chat_api';
import { ChatsApi } from './api/chats_api';
import { ClubsApi } from './api/clubs_api';
import { CompanyApi } from './api/company_api';
import { EventSeriesApi } from './api/event_series_api';
import { EventsApi } from './api/events_api';
import { FeedApi } from './api/feed_api';
import { FeedbackApi } from './api/feedback_api';
import { GeoApi } from './api/geo_api';
import { LegalApi } from './api/legal_api';
import { NotificationsApi } from './api/notifications_api';
import { PasskeysApi } from './api/passkeys_api';
import { ReferenceApi } from './api/reference_api';
import { ReportsApi } from './api/reports_api';
import { addRequestInterceptorChain, type RequestChainEntry } from './api/request_chain';
import { SocialApi } from './api/social_api';
import { StatsApi } from './api/stats_api';
import { UsersApi } from './api/users_api';
import { VenuesApi } from './api/venues_api';
import { VersionApi } from './api/version_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';
import { BasicAuthInterceptor } from './auth/basic_auth_interceptor';
import { BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import { OAuthInterceptor } from './auth/oauth_interceptor';

/**
 * Time-out of the facade's own client. The server should connect within 5 s and answer within
 * 3 s, but axios has a single time-out for the whole request, so the two are added up.
 */
export const OWN_CLIENT_TIMEOUT_MS = 8_000;

export interface HalvorinApiOptions {
  /** The HTTP client every endpoint uses; made by the facade when not given. */
  httpClient?: AxiosInstance;
  /** The base address of the facade's own client; used only when it makes one. */
  basePathOverride?: string;
  /**
   * Request interceptors appended behind the client's own, in order. Without a list the four
   * auth schemes are appended instead; an empty list adds nothing.
   */
  interceptors?: readonly RequestChainEntry[];
}

/** The API client: one HTTP client and the endpoint classes on it. */
export class HalvorinApi {
  readonly httpClient: AxiosInstance;

  constructor(options: HalvorinApiOptions = {}) {
    const { httpClient, basePathOverride, interceptors } = options;
    if (httpClient === undefined && !basePathOverride) {
      // A client without a base address would send requests to the app's own origin.
      throw new TypeError('HalvorinApi needs an HTTP client or a base address');
    }
    this.httpClient =
      httpClient ??
      axios.create({
        baseURL: basePathOverride,
        timeout: OWN_CLIENT_TIMEOUT_MS,
        // A server-given path can never carry a request to another host.
        allowAbsoluteUrls: false,
      });
    const added = interceptors ?? [
      new OAuthInterceptor(),
      new BasicAuthInterceptor(),
      new BearerAuthInterceptor(),
      new ApiKeyAuthInterceptor(),
    ];
    if (added.length > 0) addRequestInterceptorChain(this.httpClient, added);
  }

  getAuthenticationApi(): AuthenticationApi {
    return new AuthenticationApi(this.httpClient);
  }

  getCategoriesApi(): CategoriesApi {
    return new CategoriesApi(this.httpClient);
  }

  getChatApi(): ChatApi {
    return new ChatApi(this.httpClient);
  }

  getChatsApi(): ChatsApi {
    return new ChatsApi(this.httpClient);
  }

  getClubsApi(): ClubsApi {
    return new ClubsApi(this.httpClient);
  }

  getCompanyApi(): CompanyApi {
    return new CompanyApi(this.httpClient);
  }

  getEventSeriesApi(): EventSeriesApi {
    return new EventSeriesApi(this.httpClient);
  }

  getEventsApi(): EventsApi {
    return new EventsApi(this.httpClient);
  }

  getFeedApi(): FeedApi {
    return new FeedApi(this.httpClient);
  }

  getFeedbackApi(): FeedbackApi {
    return new FeedbackApi(this.httpClient);
  }

  getGeoApi(): GeoApi {
    return new GeoApi(this.httpClient);
  }

  getLegalApi(): LegalApi {
    return new LegalApi(this.httpClient);
  }

  getNotificationsApi(): NotificationsApi {
    return new NotificationsApi(this.httpClient);
  }

  getPasskeysApi(): PasskeysApi {
    return new PasskeysApi(this.httpClient);
  }

  getReferenceApi(): ReferenceApi {
    return new ReferenceApi(this.httpClient);
  }

  getReportsApi(): ReportsApi {
    return new ReportsApi(this.httpClient);
  }

  getSocialApi(): SocialApi {
    return new SocialApi(this.httpClient);
  }

  getStatsApi(): StatsApi {
    return new StatsApi(this.httpClient);
  }

  getUsersApi(): UsersApi {
    return new UsersApi(this.httpClient);
  }

  getVenuesApi(): VenuesApi {
    return new VenuesApi(this.httpClient);
  }

  getVersionApi(): VersionApi {
    return new VersionApi(this.httpClient);
  }
}
