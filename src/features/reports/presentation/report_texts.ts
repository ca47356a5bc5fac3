/*
 * Holds the wording of the report flow in English, Romanian and Russian. Fixed texts are plain
 * records and the block question is built by a function because it contains a name; callers pick
 * the language later with `tr`. Titles and labels that depend on the reported content are looked
 * up by `ReportTargetType`.
 */
import { isolate } from '@core/l10n/isolate';
import type { Texts } from '@core/l10n/tr';
import { ReportTargetType } from '../domain/report';

/**
 * `satisfies` checks that each entry has the shape of `Texts` but keeps the exact keys, so a
 * misspelled key such as `T.retyr` fails to compile instead of giving undefined.
 */
export const reportTexts = {
  note: {
    en: 'The author will not know who reported.',
    ro: 'Autorul nu va afla cine a raportat.',
    ru: 'Автор не узнает, кто пожаловался.',
  },
  comment: {
    en: 'Comment (optional)',
    ro: 'Comentariu (opțional)',
    ru: 'Комментарий (необязательно)',
  },
  send: { en: 'Send report', ro: 'Trimiteți raportarea', ru: 'Отправить жалобу' },
  notSent: {
    en: 'Report not sent',
    ro: 'Raportarea nu a fost trimisă',
    ru: 'Жалоба не отправлена',
  },
  retry: { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' },
  repeated: {
    en: 'You have already reported this — the report is under review',
    ro: 'Ați raportat deja acest lucru — raportarea este în curs de examinare',
    ru: 'Вы уже жаловались на это — жалоба на рассмотрении',
  },
  thanks: {
    en: 'Report sent, thank you',
    ro: 'Raportarea a fost trimisă, vă mulțumim',
    ru: 'Жалоба отправлена, спасибо',
  },
  sentTitle: { en: 'Report sent', ro: 'Raportarea a fost trimisă', ru: 'Жалоба отправлена' },
  theAuthor: { en: 'the author', ro: 'autorul', ru: 'автора' },
  notNow: { en: 'Not now', ro: 'Nu acum', ru: 'Не сейчас' },
  block: { en: 'Block', ro: 'Blocați', ru: 'Заблокировать' },
  blocked: {
    en: 'User blocked',
    ro: 'Utilizatorul a fost blocat',
    ru: 'Пользователь заблокирован',
  },
} satisfies Record<string, Texts>;

/**
 * `person` is the author's name or, when the caller has none, the `theAuthor` text in the current
 * language. That text has to fit after the verb, which is why the Russian one is in the
 * accusative, "автора".
 */
export function blockOfferText(person: string): Texts {
  // Isolated: the name can never turn the words of the question around.
  const name = isolate(person);
  // For "Ion" the English question reads "Block Ion?" with an invisible isolate mark on each side
  // of the name, so a search for the plain phrase does not find it.
  return {
    en: `Moderators will review it. Block ${name}? You will stop seeing each other in lists and comments.`,
    ro: `Moderatorii o vor examina. Blocați pe ${name}? Nu vă veți mai vedea reciproc în liste și comentarii.`,
    ru: `Модераторы проверят её. Заблокировать ${name}? Вы перестанете видеть друг друга в списках и комментариях.`,
  };
}

/**
 * The `Record` type demands an entry for each target type, so a new enum member does not compile
 * until it has a title here. `message` and `directMessage` share the same title and differ only in
 * `kindLabels`.
 */
export const sheetTitles: Record<ReportTargetType, Texts> = {
  [ReportTargetType.comment]: {
    en: 'Report the comment',
    ro: 'Raportați comentariul',
    ru: 'Пожаловаться на комментарий',
  },
  [ReportTargetType.event]: {
    en: 'Report the event',
    ro: 'Raportați evenimentul',
    ru: 'Пожаловаться на событие',
  },
  [ReportTargetType.user]: {
    en: 'Report the user',
    ro: 'Raportați utilizatorul',
    ru: 'Пожаловаться на пользователя',
  },
  [ReportTargetType.club]: {
    en: 'Report the club',
    ro: 'Raportați clubul',
    ru: 'Пожаловаться на клуб',
  },
  [ReportTargetType.message]: {
    en: 'Report the message',
    ro: 'Raportați mesajul',
    ru: 'Пожаловаться на сообщение',
  },
  [ReportTargetType.directMessage]: {
    en: 'Report the message',
    ro: 'Raportați mesajul',
    ru: 'Пожаловаться на сообщение',
  },
};

/** The moderators' kind labels. */
export const kindLabels: Record<ReportTargetType, Texts> = {
  [ReportTargetType.comment]: { en: 'Comment', ro: 'Comentariu', ru: 'Комментарий' },
  [ReportTargetType.event]: { en: 'Event', ro: 'Eveniment', ru: 'Событие' },
  [ReportTargetType.user]: { en: 'User', ro: 'Utilizator', ru: 'Пользователь' },
  [ReportTargetType.club]: { en: 'Club', ro: 'Club', ru: 'Клуб' },
  [ReportTargetType.message]: { en: 'Chat message', ro: 'Mesaj din chat', ru: 'Сообщение чата' },
  [ReportTargetType.directMessage]: {
    en: 'Personal message',
    ro: 'Mesaj personal',
    ru: 'Личное сообщение',
  },
};
