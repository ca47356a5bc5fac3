/*
 * Checks the feed from three sides: the sentence an activity becomes in English, Romanian and
 * Russian, the mapping of a wire record to an activity, and the paging of the controller.
 * Activities built by one helper serve both the sentence and the paging tests. Most sentence
 * checks go through a wrapper that strips the direction isolates, and one compares the raw text
 * with them. The controller never meets a real repository here: it gets a scripted one that hands
 * out prepared answers in call order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityDTO } from '@halvorin/api-client';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { NetworkFailure, UnknownFailure } from '@core/error/failure';
import { EventStatus } from '@features/events';
import { UserSummary } from '@core/users/user_summary';
import { activityOf } from '@features/feed/data/api_feed_repository';
import { ActivityType, type Activity, type FeedPage } from '@features/feed/domain/activity';
import { activityText as isolatedText } from '@features/feed/domain/activity_text';
import { isolate, withoutIsolates } from '@core/l10n/isolate';
import { FeedController } from './feed_controller';

const en = lookupAppLocalizations('en');
const ro = lookupAppLocalizations('ro');
const ru = lookupAppLocalizations('ru');
const ion = new UserSummary({ id: 'u-ion', firstName: 'Ion', lastName: 'Munteanu' });
const elena = new UserSummary({ id: 'u-elena', firstName: 'Elena', lastName: 'Rotaru' });
const yoga = { id: 'e1', title: 'Yoga', status: EventStatus.planned };

// The sentences as read: the isolates around outside texts are checked on their own below.
const activityText = (...args: Parameters<typeof isolatedText>) =>
  withoutIsolates(isolatedText(...args));

/**
 * The overrides are spread last, so a field given by a test replaces the default. Without
 * overrides the result is Ion joining an event that is not about the reader and has no event
 * attached, which is enough for the paging tests, since they compare ids only.
 */
function act(id: string, fields: Partial<Activity> = {}): Activity {
  return {
    id,
    type: ActivityType.eventJoined,
    createdAt: new Date('2026-06-01T10:00:00Z'),
    actor: ion,
    aboutMe: false,
    ...fields,
  };
}

describe('activityText', () => {
  it.each([
    {
      a: act('1', { type: ActivityType.followed, aboutMe: true }),
      want: [
        'New follower: Ion Munteanu',
        'Urmăritor nou: Ion Munteanu',
        'Новый подписчик: Ion Munteanu',
      ],
    },
    {
      a: act('2', { type: ActivityType.followed }),
      want: [
        'Ion Munteanu started following a player',
        'Ion Munteanu a început să urmărească pe un jucător',
        'Ion Munteanu подписывается на игрока',
      ],
    },
    {
      a: act('3', { type: ActivityType.eventJoined, aboutMe: true, event: yoga }),
      want: [
        'Ion Munteanu is going to your event “Yoga”',
        'Ion Munteanu merge la evenimentul dvs. „Yoga”',
        'Ion Munteanu идёт на ваше событие «Yoga»',
      ],
    },
    {
      a: act('4', { type: ActivityType.eventCommented, event: yoga, commentText: 'Hi' }),
      want: [
        'Ion Munteanu commented on “Yoga”: “Hi”',
        'Ion Munteanu a comentat „Yoga”: „Hi”',
        'Ion Munteanu комментирует «Yoga»: «Hi»',
      ],
    },
    {
      a: act('5', { type: ActivityType.achievementEarned, achievementCode: 'TEN_GAMES' }),
      want: [
        'Ion Munteanu earned the achievement “TEN_GAMES”',
        'Ion Munteanu a obținut realizarea „TEN_GAMES”',
        'Ion Munteanu: новое достижение «TEN_GAMES»',
      ],
    },
  ])('$want.0', ({ a, want }) => {
    // The order of the languages here must match the order inside each `want`. No achievement name
    // is passed, so the last case expects the bare code TEN_GAMES in the sentence.
    expect([en, ro, ru].map((l) => activityText(a, undefined, l))).toEqual(want);
  });

  it('puts names in once, even when a title or a name holds the marks', () => {
    // The actor's name ends in U+0002 and the sentence also names a second person. The character
    // has to stay where it is: if names were put in one after another over the whole text, Elena's
    // name could land inside the actor's.
    const a = act('6', {
      type: ActivityType.followed,
      actor: new UserSummary({ id: 'x', firstName: 'A\u0002' }),
      targetUser: elena,
    });
    expect(activityText(a, undefined, en)).toBe('A\u0002 started following Elena Rotaru');
    // Here the mark sits in the title, and the actor's name must still appear just once, at the
    // start of the sentence.
    const b = act('7', { type: ActivityType.eventLiked, event: { ...yoga, title: '\u0001!' } });
    expect(activityText(b, undefined, en)).toBe('Ion Munteanu likes “!”');
  });

  it('gives Russian verbs the form of the actor, a neutral wording without a gender', () => {
    const maria = new UserSummary({ id: 'u-maria', firstName: 'Maria', lastName: 'Ciobanu' });
    // Runs one activity through four gender values, so each expected list reads female, male, not
    // given, other. The gender is a separate argument and not part of the actor, which is why
    // Maria can get the masculine form too. 'Ten' is the achievement name and shows up only in the
    // achievement sentence.
    const texts = (a: Activity) =>
      (['FEMALE', 'MALE', undefined, 'OTHER'] as const).map((g) => activityText(a, 'Ten', ru, g));
    const commented = act('c', {
      type: ActivityType.eventCommented,
      actor: maria,
      aboutMe: true,
      event: yoga,
      commentText: 'Super',
    });
    // The last two entries are equal on purpose: a missing gender and 'OTHER' both give the
    // present tense, which carries no gender in Russian.
    expect(texts(commented)).toEqual([
      'Maria Ciobanu прокомментировала ваше событие «Yoga»: «Super»',
      'Maria Ciobanu прокомментировал ваше событие «Yoga»: «Super»',
      'Maria Ciobanu комментирует ваше событие «Yoga»: «Super»',
      'Maria Ciobanu комментирует ваше событие «Yoga»: «Super»',
    ]);
    const liked = act('l', { type: ActivityType.eventLiked, actor: maria, event: yoga });
    expect(texts(liked)).toEqual([
      'Maria Ciobanu поставила лайк событию «Yoga»',
      'Maria Ciobanu поставил лайк событию «Yoga»',
      'Maria Ciobanu ставит лайк событию «Yoga»',
      'Maria Ciobanu ставит лайк событию «Yoga»',
    ]);
    const followed = act('f', { type: ActivityType.followed, actor: maria, targetUser: elena });
    expect(texts(followed)).toEqual([
      'Maria Ciobanu подписалась на Elena Rotaru',
      'Maria Ciobanu подписался на Elena Rotaru',
      'Maria Ciobanu подписывается на Elena Rotaru',
      'Maria Ciobanu подписывается на Elena Rotaru',
    ]);
    // No achievement code is set, yet the sentence names “Ten”, because the name passed as an
    // argument is enough.
    const earned = act('e', { type: ActivityType.achievementEarned, actor: maria });
    expect(texts(earned)).toEqual([
      'Maria Ciobanu получила достижение «Ten»',
      'Maria Ciobanu получил достижение «Ten»',
      'Maria Ciobanu: новое достижение «Ten»',
      'Maria Ciobanu: новое достижение «Ten»',
    ]);
    // Likes read right in Romanian and English too: the actor is the subject.
    const mine = act('m', {
      type: ActivityType.eventLiked,
      actor: maria,
      aboutMe: true,
      event: yoga,
    });
    expect([en, ro].map((l) => activityText(mine, undefined, l))).toEqual([
      'Maria Ciobanu likes your event “Yoga”',
      'Maria Ciobanu apreciază evenimentul dvs. „Yoga”',
    ]);
  });

  it('isolates every outside text, so none can reorder the words of the sentence', () => {
    // The name ends in a right-to-left override, the title holds a character that closes an
    // isolate followed by another override, and the comment opens a right-to-left embedding.
    const dan = new UserSummary({ id: 'u-dan', firstName: 'Dan\u202E', lastName: 'Rusu' });
    const a = act('i', {
      type: ActivityType.eventCommented,
      actor: dan,
      event: { ...yoga, title: 'Yo\u2069\u202Ega' },
      commentText: '\u202Bok',
    });
    // Compares the raw text, since the wrapper above would strip what is being tested. The title
    // is expected without its U+2069: left in, it would close the isolate early and let the
    // override after it act on the rest of the sentence. The overrides themselves may stay,
    // because the end of an isolate also ends them.
    expect(isolatedText(a, undefined, en)).toBe(
      `${isolate('Dan\u202E Rusu')} commented on “${isolate('Yo\u202Ega')}”: “${isolate('\u202Bok')}”`,
    );
  });

  it('names the achievement from the catalogue when known', () => {
    // The same code as in the table above, but now with a name, which takes the place of the code.
    const a = act('8', { type: ActivityType.achievementEarned, achievementCode: 'TEN_GAMES' });
    expect(activityText(a, 'Ten games', en)).toBe(
      'Ion Munteanu earned the achievement “Ten games”',
    );
  });
});

describe('activityOf', () => {
  // Only the type varies; the event is cancelled in each record, so a mapped activity also shows
  // whether the status came through.
  const wire = (type: string) =>
    ActivityDTO.fromJson({
      id: 'a1',
      type,
      createdAt: '2026-06-01T10:00:00Z',
      actor: { id: 'u-ion' },
      aboutMe: false,
      event: {
        id: 'e1',
        title: 'Run',
        sport: 'RUNNING',
        startsAt: '2026-06-02T10:00:00Z',
        status: 'CANCELLED',
      },
    });

  it('maps a known type and drops any other', () => {
    expect(activityOf(wire('EVENT_LIKED'))?.event?.status).toBe(EventStatus.cancelled);
    // An unknown type still decodes as a record; it is `activityOf` that answers undefined instead
    // of throwing.
    expect(activityOf(wire('CLUB_FOUNDED'))).toBeUndefined();
  });
});

describe('FeedController', () => {
  // Each call takes the next answer off the list: an error becomes a rejection, a promise stays
  // pending until it settles, and a call beyond the script gets an empty page without a cursor.
  // The mock also records the cursor it was called with.
  function scripted(...answers: (FeedPage | Error | Promise<FeedPage>)[]) {
    const feed = vi.fn((_cursor?: string) => {
      const next = answers.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(next ?? { items: [] });
    });
    return { feed };
  }

  it('appends only activities not yet shown, keeping repeats inside one page', async () => {
    const r = scripted(
      { items: [act('1'), act('2')], nextCursor: 'c1' },
      { items: [act('2'), act('3'), act('3')] },
    );
    const c = new FeedController(r);
    await c.refresh();
    await c.loadMore();
    expect(r.feed).toHaveBeenLastCalledWith('c1');
    // Activity 2 was already on screen and is dropped from the second page. Both copies of 3 stay,
    // because neither was shown before that page arrived.
    expect(c.items.map((a) => a.id)).toEqual(['1', '2', '3', '3']);
    expect(c.nextCursor).toBeUndefined();
    // The second page had no cursor, so this call must not reach the repository and the count
    // stays at two.
    await c.loadMore();
    expect(r.feed).toHaveBeenCalledTimes(2);
  });

  it('drops a next page that a refresh overtook', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // uses it. The page stays pending until the test lets it go.
    let release: (p: FeedPage) => void = () => {};
    const slow = new Promise<FeedPage>((resolve) => (release = resolve));
    const r = scripted({ items: [act('1')], nextCursor: 'c1' }, slow, { items: [act('9')] });
    const c = new FeedController(r);
    await c.refresh();
    // Not awaited, so this load holds the slow answer while the refresh below takes the third one.
    // Awaiting it here would hang, as the page is released only after the refresh.
    const more = c.loadMore();
    await c.refresh();
    release({ items: [act('2')] });
    await more;
    expect(c.items.map((a) => a.id)).toEqual(['9']);
    // The overtaken load must still end its loading state, even though its page is thrown away.
    expect(c.loadingMore).toBe(false);
  });

  it('keeps the list after a failed later refresh, and stores failures as failures', async () => {
    const r = scripted(
      { items: [act('1')], nextCursor: 'c1' },
      new NetworkFailure(),
      new Error('x'),
    );
    const c = new FeedController(r);
    await c.refresh();
    await c.loadMore();
    // A failure is stored as it came, while the plain error of the refresh below has to be wrapped
    // in an `UnknownFailure`.
    expect(c.moreError).toBeInstanceOf(NetworkFailure);
    await c.refresh();
    expect(c.items.map((a) => a.id)).toEqual(['1']);
    expect(c.loaded).toBe(true);
    expect(c.error).toBeInstanceOf(UnknownFailure);
  });
});
