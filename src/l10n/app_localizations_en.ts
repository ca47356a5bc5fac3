/*
 * Gives the English wording of the catalogue's count and label texts. Each count goes to plural
 * together with this object, whose locale decides the form: 1 takes "one", while 0 and 2 take
 * "other". The forms start with a space because they follow the number.
 */
import { plural } from '@core/l10n/tr';
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;

  eventsMarkerVenue(count: number): string {
    // The last argument is text placed ahead of the number, as in "Venue: 3 events".
    return plural(this, count, { one: ' event', other: ' events' }, 'Venue: ');
  }
  eventsNearby(count: number): string {
    return plural(this, count, { one: ' event nearby', other: ' events nearby' });
  }
  notificationsBellUnread(count: number): string {
    return plural(this, count, { one: ' new notification', other: ' new notifications' });
  }
  chatsButtonUnread(count: number): string {
    return plural(this, count, {
      one: ' chat with new messages',
      other: ' chats with new messages',
    });
  }
  venuesFound(count: number): string {
    return plural(this, count, { one: ' venue', other: ' venues' });
  }
  clubMembersCount(count: number): string {
    return plural(this, count, { one: ' member', other: ' members' });
  }
  eventsPlacesCount(count: number): string {
    return plural(this, count, { one: ' place', other: ' places' });
  }
  dayEventsCount(count: number): string {
    return plural(this, count, { one: ' event', other: ' events' });
  }
  /**
   * The label is appended unchanged, so 3 gives "T3".
   */
  sceneTeam(label: string | number): string {
    return `T${label}`;
  }
  sceneTable(label: string | number): string {
    return `Table ${label}`;
  }
}
