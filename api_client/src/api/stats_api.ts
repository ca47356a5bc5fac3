/*
 * Describes the requests for event results, user statistics and achievements. The three results
 * methods name EventResultsDTO as their answer, so a caller gets the same type after reading a
 * sheet as after changing it. Event and user requests use bearer auth; the two reference lists use
 * none.
 */
import type {
  AchievementDTO,
  CountingRuleDTO,
  EventResultsDTO,
  EventResultsRequestDTO,
  SelfAttendanceDTO,
  UserAchievementDTO,
  UserStatsDTO,
} from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** Results sheets, statistics, achievements and the counting rules. */
export class StatsApi extends EndpointGroup {
  getEventResults(id: string): Answer<EventResultsDTO> {
    return this.decoded('EventResultsDTO', {
      method: 'GET',
      path: '/api/v1/events/{id}/results',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Writes to the path that getEventResults reads, with the event id in the path and the sheet in
   * the body.
   */
  saveEventResults(id: string, body: EventResultsRequestDTO): Answer<EventResultsDTO> {
    return this.decoded('EventResultsDTO', {
      method: 'PUT',
      path: '/api/v1/events/{id}/results',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * The trailing `/me` stands for the caller's own entry, so no user id is passed; `id` is still
   * the event.
   */
  markMyAttendance(id: string, body: SelfAttendanceDTO): Answer<EventResultsDTO> {
    return this.decoded('EventResultsDTO', {
      method: 'PUT',
      path: '/api/v1/events/{id}/results/me',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  getUserStats(id: string): Answer<UserStatsDTO> {
    return this.decoded('UserStatsDTO', {
      method: 'GET',
      path: '/api/v1/users/{id}/stats',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  getUserAchievements(id: string): Answer<UserAchievementDTO[]> {
    return this.decoded('List<UserAchievementDTO>', {
      method: 'GET',
      path: '/api/v1/users/{id}/achievements',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Lists achievements without naming a user, unlike getUserAchievements, which needs an id and
   * bearer auth.
   */
  getAchievements(): Answer<AchievementDTO[]> {
    return this.decoded('List<AchievementDTO>', {
      method: 'GET',
      path: '/api/v1/reference/achievements',
      auth: 'none',
    });
  }

  getCountingRules(): Answer<CountingRuleDTO[]> {
    return this.decoded('List<CountingRuleDTO>', {
      method: 'GET',
      path: '/api/v1/reference/counting-rules',
      auth: 'none',
    });
  }
}
