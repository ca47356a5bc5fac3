export type AppLanguage = 'en' | 'ro' | 'ru';

/** The interface languages, in the order they are offered. */
export const supportedLanguages: readonly AppLanguage[] = ['en', 'ro', 'ru'];

/**
 * The text catalogue of one interface language. Screen texts are mostly picked at their place of
 * use by the language of this object (`tr`); the messages that take a count or a number live here.
 */
export abstract class AppLocalizations {
  /** Canonical locale name; plural rules are applied with it. */
  abstract readonly localeName: AppLanguage;

  /** Label of a venue marker on the map. */
  abstract eventsMarkerVenue(count: number): string;
  /** Header of the events list: events found around the user. */
  abstract eventsNearby(count: number): string;
  /** Tooltip of the notifications bell. */
  abstract notificationsBellUnread(count: number): string;
  /** Tooltip of the chats button. */
  abstract chatsButtonUnread(count: number): string;
  /** Count of venues in the venue list. */
  abstract venuesFound(count: number): string;
  /** Member count of a club. */
  abstract clubMembersCount(count: number): string;
  /** Count of places of an event. */
  abstract eventsPlacesCount(count: number): string;
  /** Count of events of a day. */
  abstract dayEventsCount(count: number): string;
  /** Label of a team on a scene. */
  abstract sceneTeam(label: string | number): string;
  /** Label of a table on a scene. */
  abstract sceneTable(label: string | number): string;
}
