/*
 * Translates between the statistics API's wire records and the domain types. Reads follow one
 * path: the call runs inside `guard`, the body is taken out by `requiredBody` or `listBody`, and
 * the record is mapped field by field. Reading a results sheet, saving it and marking oneself
 * share the mapper `resultsOf`, so each returns the sheet as the server answered it. The class
 * keeps no state besides the API object, and nothing is cached between calls.
 */
import {
  AttendanceMarkDTO,
  EventResultsRequestDTO,
  SelfAttendanceDTO,
  TeamScoreDTO,
  type EventResultsDTO,
  type StatsApi,
  type StatsLineDTO,
  type UserStatsDTO,
} from '@halvorin/api-client';
import { guard } from '@core/error/guard';
import { listBody, requiredBody } from '@core/error/response_body';
import { UserSummary } from '@core/users/user_summary';
import { eventScoringOf, resultsStatusOf } from '@features/events';
import { matchOutcomeOf } from '@features/stats/domain/match_outcome';
import type {
  Achievement,
  AttendanceMark,
  CountingRule,
  EarnedAchievement,
  EventResults,
  StatsLine,
  StatsRepository,
  UserStats,
} from '../domain/stats';
import type { TeamScore } from '@features/events';
import { scoreOf } from '@features/events';

/** Statistics and results over `StatsApi`; wire records never leave it. */
export class ApiStatsRepository implements StatsRepository {
  constructor(readonly api: StatsApi) {}

  /**
   * Makes the events feature's mapper reachable through this class; `resultsOf` calls the imported
   * function directly.
   */
  static score = scoreOf;

  /**
   * Serves the total, the categories and the subcategories alike. The last three fields become
   * null when absent, and `??` keeps a real 0, so zero rated events stay distinct from an unknown
   * number.
   */
  static line(dto: StatsLineDTO): StatsLine {
    return {
      games: dto.games,
      wins: dto.wins,
      losses: dto.losses,
      draws: dto.draws,
      organized: dto.organized,
      streak: dto.streak,
      bestStreak: dto.bestStreak,
      streakPeriod: dto.streakPeriod ?? null,
      reliability: dto.reliability ?? null,
      ratedEvents: dto.ratedEvents ?? null,
    };
  }

  /**
   * Maps three levels: the overall line, one line per category, and one per subcategory, in the
   * order the server sent them.
   */
  static userStatsOf(dto: UserStatsDTO): UserStats {
    return {
      total: ApiStatsRepository.line(dto.total),
      categories: dto.categories.map((c) => ({
        category: c.category,
        unit: c.unit,
        stats: ApiStatsRepository.line(c.stats),
        subcategories: c.subcategories.map((s) => ({
          name: s.name,
          stats: ApiStatsRepository.line(s.stats),
        })),
      })),
    };
  }

  /**
   * Coded fields pass through mappers that take the raw wire value, so an unknown scoring or
   * status gets a fallback instead of an error. A null `attended` means no mark was given, which
   * differs from false, and `??` keeps team 0 as a team. An absent `counted` or `paused` is read
   * as false.
   */
  static resultsOf(dto: EventResultsDTO): EventResults {
    return {
      scoring: eventScoringOf(dto.scoring.wireValue),
      status: resultsStatusOf(dto.status.wireValue),
      teams: dto.teams,
      editable: dto.editable,
      selfMarkAllowed: dto.selfMarkAllowed,
      rows: dto.rows.map((r) => ({
        user: new UserSummary({
          id: r.user.id,
          firstName: r.user.firstName,
          lastName: r.user.lastName,
          photoUrl: r.user.photoUrl,
        }),
        organizer: r.organizer,
        registered: r.registered,
        attended: r.attended ?? null,
        selfMarked: r.selfMarked,
        present: r.present,
        performer: r.performer,
        team: r.team ?? null,
        outcome: matchOutcomeOf(r.outcome?.wireValue) ?? null,
        counted: r.counted,
      })),
      dueAt: dto.dueAt ? dto.dueAt.toDate() : null,
      score: scoreOf(dto.score),
      performerLabel: dto.performerLabel ?? null,
      unit: dto.unit ?? null,
      counted: dto.counted ?? false,
      paused: dto.paused ?? false,
    };
  }

  async userStats(userId: string): Promise<UserStats> {
    // The request is passed as a function so that it starts inside `guard`, which then covers the
    // call itself as well as its result.
    const answer = await guard(() => this.api.getUserStats(userId));
    // An empty body is a failure here, since there is no meaningful default for statistics.
    return ApiStatsRepository.userStatsOf(requiredBody(answer));
  }

  async userAchievements(userId: string): Promise<EarnedAchievement[]> {
    // Unlike `userStats`, an empty body counts as an empty list.
    const list = listBody(await guard(() => this.api.getUserAchievements(userId)));
    return list.map((a) => ({ code: a.code, scopeName: a.scopeName ?? null }));
  }

  async achievements(): Promise<Achievement[]> {
    const list = listBody(await guard(() => this.api.getAchievements()));
    return list.map((a) => ({
      code: a.code,
      name: a.name,
      description: a.description,
      icon: a.icon,
      sortOrder: a.sortOrder,
    }));
  }

  async countingRules(): Promise<CountingRule[]> {
    const list = listBody(await guard(() => this.api.getCountingRules()));
    return list.map((r) => ({
      category: r.category,
      scoringAllowed: r.scoringAllowed,
      deadlineHours: r.deadlineHours,
    }));
  }

  async results(eventId: string): Promise<EventResults> {
    const answer = await guard(() => this.api.getEventResults(eventId));
    return ApiStatsRepository.resultsOf(requiredBody(answer));
  }

  /**
   * Sends the marks and scores together and returns the sheet from the server's answer, so callers
   * need no second read.
   */
  async saveResults(
    eventId: string,
    marks: readonly AttendanceMark[],
    scores: readonly TeamScore[],
  ): Promise<EventResults> {
    // Optional keys are spread in only when they carry something. A mark with performer false and
    // team null becomes just `{ userId, attended }`, while team 0 is sent because the test is
    // against null. An empty `scores` leaves out the `score` key, but two scores of 0 are sent,
    // since only the length is checked.
    const body = new EventResultsRequestDTO({
      attendance: marks.map(
        (m) =>
          new AttendanceMarkDTO({
            userId: m.userId,
            attended: m.attended,
            // A false performer and a seat-decided team are left out, never sent as values.
            ...(m.performer ? { performer: true } : {}),
            ...(m.team !== null ? { team: m.team } : {}),
          }),
      ),
      ...(scores.length > 0
        ? { score: scores.map((s) => new TeamScoreDTO({ team: s.team, score: s.score })) }
        : {}),
    });
    const answer = await guard(() => this.api.saveEventResults(eventId, body));
    return ApiStatsRepository.resultsOf(requiredBody(answer));
  }

  /**
   * The body holds only the flag and no user id. The answer is the whole sheet, mapped as in
   * `results`.
   */
  async markSelf(eventId: string, attended: boolean): Promise<EventResults> {
    const body = new SelfAttendanceDTO({ attended });
    const answer = await guard(() => this.api.markMyAttendance(eventId, body));
    return ApiStatsRepository.resultsOf(requiredBody(answer));
  }
}
