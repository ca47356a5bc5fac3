/*
 * Gives each outcome of the form a function that builds its wording. An entry takes the
 * localizations object and hands `tr` all three variants, so the language is chosen when the
 * function is called and not when the module loads. The entries keep no state and do not depend on
 * one another. Most are complete messages, while `couldNotSave` leaves its end to the caller.
 */
import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';

// Messages of the event form's load and save, in the three interface languages.

export const formTexts = {
  sportsNotLoaded: (l: AppLocalizations) =>
    tr(l, {
      en: 'Could not load the sports',
      ro: 'Nu s-au putut încărca sporturile',
      ru: 'Не удалось загрузить виды спорта',
    }),
  notInSeries: (l: AppLocalizations) =>
    tr(l, {
      en: 'The event is not part of a series',
      ro: 'Evenimentul nu face parte dintr-o serie',
      ru: 'Событие не входит в серию',
    }),
  titleEmpty: (l: AppLocalizations) =>
    tr(l, { en: 'Enter a title', ro: 'Introduceți denumirea', ru: 'Укажите название' }),
  checkFields: (l: AppLocalizations) =>
    tr(l, {
      en: 'Check the form fields',
      ro: 'Verificați câmpurile formularului',
      ru: 'Проверьте поля формы',
    }),
  noVenue: (l: AppLocalizations) =>
    tr(l, {
      en: 'Choose or create a venue',
      ro: 'Alegeți sau creați o locație',
      ru: 'Выберите или создайте площадку',
    }),
  chooseSubcategory: (l: AppLocalizations) =>
    tr(l, {
      en: 'Choose a subcategory',
      ro: 'Alegeți o subcategorie',
      ru: 'Выберите подкатегорию',
    }),
  // The quoted word names a button, so in each language it has to match the label that button
  // carries.
  subcategoriesNotLoaded: (l: AppLocalizations) =>
    tr(l, {
      en: 'The subcategory list is not loaded — tap “Retry”',
      ro: 'Lista subcategoriilor nu s-a încărcat — apăsați „Reîncercați”',
      ru: 'Список подкатегорий не загружен — нажмите «Повторить»',
    }),
  // Only the beginning of a message. The colon and the space at the end let the caller append the
  // reason, and trimming them would run the two together.
  couldNotSave: (l: AppLocalizations) =>
    tr(l, {
      en: 'Could not save the event: ',
      ro: 'Nu s-a putut salva evenimentul: ',
      ru: 'Не удалось сохранить событие: ',
    }),
  seriesCreated: (l: AppLocalizations) =>
    tr(l, { en: 'Series created', ro: 'Seria a fost creată', ru: 'Серия создана' }),
  eventCreated: (l: AppLocalizations) =>
    tr(l, { en: 'Event created', ro: 'Evenimentul a fost creat', ru: 'Событие создано' }),
  sessionSaved: (l: AppLocalizations) =>
    tr(l, { en: 'Session saved', ro: 'Sesiunea a fost salvată', ru: 'Сеанс сохранён' }),
  eventSaved: (l: AppLocalizations) =>
    tr(l, { en: 'Event saved', ro: 'Evenimentul a fost salvat', ru: 'Событие сохранено' }),
  seriesConfirmTitle: (l: AppLocalizations) =>
    tr(l, { en: 'Change the series?', ro: 'Modificați seria?', ru: 'Изменить серию?' }),
  seriesConfirmAction: (l: AppLocalizations) =>
    tr(l, { en: 'Edit', ro: 'Editați', ru: 'Изменить' }),
  // For a series change that also removed the session being edited, so there is no longer a
  // session to go back to.
  seriesSessionGone: (l: AppLocalizations) =>
    tr(l, {
      en: 'Series changed. This session was deleted together with the change',
      ro: 'Seria a fost modificată. Această sesiune a fost ștearsă odată cu modificarea',
      ru: 'Серия изменена. Этот сеанс удалён вместе с изменением серии',
    }),
  // The count stands last in every language, so the sentence needs no plural forms: it works for 1
  // as well as for 12, which gives "Series changed: sessions affected — 12". A translation has to
  // keep the trailing space and leave the number at the end.
  seriesChanged: (l: AppLocalizations, affected: number) =>
    tr(l, {
      en: 'Series changed: sessions affected — ',
      ro: 'Seria a fost modificată: sesiuni afectate — ',
      ru: 'Серия изменена: сеансов затронуто — ',
    }) + String(affected),
};
