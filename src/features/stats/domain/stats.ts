import type { UserSummary } from '@core/users/user_summary';
import type { EventScoring, ResultsStatus } from '@features/events';
import type { MatchOutcome } from '@features/stats/domain/match_outcome';
import type { TeamScore } from '@features/events';

/** The counters of one scope (all categories, one category, one subcategory). */
export interface StatsLine {
  readonly games: number;
  readonly wins: number;
  readonly losses: number;
  readonly draws: number;
  readonly organized: number;
  /** In periods of `streakPeriod`. */
  readonly streak: number;
  readonly bestStreak: number;
  /** "MONTH" means months; anything else weeks. */
  readonly streakPeriod: string | null;
  /** Per cent; null when the server has none. */
  readonly reliability: number | null;
  /** How many events the reliability rests on. */
  readonly ratedEvents: number | null;
}

export interface SubcategoryStats {
  readonly name: string;
  readonly stats: StatsLine;
}

export interface CategoryStats {
  /** An event category code such as "SPORT". */
  readonly category: string;
  /** The server's word for what is counted, shown after counts. */
  readonly unit: string;
  readonly stats: StatsLine;
  readonly subcategories: readonly SubcategoryStats[];
}

export interface UserStats {
  readonly total: StatsLine;
  readonly categories: readonly CategoryStats[];
}

/** One entry of the achievement catalogue. */
export interface Achievement {
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly sortOrder: number;
}

/** An achievement a person holds. */
export interface EarnedAchievement {
  readonly code: string;
  /** Shown after the achievement's name. */
  readonly scopeName: string | null;
}

/** How one event category is counted. */
export interface CountingRule {
  readonly category: string;
  readonly scoringAllowed: boolean;
  /** Hours after an event's end during which its organiser may mark results. */
  readonly deadlineHours: number;
}

/** One person's line on a results sheet. */
export interface ResultRow {
  readonly user: UserSummary;
  readonly organizer: boolean;
  readonly registered: boolean;
  /** The organiser's mark; null while not marked. */
  readonly attended: boolean | null;
  readonly selfMarked: boolean;
  /** The attendance the server records. */
  readonly present: boolean;
  readonly performer: boolean;
  /** Null: the person's seat decides the team. */
  readonly team: number | null;
  readonly outcome: MatchOutcome | null;
  readonly counted: boolean;
}

/** The results sheet of one event. */
export interface EventResults {
  readonly scoring: EventScoring;
  readonly status: ResultsStatus;
  /** Team indexes run from 0 to `teams` − 1. */
  readonly teams: number;
  /** The current user may mark the results now (the server decides). */
  readonly editable: boolean;
  readonly selfMarkAllowed: boolean;
  readonly rows: readonly ResultRow[];
  readonly dueAt: Date | null;
  readonly score: readonly TeamScore[];
  readonly performerLabel: string | null;
  readonly unit: string | null;
  readonly counted: boolean;
  readonly paused: boolean;
}

/** The organiser's mark for one person, as sent on save. */
export interface AttendanceMark {
  readonly userId: string;
  readonly attended: boolean;
  readonly performer: boolean;
  readonly team: number | null;
}

/** Reads and writes statistics, achievements, counting rules and results. */
export interface StatsRepository {
  userStats(userId: string): Promise<UserStats>;
  userAchievements(userId: string): Promise<EarnedAchievement[]>;
  achievements(): Promise<Achievement[]>;
  countingRules(): Promise<CountingRule[]>;
  results(eventId: string): Promise<EventResults>;
  saveResults(
    eventId: string,
    marks: readonly AttendanceMark[],
    scores: readonly TeamScore[],
  ): Promise<EventResults>;
  markSelf(eventId: string, attended: boolean): Promise<EventResults>;
}
