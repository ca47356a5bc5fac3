/*
 * Gives the Romanian wording of the catalogue's count and label texts, passing each count to
 * plural with this object's locale. Romanian needs three forms: 1 takes "one", 0 and 2 to 19 take
 * "few", and 20 takes "other".
 */
import { plural } from '@core/l10n/tr';
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsRo extends AppLocalizations {
  readonly localeName = 'ro' as const;

  eventsMarkerVenue(count: number): string {
    return plural(
      this,
      count,
      { one: ' eveniment', few: ' evenimente', other: ' de evenimente' },
      'Locație: ',
    );
  }
  eventsNearby(count: number): string {
    return plural(this, count, {
      one: ' eveniment în apropiere',
      few: ' evenimente în apropiere',
      other: ' de evenimente în apropiere',
    });
  }
  notificationsBellUnread(count: number): string {
    return plural(this, count, {
      one: ' notificare nouă',
      few: ' notificări noi',
      other: ' de notificări noi',
    });
  }
  chatsButtonUnread(count: number): string {
    return plural(this, count, {
      one: ' chat cu mesaje noi',
      few: ' chat-uri cu mesaje noi',
      other: ' de chat-uri cu mesaje noi',
    });
  }
  venuesFound(count: number): string {
    return plural(this, count, { one: ' locație', few: ' locații', other: ' de locații' });
  }
  clubMembersCount(count: number): string {
    return plural(this, count, { one: ' membru', few: ' membri', other: ' de membri' });
  }
  /**
   * The "other" form carries the "de" that Romanian puts after larger numbers: 19 gives "19
   * locuri", 20 gives "20 de locuri". The last two digits decide, so 101 goes back to "few".
   */
  eventsPlacesCount(count: number): string {
    return plural(this, count, { one: ' loc', few: ' locuri', other: ' de locuri' });
  }
  dayEventsCount(count: number): string {
    return plural(this, count, {
      one: ' eveniment',
      few: ' evenimente',
      other: ' de evenimente',
    });
  }
  /**
   * The prefix differs from the English one: label 3 gives "E3".
   */
  sceneTeam(label: string | number): string {
    return `E${label}`;
  }
  sceneTable(label: string | number): string {
    return `Masa ${label}`;
  }
}
