// Statistics, achievements, counting rules and results sheets of the fake API.
import {
  untouched,
  type EventSeed,
  DEMO_USER,
  eventJsonHooks,
  eventsData,
  type StoredEvent,
  type Lang,
  type WireUserSummary,
  sportsIn,
} from './events';
import { profileDetails } from './profile';
import { isNewAccount } from './users';

type Texts = Record<Lang, string>;

export interface WireTeamScore {
  /**
   * Counts from 0, matching the team number that `sheetJson` works out from a participant's slot.
   */
  team: number;
  score: number;
}

interface Mark {
  attended: boolean;
  performer: boolean;
  /**
   * Set when the organiser assigned a team; otherwise the team follows from the participant's
   * slot.
   */
  team?: number;
}

export interface StoredResults {
  scoring: 'SCORED' | 'FRIENDLY';
  /**
   * Starts as PENDING. `saveResults` makes it CONFIRMED, and `resultsFor` turns an overdue PENDING
   * into EXPIRED.
   */
  status: 'PENDING' | 'CONFIRMED' | 'EXPIRED';
  /**
   * Keyed by user id. A missing entry means not marked yet, which differs from a mark with
   * `attended` false.
   */
  marks: Map<string, Mark>;
  /**
   * Ids of people who marked themselves as present and have no mark from the organiser yet.
   */
  claims: Set<string>;
  score: WireTeamScore[];
}

interface RuleSeed {
  category: string;
  unit: Texts;
  scoringAllowed: boolean;
  /**
   * Counted from the end of the event, not from its start.
   */
  deadlineHours: number;
  performerLabel?: Texts;
  paused?: boolean;
}

/**
 * Shared by the SPORT rule and `userStatsJson`, so both show the same unit.
 */
const GAMES: Texts = { en: 'games', ro: 'jocuri', ru: 'игр' };
const MEETINGS: Texts = { en: 'meetings', ro: 'întâlniri', ru: 'встреч' };

export const RULES: RuleSeed[] = [
  {
    category: 'SPORT',
    unit: GAMES,
    scoringAllowed: true,
    deadlineHours: 48,
    performerLabel: { en: 'MVP', ro: 'MVP', ru: 'MVP' },
  },
  { category: 'BUSINESS', unit: MEETINGS, scoringAllowed: false, deadlineHours: 72 },
  {
    category: 'LEISURE',
    unit: { en: 'outings', ro: 'ieșiri', ru: 'выходов' },
    scoringAllowed: false,
    deadlineHours: 48,
  },
  {
    category: 'ART',
    unit: { en: 'sessions', ro: 'sesiuni', ru: 'занятий' },
    scoringAllowed: false,
    deadlineHours: 48,
    paused: true,
  },
  {
    category: 'MUSIC',
    unit: { en: 'concerts', ro: 'concerte', ru: 'концертов' },
    scoringAllowed: false,
    deadlineHours: 48,
    performerLabel: { en: 'Performer', ro: 'Interpret', ru: 'Исполнитель' },
  },
];

export const ACHIEVEMENTS = [
  {
    code: 'FIRST_GAME',
    name: { en: 'First game', ro: 'Primul joc', ru: 'Первая игра' },
    description: {
      en: 'Take part in your first counted event.',
      ro: 'Participați la primul eveniment contabilizat.',
      ru: 'Примите участие в первом засчитанном событии.',
    },
    icon: 'sports',
    sortOrder: 1,
  },
  {
    code: 'TEN_GAMES',
    name: { en: 'Regular', ro: 'Obișnuit', ru: 'Завсегдатай' },
    description: {
      en: 'Ten counted events.',
      ro: 'Zece evenimente contabilizate.',
      ru: 'Десять засчитанных событий.',
    },
    icon: 'medal',
    sortOrder: 2,
  },
  {
    code: 'FIRST_WIN',
    name: { en: 'First win', ro: 'Prima victorie', ru: 'Первая победа' },
    description: {
      en: 'Win a scored match.',
      ro: 'Câștigați un meci cu scor.',
      ru: 'Выиграйте матч со счётом.',
    },
    icon: 'trophy',
    sortOrder: 3,
  },
  {
    code: 'STREAK_4',
    name: { en: 'On fire', ro: 'În formă', ru: 'В ударе' },
    description: {
      en: 'Four weeks in a row.',
      ro: 'Patru săptămâni la rând.',
      ru: 'Четыре недели подряд.',
    },
    icon: 'flame',
    sortOrder: 4,
  },
  {
    code: 'ORGANIZER',
    name: { en: 'Organizer', ro: 'Organizator', ru: 'Организатор' },
    description: {
      en: 'Organise five counted events.',
      ro: 'Organizați cinci evenimente contabilizate.',
      ru: 'Проведите пять засчитанных событий.',
    },
    icon: 'whistle',
    sortOrder: 5,
  },
  {
    code: 'NETWORKER',
    name: { en: 'Networker', ro: 'Networker', ru: 'Нетворкер' },
    description: {
      en: 'Attend three business meetups.',
      ro: 'Participați la trei întâlniri de afaceri.',
      ru: 'Посетите три деловые встречи.',
    },
    icon: 'business',
    sortOrder: 6,
  },
  {
    code: 'ARTIST',
    name: { en: 'Artist', ro: 'Artist', ru: 'Художник' },
    description: {
      en: 'Attend an art session.',
      ro: 'Participați la o sesiune de artă.',
      ru: 'Посетите занятие искусством.',
    },
    icon: 'palette',
    sortOrder: 7,
  },
  {
    code: 'EXPLORER',
    name: { en: 'Explorer', ro: 'Explorator', ru: 'Исследователь' },
    description: {
      en: 'Events in five categories.',
      ro: 'Evenimente din cinci categorii.',
      ru: 'События в пяти категориях.',
    },
    icon: 'globe',
    sortOrder: 8,
  },
];

/**
 * Keyed by event id and filled by `resultsFor` when an event is first asked for.
 */
let results = new Map<string, StoredResults>();

/** The event confirmed long ago, past its deadline, organised by the demo user. */
export const OLD_RESULTS_EVENT_ID = 'ev-res-old';

function ruleOf(category: string): RuleSeed | undefined {
  return RULES.find((r) => r.category === category);
}

export function deadlineOf(e: StoredEvent): number | null {
  const rule = ruleOf(e.category);
  // A SPORT event ending on Monday at 18:00 is due on Wednesday at 18:00. A category without a
  // rule gives null: its results neither expire nor open for editing.
  return rule ? Date.parse(e.endsAt) + rule.deadlineHours * 3_600_000 : null;
}

export function resultsFor(e: StoredEvent): StoredResults {
  let r = results.get(e.id);
  if (!r) {
    // Decided once, when the record is created; changing the event's teams afterwards does not
    // change the stored scoring.
    const scored = e.teams >= 2 && e.category === 'SPORT' && !!ruleOf(e.category)?.scoringAllowed;
    r = {
      scoring: scored ? 'SCORED' : 'FRIENDLY',
      status: 'PENDING',
      marks: new Map(),
      claims: new Set(),
      score: [],
    };
    results.set(e.id, r);
  }
  const due = deadlineOf(e);
  // No timer is involved: expiry is noticed and stored on the next read. Only PENDING can expire,
  // so confirmed results outlive their deadline.
  if (r.status === 'PENDING' && due !== null && Date.now() > due) r.status = 'EXPIRED';
  return r;
}

function people(e: StoredEvent): { user: WireUserSummary; registered: boolean; slot?: number }[] {
  const rows = e.participants.map((p) => ({ user: p.user, registered: true, slot: p.slot }));
  // An organiser who doesn't take part still gets a row, placed first, unregistered and without a
  // slot, so that they can be marked too.
  if (!rows.some((r) => r.user.id === e.organizer.id)) {
    rows.unshift({ user: e.organizer, registered: false, slot: undefined });
  }
  return rows;
}

/** The results sheet as `viewerId` sees it. */
export function sheetJson(
  e: StoredEvent,
  viewerId: string,
  lang: Lang = 'en',
): Record<string, unknown> {
  // Must come before `open` is worked out, since this call may change the status to EXPIRED.
  const r = resultsFor(e);
  const rule = ruleOf(e.category);
  const due = deadlineOf(e);
  // A CONFIRMED sheet stays open until the deadline, so the organiser can still correct it.
  const open =
    e.status === 'COMPLETED' && due !== null && Date.now() < due && r.status !== 'EXPIRED';
  const organizer = e.organizer.id === viewerId;
  const participant = e.participants.some((p) => p.user.id === viewerId);
  const confirmed = r.status === 'CONFIRMED';
  // Ranks teams only when there is a score for each of them; otherwise the list stays empty and no
  // row gets an outcome. The copy matters because `sort` works in place and would reorder the
  // stored score.
  const winner =
    r.scoring === 'SCORED' && r.score.length === e.teams
      ? [...r.score].sort((a, b) => b.score - a.score)
      : [];
  const draw = winner.length > 1 && winner[0].score === winner[1].score;
  const rows = people(e).map((p) => {
    const mark = r.marks.get(p.user.id);
    const present = mark ? mark.attended : false;
    // A marked team takes precedence over the slot. With a `teamSize` of 5, slot 7 gives floor(7 /
    // 5) = 1, the second team. An organiser without a slot or a marked team has none, and so no
    // outcome.
    const team = mark?.team ?? (p.slot !== undefined ? Math.floor(p.slot / e.teamSize) : undefined);
    // `present` and `counted` stay false until the results are confirmed; before that,
    // `selfMarked` can show a person's own claim.
    const row: Record<string, unknown> = {
      user: p.user,
      organizer: p.user.id === e.organizer.id,
      registered: p.registered,
      selfMarked: r.claims.has(p.user.id),
      present: confirmed && present,
      performer: mark?.performer ?? false,
      counted: confirmed && present,
    };
    // Sent only when a mark exists, so the reader can tell "marked absent" from "not marked".
    if (mark) row.attended = mark.attended;
    // Only an assigned team is sent; one derived from the slot is used for the outcome alone.
    if (mark?.team !== undefined) row.team = mark.team;
    if (confirmed && present && winner.length > 1 && team !== undefined) {
      row.outcome = draw ? 'DRAW' : team === winner[0].team ? 'WIN' : 'LOSS';
    }
    return row;
  });
  // `editable` is for the organiser and `selfMarkAllowed` for the other participants, both only
  // while the sheet is open. The event counts once it is confirmed with at least two people
  // present.
  const json: Record<string, unknown> = {
    eventId: e.id,
    scoring: r.scoring,
    status: r.status,
    teams: e.teams,
    editable: organizer && open,
    selfMarkAllowed: participant && !organizer && open,
    rows,
    teamSize: e.teamSize,
    counted: confirmed && rows.filter((x) => x.present).length >= 2,
    paused: rule?.paused ?? false,
  };
  if (due !== null) json.dueAt = new Date(due).toISOString();
  if (r.score.length > 0) json.score = r.score;
  if (rule?.performerLabel) json.performerLabel = rule.performerLabel[lang];
  if (rule) json.unit = rule.unit[lang];
  return json;
}

export function saveResults(
  e: StoredEvent,
  attendance: { userId: string; attended: boolean; performer?: boolean; team?: number }[],
  score: WireTeamScore[] | undefined,
): void {
  const r = resultsFor(e);
  // Replaces all earlier marks, so anyone missing from `attendance` loses theirs.
  r.marks = new Map(
    attendance.map((m) => [
      m.userId,
      { attended: m.attended, performer: m.performer ?? false, team: m.team },
    ]),
  );
  r.score = score ?? [];
  // Runs after the new marks are in place, because it drops the claims of everybody who now has
  // one, including those marked absent. Claims of unmarked people remain.
  r.claims = new Set([...r.claims].filter((id) => !r.marks.has(id)));
  r.status = 'CONFIRMED';
}

export function setClaim(e: StoredEvent, userId: string, attended: boolean): void {
  // A claim changes no mark, so it does not make the person present on the sheet. Repeating the
  // same claim has no further effect, as claims are a set.
  const r = resultsFor(e);
  if (attended) r.claims.add(userId);
  else r.claims.delete(userId);
}

/** A small number drawn from a person's id, the same on every call. */
function seedOf(userId: string): number {
  let h = 7;
  // The remainder keeps `h` below 1,000,003, so the multiplication stays well within exact
  // integers however long the id is. For the id "a" the result is 7 * 31 + 97 = 314.
  for (const ch of userId) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h;
}

// Sports played in teams, where a counted game is won, drawn or lost.
const SCORED_SPORTS = new Set(['FOOTBALL', 'BASKETBALL', 'VOLLEYBALL', 'TENNIS', 'HOCKEY']);

interface SportRecord {
  sport: string;
  games: number;
  wins: number;
  draws: number;
  losses: number;
}

/**
 * A person's record, one line per sport of their profile with as many counted games as the
 * profile lists, so the sports table and the statistics tell the same story. The demo user's
 * results are written out; the others' are drawn from their id.
 */
function recordOf(userId: string): {
  sports: SportRecord[];
  organized: number;
  reliability: number;
} {
  const h = seedOf(userId);
  const mine = userId === DEMO_USER.id;
  // `profileDetails` stores an empty record for an unknown id, so asking for statistics can create
  // one. Sports without games are dropped before `i` is counted.
  const sports = profileDetails(userId)
    .sports.filter((s) => s.gamesPlayed > 0)
    .map((s, i): SportRecord => {
      const games = s.gamesPlayed;
      // Other sports only count games, without wins, draws or losses.
      if (!SCORED_SPORTS.has(s.sport))
        return { sport: s.sport, games, wins: 0, draws: 0, losses: 0 };
      // Fixed figures that don't follow the profile: 6 + 1 + 3 = 10 results fit into the seeded 12
      // games, and a profile with fewer than 10 would no longer match them.
      if (mine && s.sport === 'FOOTBALL')
        return { sport: s.sport, games, wins: 6, draws: 1, losses: 3 };
      // Takes between one and four eighths of the games, chosen by bits of the id's number; `i`
      // shifts the choice from sport to sport. With 8 games and a remainder of 2, wins are floor(8
      // * 3 / 8) = 3.
      const wins = Math.floor((games * (1 + ((h >> (3 + i)) % 4))) / 8);
      // Zero or one draw, and never more than the games left after the wins.
      const draws = Math.min(games - wins, (h >> (5 + i)) % 2);
      // Half of what remains, rounded down, so the three results never exceed the games: 8 games
      // with 3 wins and 1 draw give 2 losses, leaving 2 games without a result.
      const losses = Math.floor((games - wins - draws) / 2);
      return { sport: s.sport, games, wins, draws, losses };
    });
  // For other people `organized` falls between 0 and 2 and `reliability` between 71 and 98.
  return { sports, organized: mine ? 4 : (h >> 9) % 3, reliability: mine ? 92 : 71 + (h % 28) };
}

const sum = (lines: readonly SportRecord[], key: 'games' | 'wins' | 'draws' | 'losses') =>
  lines.reduce((n, l) => n + l[key], 0);

function sportName(code: string, lang: Lang): string {
  // A sport that isn't in the list shows its code instead of a name.
  return sportsIn(lang).find((s) => s.code === code)?.name ?? code;
}

/** The figures of a person, from the sports of their profile. */
export function userStatsJson(userId: string, lang: Lang = 'en'): Record<string, unknown> {
  const r = recordOf(userId);
  // Builds the same set of figures for the total and for each sport. Reliability appears from 5
  // games on, in step with `reliabilityMinEvents` in `countingRulesJson`, so a person may have it
  // in the total but not in a sport with 4 games.
  const line = (games: number, wins: number, losses: number, draws: number, organized: number) => ({
    games,
    wins,
    losses,
    draws,
    organized,
    performed: 0,
    streak: games > 0 ? 2 : 0,
    bestStreak: games > 3 ? 4 : 1,
    streakPeriod: 'WEEK',
    ...(games >= 5 ? { reliability: r.reliability, ratedEvents: games } : {}),
  });
  const games = sum(r.sports, 'games');
  const total = line(
    games,
    sum(r.sports, 'wins'),
    sum(r.sports, 'losses'),
    sum(r.sports, 'draws'),
    r.organized,
  );
  // Without counted games the whole total is zeroed, the organised events included, and there are
  // no categories.
  if (isNewAccount(userId) || games === 0) {
    return { userId, total: line(0, 0, 0, 0, 0), categories: [] };
  }
  return {
    userId,
    total,
    categories: [
      {
        category: 'SPORT',
        unit: GAMES[lang],
        stats: total,
        subcategories: r.sports.map((s) => ({
          subcategory: s.sport.toLowerCase(),
          name: sportName(s.sport, lang),
          stats: line(s.games, s.wins, s.losses, s.draws, 0),
        })),
      },
    ],
  };
}

export function userAchievementsJson(userId: string, lang: Lang = 'en'): Record<string, unknown>[] {
  // Every achievement gets the same time, 20 days before the call, so the value moves on with the
  // clock.
  const at = new Date(Date.now() - 20 * 86_400_000).toISOString();
  if (isNewAccount(userId)) return [];
  const r = recordOf(userId);
  const games = sum(r.sports, 'games');
  if (games === 0) return [];
  // The first sport in profile order with a win gives the achievement its scope. The demo user,
  // with 16 games and 6 football wins, gets all three entries, the last one scoped to football.
  const won = r.sports.find((s) => s.wins > 0);
  return [
    { code: 'FIRST_GAME', achievedAt: at },
    ...(games >= 10 ? [{ code: 'TEN_GAMES', achievedAt: at }] : []),
    ...(won
      ? [
          {
            code: 'FIRST_WIN',
            achievedAt: at,
            scope: won.sport.toLowerCase(),
            scopeName: sportName(won.sport, lang),
          },
        ]
      : []),
  ];
}

export function countingRulesJson(lang: Lang = 'en'): Record<string, unknown>[] {
  // `performerLabel` is left out for categories that have none, while `paused` is always sent, as
  // false when the rule doesn't set it.
  return RULES.map((r) => ({
    category: r.category,
    unit: r.unit[lang],
    scoringAllowed: r.scoringAllowed,
    deadlineHours: r.deadlineHours,
    attendanceSource: 'ORGANIZER',
    reliabilityMinEvents: 5,
    streakPeriod: 'WEEK',
    paused: r.paused ?? false,
    ...(r.performerLabel ? { performerLabel: r.performerLabel[lang] } : {}),
  }));
}

export function achievementsJson(lang: Lang = 'en'): Record<string, unknown>[] {
  // The spread has to come first: the translated `name` and `description` then replace the objects
  // holding all three languages.
  return ACHIEVEMENTS.map((a) => ({
    ...a,
    name: a.name[lang],
    description: a.description[lang],
    metric: 'GAMES',
  }));
}

export function resetStatsData(): void {
  // Clearing drops every mark, claim and score. The old match is confirmed again only if it is in
  // the events list at this moment, so restore the events before calling this.
  results = new Map();
  seedResults();
}

// A past event the demo user organised, confirmed with a score long ago; and the demo user's
// own past events open for marking come from the events seed.
function seedResults(): void {
  const old = eventsData.events.find((e) => e.id === OLD_RESULTS_EVENT_ID);
  if (!old) return;
  // The match ended longer ago than its 48 hours, so this call first makes it EXPIRED. Setting
  // CONFIRMED afterwards is what lasts, because confirmed results don't expire.
  const r = resultsFor(old);
  r.status = 'CONFIRMED';
  r.score = [
    { team: 0, score: 3 },
    { team: 1, score: 2 },
  ];
  // The marks name no team, so each player's slot decides who won 3:2. The demo user organises
  // without taking part and gets no mark here.
  for (const p of old.participants) r.marks.set(p.user.id, { attended: true, performer: false });
}

/** A scored match the demo user organised a few hours ago: its results are open for marking. */
export const OPEN_RESULTS_EVENT_ID = 'ev-res-open';

export const seedResultEvents: EventSeed = (data, now) => {
  // Both past matches are copies of the first sport event with at least two teams; without one,
  // neither is added.
  const template = data.events.find((e) => e.teams >= 2 && e.category === 'SPORT');
  if (!template) return;
  // The copies last as long as the template, their start being worked out backwards from the end.
  const length = Date.parse(template.endsAt) - Date.parse(template.startsAt);
  const past = (id: string, endedAgoMs: number, title: string): StoredEvent => {
    const endsAt = new Date(now.getTime() - endedAgoMs);
    // The order of the fields matters, since later ones replace those copied from the template.
    // `participants` comes after `untouched()` so that the filtered list is the one kept.
    return {
      ...template,
      id,
      title,
      startsAt: new Date(endsAt.getTime() - length).toISOString(),
      endsAt: endsAt.toISOString(),
      organizer: DEMO_USER,
      status: 'COMPLETED',
      ...untouched(),
      participants: template.participants.filter((p) => p.user.id !== DEMO_USER.id),
    };
  };
  // Ended 3 hours ago, so 45 of its 48 hours for entering results remain.
  data.events.push(past(OPEN_RESULTS_EVENT_ID, 3 * 3_600_000, 'Sunday derby'));
  data.events.push(past(OLD_RESULTS_EVENT_ID, 5 * 86_400_000, 'Winter cup match'));
  // These ids are the same on every seeding, so results left from an earlier run would otherwise
  // attach to the new events.
  results.delete(OPEN_RESULTS_EVENT_ID);
  results.delete(OLD_RESULTS_EVENT_ID);
  seedResults();
};

// Registered as the module loads. For a completed event the call to `resultsFor` may create the
// record or let it expire, so building the JSON can change stored state. The score is added only
// once it is confirmed.
eventJsonHooks.push((e, viewerId, json) => {
  if (e.status !== 'COMPLETED') return;
  const r = resultsFor(e);
  json.scoring = r.scoring;
  json.resultsStatus = r.status;
  if (r.status === 'CONFIRMED' && r.score.length > 0) json.score = r.score;
  void viewerId;
});
