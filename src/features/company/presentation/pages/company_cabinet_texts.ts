/*
 * Holds the cabinet's wording in English, Romanian and Russian: fixed captions, count captions and
 * one question built around a hall's name. The pages here pass a fixed entry to `tr` with their
 * l10n object, which gives the string to show. `satisfies` checks each entry against its shape yet
 * keeps the exact keys, so a misspelt key fails to compile. The entries for the registration and
 * VAT numbers end with a space because the company card appends the number straight after them;
 * trimming them would glue the two together.
 */
import { isolate } from '@core/l10n/isolate';
import type { PluralForms, Texts } from '@core/l10n/tr';

/**
 * One caption in all three languages, each with the plural forms it needs. By the standard plural
 * rules Romanian takes `few` for 2 to 19 and `other` from 20, so 5 goes with "săli" but 20 with
 * "de săli"; the "de" therefore belongs in the caption. Russian takes `one` for 1 and 21, `few`
 * for 2 to 4, `many` for 5 to 20 and `other` for fractions. English "series" has a single form
 * because it reads the same for 1 and 2.
 */
type Counted = { en: PluralForms; ro: PluralForms; ru: PluralForms };

/** The captions of the cabinet's figures, by the count above them. */
export const cabinetCounted = {
  halls: {
    en: { one: 'hall', other: 'halls' },
    ro: { one: 'sală', few: 'săli', other: 'de săli' },
    ru: { one: 'зал', few: 'зала', many: 'залов', other: 'зала' },
  },
  series: {
    en: { other: 'series' },
    ro: { one: 'serie', few: 'serii', other: 'de serii' },
    ru: { one: 'серия', few: 'серии', many: 'серий', other: 'серии' },
  },
  seats: {
    en: { one: 'seat', other: 'seats' },
    ro: { one: 'loc', few: 'locuri', other: 'de locuri' },
    ru: { one: 'место', few: 'места', many: 'мест', other: 'места' },
  },
  upcoming: {
    en: { one: 'upcoming session', other: 'upcoming sessions' },
    ro: { one: 'sesiune apropiată', few: 'sesiuni apropiate', other: 'de sesiuni apropiate' },
    ru: {
      one: 'ближайший сеанс',
      few: 'ближайших сеанса',
      many: 'ближайших сеансов',
      other: 'ближайшего сеанса',
    },
  },
} satisfies Record<string, Counted>;

/** The company cabinet's texts. */
export const cabinetTexts = {
  myHalls: { en: 'My halls', ro: 'Sălile mele', ru: 'Мои залы' },
  addHall: { en: 'Add hall', ro: 'Adăugați o sală', ru: 'Добавить зал' },
  noHalls: {
    en: 'Add your hall — players will see it on the map',
    ro: 'Adăugați sala dumneavoastră — jucătorii o vor vedea pe hartă',
    ru: 'Добавьте свой зал — игроки увидят его на карте',
  },
  recurring: { en: 'Recurring events', ro: 'Evenimente regulate', ru: 'Регулярные события' },
  noSeries: {
    en: "No recurring events yet. Choose “Recurring event” in a hall's menu.",
    ro: 'Încă nu sunt evenimente regulate. Alegeți „Eveniment regulat” în meniul unei săli.',
    ru: 'Регулярных событий пока нет. Выберите в меню зала «Регулярное событие».',
  },
  newSeries: { en: 'Recurring event', ro: 'Eveniment regulat', ru: 'Регулярное событие' },
  hidden: { en: 'Hidden', ro: 'Ascunsă', ru: 'Скрыт' },
  menu: { en: 'Hall actions', ro: 'Acțiuni cu sala', ru: 'Действия с залом' },
  edit: { en: 'Edit', ro: 'Editați', ru: 'Изменить' },
  photo: { en: 'Photo', ro: 'Fotografie', ru: 'Фото' },
  hide: { en: 'Hide', ro: 'Ascundeți', ru: 'Скрыть' },
  show: { en: 'Return to search', ro: 'Readuceți în căutare', ru: 'Вернуть в поиск' },
  hideText: {
    en: 'The hall will disappear from search and favourites, and new events cannot be created in it. Existing events and series will remain — end the series separately if they are no longer needed.',
    ro: 'Sala va dispărea din căutare și din favorite, iar în ea nu se vor mai putea crea evenimente noi. Evenimentele și seriile existente rămân — încheiați seriile separat dacă nu mai sunt necesare.',
    ru: 'Зал пропадёт из поиска и избранного, новые события в нём создать нельзя. Уже созданные события и серии останутся — завершите серии отдельно, если они больше не нужны.',
  },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  hallHidden: { en: 'Hall hidden', ro: 'Sala a fost ascunsă', ru: 'Зал скрыт' },
  hallShown: {
    en: 'The hall is visible again',
    ro: 'Sala este din nou vizibilă',
    ru: 'Зал снова виден',
  },
  photoUpdated: {
    en: 'Photo updated',
    ro: 'Fotografia a fost actualizată',
    ru: 'Фото обновлено',
  },
  photoRemoved: { en: 'Photo removed', ro: 'Fotografia a fost eliminată', ru: 'Фото удалено' },
  chooseHall: { en: 'Choose a hall', ro: 'Alegeți o sală', ru: 'Выберите зал' },
  loadingCard: {
    en: 'Loading company details…',
    ro: 'Se încarcă datele companiei…',
    ru: 'Загружаем данные компании…',
  },
  company: { en: 'Company', ro: 'Companie', ru: 'Компания' },
  reg: { en: 'Reg. number: ', ro: 'Nr. de înreg.: ', ru: 'Рег. номер: ' },
  vat: { en: 'VAT: ', ro: 'Cod TVA: ', ru: 'Код НДС: ' },
  editCompany: {
    en: 'Edit company details',
    ro: 'Editați datele companiei',
    ru: 'Изменить данные компании',
  },
} satisfies Record<string, Texts>;

/** "Hide “name”?" with the quotation marks of the language. */
export function hideTitle(lang: 'en' | 'ro' | 'ru', venue: string): string {
  // The name goes through `isolate` before it is quoted, so the quotation marks and the question
  // mark stay outside whatever that call returns.
  const name = isolate(venue);
  // Romanian opens with a low mark: a hall called Arena gives Ascundeți „Arena”?
  if (lang === 'ro') return `Ascundeți „${name}”?`;
  if (lang === 'ru') return `Скрыть «${name}»?`;
  // English is what remains after the two tests. A caller with any other locale has to map it to
  // 'en' first, as the hall actions do.
  return `Hide “${name}”?`;
}
