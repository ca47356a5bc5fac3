/*
 * Gives the club screens their words in English, Romanian and Russian. Fixed texts sit in one
 * table and are resolved for the current language by a small lookup function, which other club
 * text tables use as well. Counted texts are separate functions, because the noun changes with the
 * number and each language has its own set of forms. One of them returns the number together with
 * the noun, while the captions supply only the noun for a number displayed elsewhere.
 */
import { tr, trPluralForm, type Texts } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';

/** "N member(s)": English by hand, the other languages through their counted text. */
export function membersText(l10n: AppLocalizations, count: number): string {
  // Romanian and Russian need more than two noun forms, so their whole phrase, number included,
  // comes from the generated localizations. The comparison is exact; any other localeName gets the
  // English phrase below.
  if (l10n.localeName === 'ro' || l10n.localeName === 'ru') return l10n.clubMembersCount(count);
  // Only exactly 1 is singular: 1 gives "1 member", while 0 gives "0 members" and 21 gives "21
  // members".
  return `${count} ${count === 1 ? 'member' : 'members'}`;
}

/** The caption under the club's member count. */
export function membersCaption(l10n: AppLocalizations, count: number): string {
  // The keys are plural categories and not numbers. Romanian says 2 membri but 20 de membri, so
  // the "de" belongs to the form itself. Russian says 1 участник, 2 участника and 5 участников,
  // and 21 takes the singular form again; "other" covers fractions. The number is not part of
  // these strings, so the caller has to display it.
  return trPluralForm(l10n, count, {
    en: { one: 'member', other: 'members' },
    ro: { one: 'membru', few: 'membri', other: 'de membri' },
    ru: { one: 'участник', few: 'участника', many: 'участников', other: 'участника' },
  });
}

/** The caption under the club's event count. */
export function eventsCaption(l10n: AppLocalizations, count: number): string {
  // Follows the same categories as the members caption: 1 событие, 3 события, 5 событий in
  // Russian, and 2 evenimente but 20 de evenimente in Romanian. A language's forms must stay
  // complete, since a missing one would leave some counts without a proper word.
  return trPluralForm(l10n, count, {
    en: { one: 'event', other: 'events' },
    ro: { one: 'eveniment', few: 'evenimente', other: 'de evenimente' },
    ru: { one: 'событие', few: 'события', many: 'событий', other: 'события' },
  });
}

/**
 * The language is read from l10n on each call, so a component should call this while rendering and
 * not keep the result; a stored string would stay in the old language after a switch.
 */
export function t(l10n: AppLocalizations, texts: Texts): string {
  return tr(l10n, texts);
}

/**
 * The satisfies check at the end makes the compiler reject an entry that does not fit Texts, while
 * the object keeps its exact keys, so a misspelt key is an error where it is used. yourRolePrefix
 * ends with a space on purpose in each language, because a role label is meant to follow it
 * directly; trimming it would join the two words.
 */
export const clubTexts = {
  clubs: { en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' },
  club: { en: 'Club', ro: 'Club', ru: 'Клуб' },
  mine: { en: 'Mine', ro: 'Ale mele', ru: 'Мои' },
  find: { en: 'Find', ro: 'Căutare', ru: 'Поиск' },
  createClub: { en: 'Create club', ro: 'Creați un club', ru: 'Создать клуб' },
  clubName: { en: 'Club name', ro: 'Numele clubului', ru: 'Название клуба' },
  all: { en: 'All', ro: 'Toate', ru: 'Все' },
  showMore: { en: 'Show more', ro: 'Afișați mai mult', ru: 'Показать ещё' },
  noneFound: { en: 'No clubs found', ro: 'Nu s-au găsit cluburi', ru: 'Клубы не найдены' },
  notInClub: {
    en: 'You are not in a club yet. Find a club or create your own',
    ro: 'Încă nu sunteți într-un club. Găsiți un club sau creați-l pe al dumneavoastră',
    ru: 'Вы пока не состоите в клубе. Найдите клуб или создайте свой',
  },
  clubPhoto: { en: 'Club photo', ro: 'Fotografia clubului', ru: 'Фото клуба' },
  join: { en: 'Join', ro: 'Aderați', ru: 'Вступить' },
  apply: { en: 'Apply', ro: 'Trimiteți cererea', ru: 'Подать заявку' },
  leave: { en: 'Leave the club', ro: 'Părăsiți clubul', ru: 'Выйти из клуба' },
  withdraw: { en: 'Withdraw request', ro: 'Retrageți cererea', ru: 'Отозвать заявку' },
  accept: { en: 'Accept invitation', ro: 'Acceptați invitația', ru: 'Принять приглашение' },
  decline: { en: 'Decline', ro: 'Refuzați', ru: 'Отклонить' },
  clubEvent: { en: 'Club event', ro: 'Eveniment de club', ru: 'Событие клуба' },
  status: { en: 'status', ro: 'statut', ru: 'статус' },
  yourRole: { en: 'your role', ro: 'rolul dvs.', ru: 'ваша роль' },
  yourRolePrefix: { en: 'Your role: ', ro: 'Rolul dvs.: ', ru: 'Ваша роль: ' },
  clubEvents: { en: 'Club events', ro: 'Evenimentele clubului', ru: 'События клуба' },
  noUpcoming: {
    en: 'No upcoming events',
    ro: 'Nu sunt evenimente viitoare',
    ru: 'Предстоящих событий нет',
  },
  membersOnlyHint: {
    en: 'No open events. Members-only events are visible after joining',
    ro: 'Nu sunt evenimente deschise. Evenimentele pentru membri se văd după aderare',
    ru: 'Открытых событий нет. События для участников видны после вступления',
  },
  editClub: { en: 'Edit club', ro: 'Editați clubul', ru: 'Изменить клуб' },
  applications: {
    en: 'Requests and invitations',
    ro: 'Cereri și invitații',
    ru: 'Заявки и приглашения',
  },
  report: { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' },
  menu: { en: 'Club actions', ro: 'Acțiunile clubului', ru: 'Действия клуба' },
  askWithdraw: { en: 'Withdraw the request?', ro: 'Retrageți cererea?', ru: 'Отозвать заявку?' },
  askDecline: {
    en: 'Decline the invitation?',
    ro: 'Refuzați invitația?',
    ru: 'Отклонить приглашение?',
  },
  askLeave: {
    en: "Leave the club? You will be removed from the club's closed events.",
    ro: 'Părăsiți clubul? Veți fi retras de la evenimentele închise ale clubului.',
    ru: 'Выйти из клуба? С закрытых событий клуба вас снимут.',
  },
  no: { en: 'No', ro: 'Nu', ru: 'Нет' },
  yes: { en: 'Yes', ro: 'Da', ru: 'Да' },
  inClub: { en: 'You are in the club', ro: 'Sunteți în club', ru: 'Вы в клубе' },
  requestSent: {
    en: 'Request sent to the club admins',
    ro: 'Cererea a fost trimisă administratorilor clubului',
    ru: 'Заявка отправлена админам клуба',
  },
  done: { en: 'Done', ro: 'Gata', ru: 'Готово' },
  removedNote: {
    en: 'You were removed from the club. You can return by invitation',
    ro: 'Ați fost exclus din club. Puteți reveni doar prin invitație',
    ru: 'Вас исключили из клуба. Вернуться можно по приглашению',
  },
  ownerNote: {
    en: 'You own the club. To leave, transfer ownership to another member',
    ro: 'Sunteți proprietarul clubului. Pentru a-l părăsi, transferați drepturile altui membru',
    ru: 'Вы владелец клуба. Чтобы выйти, передайте права другому участнику',
  },
} satisfies Record<string, Texts>;
