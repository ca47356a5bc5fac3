/*
 * Gives the Russian wording of the catalogue's count and label texts through plural and this
 * object's locale. The last digits choose the form: 1 and 21 take "one", 2 to 4 take "few", 5 to
 * 20 take "many", and fractions take "other".
 */
import { plural } from '@core/l10n/tr';
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsRu extends AppLocalizations {
  readonly localeName = 'ru' as const;

  eventsMarkerVenue(count: number): string {
    return plural(
      this,
      count,
      { one: ' ивент', few: ' ивента', many: ' ивентов', other: ' ивента' },
      'Площадка: ',
    );
  }
  eventsNearby(count: number): string {
    return plural(this, count, {
      one: ' событие рядом',
      few: ' события рядом',
      many: ' событий рядом',
      other: ' события рядом',
    });
  }
  notificationsBellUnread(count: number): string {
    return plural(this, count, { one: ' новое', few: ' новых', other: ' новых' }, 'Уведомления: ');
  }
  chatsButtonUnread(count: number): string {
    // One form is enough, since this phrase stays the same after any number.
    return plural(this, count, { other: ' с новыми сообщениями' }, 'Чаты: ');
  }
  venuesFound(count: number): string {
    // With no "many" given, "other" holds the wording for 5 and up; where "many" is present, as in
    // eventsPlacesCount, "other" holds the fraction wording instead.
    return plural(this, count, { one: ' площадка', few: ' площадки', other: ' площадок' });
  }
  clubMembersCount(count: number): string {
    return plural(this, count, { one: ' участник', few: ' участника', other: ' участников' });
  }
  eventsPlacesCount(count: number): string {
    return plural(this, count, { one: ' место', few: ' места', many: ' мест', other: ' места' });
  }
  dayEventsCount(count: number): string {
    return plural(this, count, { one: ' событие', few: ' события', other: ' событий' });
  }
  sceneTeam(label: string | number): string {
    return `К${label}`;
  }
  sceneTable(label: string | number): string {
    return `Стол ${label}`;
  }
}
