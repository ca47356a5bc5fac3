export * from './axios_extra';
export * from './transport_error';
export * from './request_chain';
export {
  BEARER_AUTH,
  EndpointGroup,
  fillPath,
  strictJsonText,
  wireValueOf,
  type Answer,
  type DateTimeQueryValue,
  type EnumValue,
  type HttpMethod,
  type JsonBody,
  type Operation,
  type RawAnswer,
  type SecurityEntry,
} from './endpoint';
export * from './version_api';
export * from './authentication_api';
export * from './passkeys_api';
export * from './users_api';
export * from './legal_api';
export * from './company_api';
export * from './reference_api';
export * from './events_api';
export * from './event_series_api';
export * from './venues_api';
export * from './categories_api';
export * from './geo_api';
export * from './stats_api';
export * from './clubs_api';
export * from './social_api';
export * from './chat_api';
export * from './chats_api';
export * from './feed_api';
export * from './notifications_api';
export * from './reports_api';
export * from './feedback_api';
