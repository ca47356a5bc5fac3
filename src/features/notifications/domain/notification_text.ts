/*
 * Turns one notification into what the user sees and where a tap leads, with no state kept between
 * calls. The text side prefers a sentence sent by the server and otherwise builds one by kind,
 * from actor, event and club wording prepared beforehand with general words for absent parts. The
 * target side works separately: it picks a route from the ids the notification carries, refuses
 * ids that don't fit in one path segment, and passes the result through the router's own check.
 * Both sides read the same notification, but neither needs the other to run first.
 */
import { isolate } from '@core/l10n/isolate';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { safeTarget } from '@core/router/auth_redirect';
import { displayName } from '@core/users/display_name';
import type { AppLocalizations } from '@l10n/app_localizations';
import { NotificationKind, type AppNotification } from './notification';

/** A name between the UI language's quotation marks, isolated from the words around it. */
export function quoted(l10n: AppLocalizations, text: string): string {
  // Only the name is isolated; the quotation marks stay outside, so they follow the direction of
  // the sentence and not that of the name.
  const t = isolate(text);
  return tr(l10n, {
    en: `\u201c${t}\u201d`,
    ro: `\u201e${t}\u201d`,
    ru: `\u00ab${t}\u00bb`,
  });
}

/** The sentence of one notification: the server's own text when it has one, else the kind's. */
export function notificationText(
  n: AppNotification,
  achievementName: string | undefined,
  l10n: AppLocalizations,
): string {
  // A text of spaces alone counts as absent and falls through to the kind's sentence. Any other is
  // returned unchanged, untrimmed and in the server's wording, whatever the UI language.
  if (n.text !== undefined && n.text.trim() !== '') return n.text;
  // Outside texts are isolated: a name or title can never turn the app's own words around.
  const actor = n.actor
    ? isolate(displayName(n.actor, l10n))
    : tr(l10n, { en: 'User', ro: 'Utilizator', ru: 'Пользователь' });
  // The general words go without quotation marks, since they are not a name: the title Cup gives
  // “Cup” in English, a missing title gives plain an event.
  const event =
    n.eventTitle !== undefined
      ? quoted(l10n, n.eventTitle)
      : tr(l10n, { en: 'an event', ro: 'un eveniment', ru: 'событие' });
  const club =
    n.clubName !== undefined
      ? quoted(l10n, n.clubName)
      : tr(l10n, { en: 'a club', ro: 'un club', ru: 'клуб' });
  // The caller looks up the achievement's name; when it has none, the raw code stands in.
  const name = achievementName ?? n.achievementCode ?? '';
  // There is no default case: each kind returns its own sentence, so under strict null checks a
  // new kind left out here fails to compile.
  switch (n.kind) {
    case NotificationKind.followed:
      return tr(l10n, {
        en: `New follower: ${actor}`,
        ro: `Urmăritor nou: ${actor}`,
        ru: `Новый подписчик: ${actor}`,
      });
    case NotificationKind.joinedMyEvent:
      return tr(l10n, {
        en: `Sign-up for ${event}: ${actor}`,
        ro: `Înscriere la ${event}: ${actor}`,
        ru: `Запись на ${event}: ${actor}`,
      });
    case NotificationKind.commentedMyEvent:
      return tr(l10n, {
        en: `Comment on ${event} from ${actor}`,
        ro: `Comentariu la ${event} de la ${actor}`,
        ru: `Комментарий к ${event} от ${actor}`,
      });
    case NotificationKind.promotedFromWaitlist:
      return tr(l10n, {
        en: `A place opened up — you are in: ${event}`,
        ro: `S-a eliberat un loc — sunteți înscris: ${event}`,
        ru: `Освободилось место — вы в списке: ${event}`,
      });
    case NotificationKind.eventCancelled:
      return tr(l10n, {
        en: `Event cancelled: ${event}`,
        ro: `Eveniment anulat: ${event}`,
        ru: `Событие отменено: ${event}`,
      });
    case NotificationKind.eventChanged:
      return tr(l10n, {
        en: `Time or place changed: ${event}`,
        ro: `S-a schimbat ora sau locul: ${event}`,
        ru: `Изменилось время или место: ${event}`,
      });
    case NotificationKind.removedFromEvent:
      return tr(l10n, {
        en: `The organizer removed you: ${event}`,
        ro: `Organizatorul v-a exclus: ${event}`,
        ru: `Организатор исключил вас: ${event}`,
      });
    case NotificationKind.moderation:
      // Tests the raw title, because the prepared event wording is never missing: it would already
      // hold the general words and hide that the notification names no event.
      return n.eventTitle !== undefined
        ? tr(l10n, {
            en: `A moderator returned the event: ${event}`,
            ro: `Un moderator a returnat evenimentul: ${event}`,
            ru: `Модератор вернул событие: ${event}`,
          })
        : tr(l10n, {
            en: 'A moderator took action on your content or account',
            ro: 'Un moderator a luat măsuri privind conținutul sau contul dvs.',
            ru: 'Модератор принял меры в отношении вашего контента или аккаунта',
          });
    case NotificationKind.resultsPending:
      return tr(l10n, {
        en: `Mark the results: ${event}`,
        ro: `Marcați rezultatele: ${event}`,
        ru: `Отметьте результаты: ${event}`,
      });
    case NotificationKind.resultsConfirmed:
      return tr(l10n, {
        en: `Results are in: ${event}`,
        ro: `Rezultatele sunt gata: ${event}`,
        ru: `Результаты готовы: ${event}`,
      });
    case NotificationKind.achievement:
      return tr(l10n, {
        en: `New achievement: ${quoted(l10n, name)}`,
        ro: `Realizare nouă: ${quoted(l10n, name)}`,
        ru: `Новое достижение: ${quoted(l10n, name)}`,
      });
    case NotificationKind.clubJoinRequest:
      return tr(l10n, {
        en: `Request to join ${club} from ${actor}`,
        ro: `Cerere de aderare la ${club} de la ${actor}`,
        ru: `Заявка на вступление в ${club} от ${actor}`,
      });
    case NotificationKind.clubRequestApproved:
      return tr(l10n, {
        en: `You were accepted into ${club}`,
        ro: `Ați fost acceptat în ${club}`,
        ru: `Вас приняли в ${club}`,
      });
    case NotificationKind.clubInvitation:
      return tr(l10n, {
        en: `${actor} invites you to ${club}`,
        ro: `${actor} vă invită în ${club}`,
        ru: `${actor} приглашает вас в ${club}`,
      });
    case NotificationKind.clubRemoved:
      return tr(l10n, {
        en: `You were removed from the club ${club}`,
        ro: `Ați fost exclus din clubul ${club}`,
        ru: `Вас исключили из клуба ${club}`,
      });
    case NotificationKind.clubEvent:
      return tr(l10n, {
        en: `New event of the club ${club}: ${event}`,
        ro: `Eveniment nou al clubului ${club}: ${event}`,
        ru: `Новое событие клуба ${club}: ${event}`,
      });
    case NotificationKind.chatMessage:
      return tr(l10n, {
        en: `New messages in the chat: ${event}`,
        ro: `Mesaje noi în chat: ${event}`,
        ru: `Новые сообщения в чате: ${event}`,
      });
    // Kinds the app does not recognise arrive here through notificationKindOf, so a newer server
    // still yields a readable line.
    case NotificationKind.unknown:
      return tr(l10n, { en: 'New notification', ro: 'Notificare nouă', ru: 'Новое уведомление' });
  }
}

/**
 * An id from the server as one path segment: one that would leave its segment ("..", a slash,
 * a query) could point the app at another page than the notification names.
 */
function segment(id: string): boolean {
  // The dots are refused only as the whole id, so "a..b" passes while ".." does not. The percent
  // sign is barred because an encoded slash such as "%2F" could be decoded later into a real one;
  // the backslash, because URL parsers read it as a slash in web addresses.
  return id !== '' && id !== '.' && id !== '..' && !/[/\\?#%]/.test(id);
}

/** The page a notification is about; null when it names nothing to open (or nothing safe). */
export function notificationTarget(n: AppNotification): string | null {
  const path = rawTarget(n);
  return path === null ? null : safeTarget(path);
}

/**
 * The most specific id wins: event, then club, then actor. With eventId "7" and clubId "3" the
 * event's page is chosen, even for a club kind.
 */
function rawTarget(n: AppNotification): string | null {
  if (n.eventId !== undefined) {
    // A refused id ends the search; it does not fall back to the club or the actor, which would
    // open a page other than the one meant.
    if (!segment(n.eventId)) return null;
    // The kind matters only within an event, choosing between its results, its chat and its main
    // page; an unknown kind with an event id still opens the event.
    if (
      n.kind === NotificationKind.resultsPending ||
      n.kind === NotificationKind.resultsConfirmed
    ) {
      return AppRoutes.eventResults(n.eventId);
    }
    if (n.kind === NotificationKind.chatMessage) return AppRoutes.eventChat(n.eventId);
    return AppRoutes.event(n.eventId);
  }
  if (n.clubId !== undefined) return segment(n.clubId) ? AppRoutes.club(n.clubId) : null;
  if (n.actor) return segment(n.actor.id) ? AppRoutes.user(n.actor.id) : null;
  return null;
}
