import { tr } from '@core/l10n/tr';
import { displayName } from '@core/users/display_name';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ActivityType, type Activity } from './activity';

const ACTOR = '\u0001';
const TARGET = '\u0002';

function quoted(l10n: AppLocalizations, text: string): string {
  return tr(l10n, {
    en: `\u201c${text}\u201d`,
    ro: `\u201e${text}\u201d`,
    ru: `\u00ab${text}\u00bb`,
  });
}

/**
 * The sentence of one activity. The templates hold marks for the names, so each language puts
 * them where its grammar wants; names go in last, so a name can never be taken for a mark.
 */
export function activityText(
  a: Activity,
  achievementName: string | undefined,
  l10n: AppLocalizations,
): string {
  const event = a.event ? quoted(l10n, a.event.title) : '';
  const comment =
    a.commentText === undefined
      ? ''
      : tr(l10n, {
          en: `: \u201c${a.commentText}\u201d`,
          ro: `: \u201e${a.commentText}\u201d`,
          ru: `: \u00ab${a.commentText}\u00bb`,
        });
  const name = achievementName ?? a.achievementCode ?? '';
  const template = templateOf(a, l10n, event, comment, name);
  const actor = displayName(a.actor, l10n);
  const target = a.targetUser
    ? displayName(a.targetUser, l10n)
    : tr(l10n, { en: 'a player', ro: 'un jucător', ru: 'игрок' });
  let out = '';
  for (const ch of template) out += ch === ACTOR ? actor : ch === TARGET ? target : ch;
  return out;
}

function templateOf(
  a: Activity,
  l10n: AppLocalizations,
  event: string,
  comment: string,
  name: string,
): string {
  // The pieces may themselves hold the mark characters (a title is outside text): strip them.
  const clean = (s: string) => s.split(ACTOR).join('').split(TARGET).join('');
  event = clean(event);
  comment = clean(comment);
  name = clean(name);
  const A = ACTOR;
  const T = TARGET;
  switch (a.type) {
    case ActivityType.followed:
      return a.aboutMe
        ? tr(l10n, {
            en: `New follower: ${A}`,
            ro: `Urmăritor nou: ${A}`,
            ru: `Новый подписчик: ${A}`,
          })
        : tr(l10n, {
            en: `${A} started following ${T}`,
            ro: `${A} a început să urmărească pe ${T}`,
            ru: `${A} подписался на ${T}`,
          });
    case ActivityType.eventCreated:
      return tr(l10n, {
        en: `${A} is organizing ${event}`,
        ro: `${A} organizează ${event}`,
        ru: `${A} организует ${event}`,
      });
    case ActivityType.eventJoined:
      return a.aboutMe
        ? tr(l10n, {
            en: `${A} is going to your event ${event}`,
            ro: `${A} merge la evenimentul dvs. ${event}`,
            ru: `${A} идёт на ваше событие ${event}`,
          })
        : tr(l10n, {
            en: `${A} is going to ${event}`,
            ro: `${A} merge la ${event}`,
            ru: `${A} идёт на ${event}`,
          });
    case ActivityType.eventLiked:
      return a.aboutMe
        ? tr(l10n, {
            en: `${A} likes your event ${event}`,
            ro: `Lui ${A} îi place evenimentul dvs. ${event}`,
            ru: `${A} нравится ваше событие ${event}`,
          })
        : tr(l10n, {
            en: `${A} likes ${event}`,
            ro: `Lui ${A} îi place ${event}`,
            ru: `${A} нравится ${event}`,
          });
    case ActivityType.eventCommented:
      return a.aboutMe
        ? tr(l10n, {
            en: `${A} commented on your event ${event}${comment}`,
            ro: `${A} a comentat evenimentul dvs. ${event}${comment}`,
            ru: `${A} прокомментировал ваше событие ${event}${comment}`,
          })
        : tr(l10n, {
            en: `${A} commented on ${event}${comment}`,
            ro: `${A} a comentat ${event}${comment}`,
            ru: `${A} прокомментировал ${event}${comment}`,
          });
    case ActivityType.achievementEarned:
      return tr(l10n, {
        en: `${A} earned the achievement \u201c${name}\u201d`,
        ro: `${A} a obținut realizarea \u201e${name}\u201d`,
        ru: `${A} получил достижение \u00ab${name}\u00bb`,
      });
  }
}
