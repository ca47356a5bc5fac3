import { isolate } from '@core/l10n/isolate';
import { tr, type Texts } from '@core/l10n/tr';
import { displayName } from '@core/users/display_name';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ActivityType, type Activity } from './activity';

const ACTOR = '\u0001';
const TARGET = '\u0002';

/** A person's gender as the server codes it; none where the data does not say. */
export type ActorGender = 'MALE' | 'FEMALE' | 'OTHER';

function quoted(l10n: AppLocalizations, text: string): string {
  const t = isolate(text);
  return tr(l10n, {
    en: `\u201c${t}\u201d`,
    ro: `\u201e${t}\u201d`,
    ru: `\u00ab${t}\u00bb`,
  });
}

/**
 * The sentence of one activity. The templates hold marks for the names, so each language puts
 * them where its grammar wants; names go in last, so a name can never be taken for a mark. Every
 * outside text (names, title, comment, achievement) is isolated, so none can reorder the words
 * around it. Russian past-tense verbs agree with the actor: with a known gender the verb takes
 * its form, without one the sentence is worded so that it needs none.
 */
export function activityText(
  a: Activity,
  achievementName: string | undefined,
  l10n: AppLocalizations,
  actorGender?: ActorGender,
): string {
  const event = a.event ? quoted(l10n, a.event.title) : '';
  const comment = a.commentText === undefined ? '' : ': ' + quoted(l10n, a.commentText);
  const name = isolate(achievementName ?? a.achievementCode ?? '');
  const template = templateOf(a, l10n, event, comment, name, actorGender);
  const actor = isolate(displayName(a.actor, l10n));
  const target = a.targetUser
    ? isolate(displayName(a.targetUser, l10n))
    : // Russian: after "на" the word takes the accusative.
      tr(l10n, { en: 'a player', ro: 'un jucător', ru: 'игрока' });
  let out = '';
  for (const ch of template) out += ch === ACTOR ? actor : ch === TARGET ? target : ch;
  return out;
}

/** The Russian text for a male, a female and an unknown actor. */
function ru(gender: ActorGender | undefined, male: string, female: string, neutral: string) {
  return gender === 'MALE' ? male : gender === 'FEMALE' ? female : neutral;
}

function templateOf(
  a: Activity,
  l10n: AppLocalizations,
  event: string,
  comment: string,
  name: string,
  g: ActorGender | undefined,
): string {
  // The pieces may themselves hold the mark characters (a title is outside text): strip them.
  const clean = (s: string) => s.split(ACTOR).join('').split(TARGET).join('');
  event = clean(event);
  comment = clean(comment);
  name = clean(name);
  const A = ACTOR;
  const T = TARGET;
  const say = (texts: Texts) => tr(l10n, texts);
  switch (a.type) {
    case ActivityType.followed:
      return a.aboutMe
        ? say({
            en: `New follower: ${A}`,
            ro: `Urmăritor nou: ${A}`,
            ru: `Новый подписчик: ${A}`,
          })
        : say({
            en: `${A} started following ${T}`,
            ro: `${A} a început să urmărească pe ${T}`,
            ru: ru(
              g,
              `${A} подписался на ${T}`,
              `${A} подписалась на ${T}`,
              `${A} подписывается на ${T}`,
            ),
          });
    case ActivityType.eventCreated:
      return say({
        en: `${A} is organizing ${event}`,
        ro: `${A} organizează ${event}`,
        ru: `${A} организует ${event}`,
      });
    case ActivityType.eventJoined:
      return a.aboutMe
        ? say({
            en: `${A} is going to your event ${event}`,
            ro: `${A} merge la evenimentul dvs. ${event}`,
            ru: `${A} идёт на ваше событие ${event}`,
          })
        : say({
            en: `${A} is going to ${event}`,
            ro: `${A} merge la ${event}`,
            ru: `${A} идёт на ${event}`,
          });
    case ActivityType.eventLiked:
      // "X нравится" would need X in the dative, which a name cannot be put into: the actor
      // stays the subject, as in Romanian "apreciază".
      return a.aboutMe
        ? say({
            en: `${A} likes your event ${event}`,
            ro: `${A} apreciază evenimentul dvs. ${event}`,
            ru: ru(
              g,
              `${A} поставил лайк вашему событию ${event}`,
              `${A} поставила лайк вашему событию ${event}`,
              `${A} ставит лайк вашему событию ${event}`,
            ),
          })
        : say({
            en: `${A} likes ${event}`,
            ro: `${A} apreciază ${event}`,
            ru: ru(
              g,
              `${A} поставил лайк событию ${event}`,
              `${A} поставила лайк событию ${event}`,
              `${A} ставит лайк событию ${event}`,
            ),
          });
    case ActivityType.eventCommented:
      return a.aboutMe
        ? say({
            en: `${A} commented on your event ${event}${comment}`,
            ro: `${A} a comentat evenimentul dvs. ${event}${comment}`,
            ru: ru(
              g,
              `${A} прокомментировал ваше событие ${event}${comment}`,
              `${A} прокомментировала ваше событие ${event}${comment}`,
              `${A} комментирует ваше событие ${event}${comment}`,
            ),
          })
        : say({
            en: `${A} commented on ${event}${comment}`,
            ro: `${A} a comentat ${event}${comment}`,
            ru: ru(
              g,
              `${A} прокомментировал ${event}${comment}`,
              `${A} прокомментировала ${event}${comment}`,
              `${A} комментирует ${event}${comment}`,
            ),
          });
    case ActivityType.achievementEarned:
      return say({
        en: `${A} earned the achievement \u201c${name}\u201d`,
        ro: `${A} a obținut realizarea \u201e${name}\u201d`,
        ru: ru(
          g,
          `${A} получил достижение \u00ab${name}\u00bb`,
          `${A} получила достижение \u00ab${name}\u00bb`,
          `${A}: новое достижение \u00ab${name}\u00bb`,
        ),
      });
  }
}
