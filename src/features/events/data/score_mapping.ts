import type { TeamScore } from '@features/events/domain/team_score';

/** The part of a wire team score that the mapping reads. */
export interface WireTeamScore {
  readonly team: number;
  readonly score: number;
}

/** Wire team scores to domain scores, in the server's order; none gives an empty list. */
export function scoreOf(list: readonly WireTeamScore[] | null | undefined): TeamScore[] {
  if (!list) return [];
  return list.map((s) => ({ team: s.team, score: s.score }));
}
