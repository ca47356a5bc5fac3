/** The final score of one team of an event. */
export interface TeamScore {
  /** Team index, counted from 0. */
  readonly team: number;
  readonly score: number;
}

/** The part of a team score as the server sends it that the app reads. */
export interface WireTeamScore {
  readonly team: number;
  readonly score: number;
}

/** Team scores as the server sends them, in its order; none gives an empty list. */
export function scoreOf(list: readonly WireTeamScore[] | null | undefined): TeamScore[] {
  if (!list) return [];
  return list.map((s) => ({ team: s.team, score: s.score }));
}
