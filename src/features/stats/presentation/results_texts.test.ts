/*
 * Checks the pure functions behind the results and statistics texts, without drawing a component.
 * Tables of cases feed fixed times, events and counters into them and compare the exact wording or
 * the view object that comes back. The results card cases pass in the current time as a value, so
 * none depends on the clock. The language is partly shared state, a default locale that one test
 * changes, and partly an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations, setDefaultLocale } from '@core/l10n/current_l10n';
import { EventStatus, ParticipationStatus } from '@features/events';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { ResultsStatus } from '@features/events';
import type { StatsLine } from '@features/stats/domain/stats';
import { resultsCardView } from './widgets/event_results_card';
import { subcategoryFigures } from './widgets/profile_stats_section';
import { lineChips, tripleOf } from './widgets/stats_texts';
import { markedText, scoreText, timeLeftText } from './results_texts';

// The default locale outlives a test, so without this reset the Russian set below would leak into
// the next case, whose first check expects English.
afterEach(() => setDefaultLocale(null));

describe('results texts', () => {
  // Time is rounded down to whole hours, or to whole minutes below one hour. 3 h 59 min reads 3 h,
  // exactly 60 min is already 1 h, 59 min 59 s stays 59 min, and 30 s reads 0 min.
  it.each([
    { ms: 3 * 3_600_000 + 59 * 60_000, en: '3 h left', ru: 'Осталось 3 ч' },
    { ms: 60 * 60_000, en: '1 h left', ru: 'Осталось 1 ч' },
    { ms: 59 * 60_000 + 59_000, en: '59 min left', ru: 'Осталось 59 мин' },
    { ms: 30_000, en: '0 min left', ru: 'Осталось 0 мин' },
  ])('time left of $ms ms', ({ ms, en, ru }) => {
    expect(timeLeftText(ms)).toBe(en);
    setDefaultLocale('ru');
    expect(timeLeftText(ms)).toBe(ru);
  });

  // The scores are given with team 1 first, so '3 : 2' proves that they are ordered by team index
  // and not by position.
  it('scores read by team index, empty for none; the marked caption per language', () => {
    expect(
      scoreText([
        { team: 1, score: 2 },
        { team: 0, score: 3 },
      ]),
    ).toBe('3 : 2');
    expect(scoreText([])).toBe('');
    expect(markedText(lookupAppLocalizations('ro'), 2, 5)).toBe('marcați 2 din 5');
  });
});

describe('results card', () => {
  const endsAt = new Date('2026-03-05T18:00:00Z');
  const rule = { category: 'SPORT', scoringAllowed: true, deadlineHours: 48 };
  // The event's end plus the rule's 48 hours, which is 18:00 UTC on 7 March. The cases place the
  // current time an hour before this moment or one millisecond after it.
  const deadline = endsAt.getTime() + 48 * 3_600_000;
  const completed = { status: EventStatus.completed, endsAt };
  const joined = { myParticipation: { status: ParticipationStatus.joined } } as const;
  const score = [
    { team: 0, score: 3 },
    { team: 1, score: 2 },
  ];

  // The cases vary the viewer's role, the event's status, the results' status and the time. For
  // the organiser the remaining time and the button exclude each other: an hour before the
  // deadline leaves 3,600,000 ms and no button, while a passed deadline or an expired sheet gives
  // null and the button.
  it.each([
    {
      name: 'organiser an hour before the deadline may mark',
      event: { ...completed, organizerIsMe: true },
      now: deadline - 3_600_000,
      view: { kind: 'shown', markLeftMs: 3_600_000, openButton: false },
    },
    {
      name: 'organiser after the deadline gets the results button',
      event: { ...completed, organizerIsMe: true },
      now: deadline + 1,
      view: { kind: 'shown', markLeftMs: null, openButton: true },
    },
    {
      name: 'organiser of an expired sheet gets the results button',
      event: { ...completed, organizerIsMe: true, resultsStatus: ResultsStatus.expired },
      now: deadline - 3_600_000,
      view: { kind: 'shown', markLeftMs: null, openButton: true },
    },
    {
      name: 'a joined participant gets the results button',
      event: { ...completed, ...joined },
      now: deadline - 3_600_000,
      view: { kind: 'shown', markLeftMs: null, openButton: true, status: ResultsStatus.pending },
    },
    {
      name: 'a bystander sees nothing before the results are confirmed',
      event: { ...completed },
      now: deadline - 3_600_000,
      view: { kind: 'hidden' },
    },
    {
      name: 'a bystander sees a confirmed score without buttons',
      event: { ...completed, resultsStatus: ResultsStatus.confirmed, score },
      now: deadline + 1,
      view: { kind: 'shown', showScore: true, markLeftMs: null, openButton: false },
    },
    {
      name: 'an event not completed shows no card',
      event: { endsAt, organizerIsMe: true, resultsStatus: ResultsStatus.confirmed, score },
      now: deadline - 3_600_000,
      view: { kind: 'hidden' },
    },
  ])('$name', ({ event, now, view }) => {
    // toMatchObject compares only the fields that a case names, so a case can leave out those it
    // does not care about.
    expect(resultsCardView(makeEvent(event), rule, new Date(now))).toMatchObject(view);
  });

  it('without a counting rule the organiser only opens the results', () => {
    const event = makeEvent({ ...completed, organizerIsMe: true });
    // The current time is the event's end, when the 48 hours would still be fully open, so the
    // null comes from the absent rule and not from a passed deadline.
    expect(resultsCardView(event, null, endsAt)).toMatchObject({
      markLeftMs: null,
      openButton: true,
    });
  });
});

describe('statistics figures', () => {
  const en = lookupAppLocalizations('en');
  // The overrides are spread last and replace the defaults. By default nothing is decided, there
  // is no reliability, and the null period means weeks.
  const line = (f: Partial<StatsLine>): StatsLine => ({
    games: 4,
    wins: 0,
    losses: 0,
    draws: 0,
    organized: 2,
    streak: 1,
    bestStreak: 1,
    streakPeriod: null,
    reliability: null,
    ratedEvents: null,
    ...f,
  });

  // The three headline figures fall back: without decided matches, organized and streak fill the
  // places that wins and reliability take in the second case. Chips without data are dropped, so
  // the first line has three and the second six.
  it.each([
    {
      name: 'no decided matches: organized second, streak third; no wins or best-streak chip',
      line: line({}),
      triple: ['4 counted', '2 organized', '1 streak'],
      chips: ['4 games', 'streak 1 wk', 'organized 2'],
    },
    {
      name: 'decided matches, reliability and months',
      line: line({
        wins: 3,
        draws: 1,
        losses: 1,
        bestStreak: 3,
        streakPeriod: 'MONTH',
        reliability: 87,
        ratedEvents: 9,
      }),
      triple: ['4 counted', '3 wins', '87% reliability'],
      chips: [
        '4 games',
        'wins 3 · draws 1 · losses 1',
        'streak 1 mo.',
        'best streak 3 mo.',
        'organized 2',
        'reliability 87% (of 9)',
      ],
    },
  ])('$name', ({ line: l, triple, chips }) => {
    expect(tripleOf(l, en).map((i) => `${i.value} ${i.label}`)).toEqual(triple);
    expect(lineChips(l, 'games', en)).toEqual(chips);
  });

  it('subcategory figures', () => {
    // The figures after the games are wins, draws and losses in that order. With all three at zero
    // only the number of games is left.
    expect(subcategoryFigures(line({ games: 5, wins: 3, draws: 1, losses: 1 }))).toBe('5 · 3/1/1');
    expect(subcategoryFigures(line({ games: 4 }))).toBe('4');
  });
});
