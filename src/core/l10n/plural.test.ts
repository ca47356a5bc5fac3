/*
 * Checks how counted messages and short texts come out in English, Romanian and Russian. The first
 * group calls the catalogues' own messages, the second the helpers that take their texts at the
 * place of use. The counts sit at the edges of the plural categories, where a rule based on the
 * last digit alone would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { quote, tr, trPlural, trPluralForm } from './tr';

const en = new AppLocalizationsEn();
const ro = new AppLocalizationsRo();
const ru = new AppLocalizationsRu();

// Romanian and Russian look at the last two digits as well as the number itself. So 101 takes the
// same Romanian form as 19, while 120 needs "de"; in Russian 21 and 101 go with 1, but 11 and 112
// go with 5.
describe('counted messages follow each language', () => {
  it.each([
    // English: one / other
    [en, 'dayEventsCount', 1, '1 event'],
    [en, 'dayEventsCount', 0, '0 events'],
    [en, 'eventsPlacesCount', 0, '0 places'],
    [en, 'eventsMarkerVenue', 2, 'Venue: 2 events'],
    [en, 'chatsButtonUnread', 1, '1 chat with new messages'],
    // Romanian: one for 1, few for 0 and 2..19 (also 101..119), other for 20+
    [ro, 'eventsPlacesCount', 0, '0 locuri'],
    [ro, 'eventsPlacesCount', 1, '1 loc'],
    [ro, 'dayEventsCount', 19, '19 evenimente'],
    [ro, 'dayEventsCount', 20, '20 de evenimente'],
    [ro, 'dayEventsCount', 21, '21 de evenimente'],
    [ro, 'dayEventsCount', 101, '101 evenimente'],
    [ro, 'dayEventsCount', 120, '120 de evenimente'],
    [ro, 'eventsMarkerVenue', 3, 'Locație: 3 evenimente'],
    [ro, 'clubMembersCount', 100, '100 de membri'],
    // Russian: one (1, 21, 101), few (2-4, 22), many (0, 5-20, 111)
    [ru, 'dayEventsCount', 21, '21 событие'],
    [ru, 'dayEventsCount', 5, '5 событий'],
    [ru, 'dayEventsCount', 22, '22 события'],
    [ru, 'dayEventsCount', 11, '11 событий'],
    [ru, 'eventsPlacesCount', 0, '0 мест'],
    [ru, 'eventsPlacesCount', 3, '3 места'],
    [ru, 'eventsMarkerVenue', 7, 'Площадка: 7 ивентов'],
    [ru, 'notificationsBellUnread', 5, 'Уведомления: 5 новых'],
    [ru, 'notificationsBellUnread', 1, 'Уведомления: 1 новое'],
    [ru, 'chatsButtonUnread', 3, 'Чаты: 3 с новыми сообщениями'],
    [ru, 'venuesFound', 12, '12 площадок'],
    [ru, 'clubMembersCount', 112, '112 участников'],
    [ru, 'eventsNearby', 101, '101 событие рядом'],
  ] as const)('%s.%s(%i) → %s', (l10n, message, count, expected) => {
    // The message is called by its name from the row; `as const` on the table keeps those names
    // literal, so that this lookup type-checks.
    expect(l10n[message](count)).toBe(expected);
  });

  it('labels scene teams and tables by prefix', () => {
    expect([en.sceneTeam(2), ro.sceneTeam(2), ru.sceneTeam(2)]).toEqual(['T2', 'E2', 'К2']);
    expect([en.sceneTable('A'), ro.sceneTable('A'), ru.sceneTable('A')]).toEqual([
      'Table A',
      'Masa A',
      'Стол A',
    ]);
  });
});

describe('texts at their place of use', () => {
  it('picks the text and quotation marks of the language', () => {
    const texts = { en: 'Language', ro: 'Limbă', ru: 'Язык' };
    expect([tr(en, texts), tr(ro, texts), tr(ru, texts)]).toEqual(['Language', 'Limbă', 'Язык']);
    expect([quote(en, 'x'), quote(ro, 'x'), quote(ru, 'x')]).toEqual(['“x”', '„x”', '«x»']);
  });

  // The words begin with a space because the number is joined straight onto them.
  it('counts with forms given per language', () => {
    const forms = {
      en: { one: ' goal', other: ' goals' },
      ro: { one: ' gol', few: ' goluri', other: ' de goluri' },
      ru: { one: ' гол', few: ' гола', many: ' голов', other: ' гола' },
    };
    // 25 is past the Romanian "few" range, so the category is "other" and its form brings the "de"
    // along.
    expect(trPlural(ro, 25, forms)).toBe('25 de goluri');
    // 25 ends in 5, which is "many" in Russian. The prefix is given for Russian alone; a language
    // without one starts with the number.
    expect(trPlural(ru, 25, forms, { ru: 'Всего: ' })).toBe('Всего: 25 голов');
  });

  // A count of 1 takes the "one" form directly, before the plural rules are asked. Russian 21
  // reaches the same form through the rules, and 0 gets "залов" because these forms have no "zero"
  // entry and the rules put 0 under "many".
  it.each([
    [en, 1, 'hall'],
    [en, 3, 'halls'],
    [ro, 1, 'sală'],
    [ro, 3, 'săli'],
    [ro, 20, 'de săli'],
    [ru, 1, 'зал'],
    [ru, 3, 'зала'],
    [ru, 5, 'залов'],
    [ru, 21, 'зал'],
    [ru, 0, 'залов'],
  ] as const)(
    'gives the form alone for a caption under its figure: %s %i → %s',
    (l10n, n, want) => {
      // No leading spaces here, since the word stands apart from its figure. The Romanian "de"
      // still belongs to the form, so 20 gives "de săli".
      const forms = {
        en: { one: 'hall', other: 'halls' },
        ro: { one: 'sală', few: 'săli', other: 'de săli' },
        ru: { one: 'зал', few: 'зала', many: 'залов', other: 'зала' },
      };
      expect(trPluralForm(l10n, n, forms)).toBe(want);
    },
  );
});
