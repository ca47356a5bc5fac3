/*
 * Serves the display names of status codes for the fake server. One table keeps the three
 * translations of a code side by side; statusLabelsIn picks one of these columns, and the GET
 * handler returns the result as a flat list in the language it reads from the request. A code is
 * unique only together with its domain: MEMBER stands under both CLUB_ROLE and CLUB_MEMBERSHIP, so
 * a lookup has to match domain and code.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import type { Lang } from '@mocks/data/events';
import { languageOf } from '@mocks/request_kit';

// Domain, code and the name in English, Romanian and Russian.
const LABELS: readonly [string, string, string, string, string][] = [
  ['ACCOUNT_TYPE', 'PARTICIPANT', 'Participant', 'Participant', 'Участник'],
  ['ACCOUNT_TYPE', 'COMPANY', 'Company', 'Companie', 'Компания'],
  ['EVENT', 'PLANNED', 'Scheduled', 'Programat', 'Запланировано'],
  ['EVENT', 'CANCELLED', 'Cancelled', 'Anulat', 'Отменено'],
  ['EVENT', 'COMPLETED', 'Finished', 'Încheiat', 'Завершено'],
  ['EVENT_SERIES', 'ACTIVE', 'Active', 'Activă', 'Активна'],
  ['EVENT_SERIES', 'ENDED', 'Ended', 'Încheiată', 'Завершена'],
  ['GENDER', 'MALE', 'Male', 'Masculin', 'Мужской'],
  ['GENDER', 'FEMALE', 'Female', 'Feminin', 'Женский'],
  ['GENDER', 'OTHER', 'Other', 'Altul', 'Другой'],
  ['CLUB_ROLE', 'OWNER', 'Owner', 'Proprietar', 'Владелец'],
  ['CLUB_ROLE', 'ADMIN', 'Administrator', 'Administrator', 'Администратор'],
  ['CLUB_ROLE', 'MEMBER', 'Member', 'Membru', 'Участник'],
  ['CLUB_JOIN_POLICY', 'OPEN', 'Open', 'Deschis', 'Открытый'],
  ['CLUB_JOIN_POLICY', 'REQUEST', 'By request', 'Prin cerere', 'По заявке'],
  ['CLUB_MEMBERSHIP', 'NONE', 'Not a member', 'Nu sunteți membru', 'Не участник'],
  ['CLUB_MEMBERSHIP', 'MEMBER', 'Member', 'Membru', 'Участник'],
  ['CLUB_MEMBERSHIP', 'REQUESTED', 'Request sent', 'Cerere trimisă', 'Заявка отправлена'],
  ['CLUB_MEMBERSHIP', 'INVITED', 'Invited', 'Invitat', 'Приглашён'],
  ['CLUB_MEMBERSHIP', 'REMOVED', 'Removed', 'Exclus', 'Исключён'],
  ['CLUB_VISIBILITY', 'PUBLIC', 'Public', 'Public', 'Публичный'],
  ['CLUB_VISIBILITY', 'PRIVATE', 'Private', 'Privat', 'Закрытый'],
  // Who sees a club event.
  ['CLUB_VISIBILITY', 'MEMBERS', 'Club members', 'Membrii clubului', 'Участники клуба'],
  ['CLUB_VISIBILITY', 'EVERYONE', 'Everyone', 'Toți', 'Все'],
  ['VISIBILITY', 'EVERYONE', 'Everyone', 'Toți', 'Все'],
  ['VISIBILITY', 'FOLLOWERS', 'Followers', 'Urmăritori', 'Подписчики'],
  ['VISIBILITY', 'FRIENDS', 'Friends', 'Prieteni', 'Друзья'],
  ['DIRECT_MESSAGES', 'EVERYONE', 'Everyone', 'Toți', 'Все'],
  ['DIRECT_MESSAGES', 'FRIENDS', 'Friends', 'Prieteni', 'Друзья'],
  ['DIRECT_MESSAGES', 'NOBODY', 'Nobody', 'Nimeni', 'Никто'],
  ['RECURRENCE_FREQ', 'DAILY', 'Daily', 'Zilnic', 'Ежедневно'],
  ['RECURRENCE_FREQ', 'WEEKLY', 'Weekly', 'Săptămânal', 'Еженедельно'],
  ['RESULTS_STATUS', 'PENDING', 'Results pending', 'Rezultate în așteptare', 'Итоги ожидаются'],
  [
    'RESULTS_STATUS',
    'CONFIRMED',
    'Results confirmed',
    'Rezultate confirmate',
    'Итоги подтверждены',
  ],
  [
    'RESULTS_STATUS',
    'EXPIRED',
    'Results not marked in time',
    'Rezultate nemarcate la timp',
    'Итоги не отмечены вовремя',
  ],
  ['OUTCOME', 'WIN', 'Win', 'Victorie', 'Победа'],
  ['OUTCOME', 'DRAW', 'Draw', 'Egal', 'Ничья'],
  ['OUTCOME', 'LOSS', 'Loss', 'Înfrângere', 'Поражение'],
  ['REPORT', 'NEW', 'New', 'Nouă', 'Новая'],
  ['REPORT', 'RESOLVED', 'Resolved', 'Rezolvată', 'Решена'],
  ['REPORT', 'REJECTED', 'Rejected', 'Respinsă', 'Отклонена'],
  ['FEEDBACK', 'NEW', 'New', 'Nou', 'Новый'],
  ['FEEDBACK', 'IN_PROGRESS', 'In progress', 'În lucru', 'В работе'],
  ['FEEDBACK', 'CLOSED', 'Closed', 'Închis', 'Закрыт'],
];

/**
 * Builds a new list in table order on each call and does not filter by domain. It is separate from
 * the handler, so the labels can also be read without an HTTP request.
 */
export function statusLabelsIn(lang: Lang) {
  // The number is an index into a LABELS row: 0 is the domain, 1 the code, 2 English, 3 Romanian
  // and 4 Russian. Moving a language to another place in the table means changing it here too. A
  // language other than ro and ru gets English. For ru the row of EVENT and PLANNED gives
  // 'Запланировано', for ro 'Programat'.
  const column = lang === 'ro' ? 3 : lang === 'ru' ? 4 : 2;
  return LABELS.map((row) => ({ domain: row[0], code: row[1], name: row[column] }));
}

/**
 * No caller is asked for, so the labels can be fetched before signing in. The language is read
 * anew for each request.
 */
export const handlers = [
  http.get(`${FAKE_API_BASE_URL}/api/v1/reference/status-labels`, ({ request }) =>
    HttpResponse.json(statusLabelsIn(languageOf(request))),
  ),
];
