/** The final score of one team of an event. */
export interface TeamScore {
  /** Team index, counted from 0. */
  readonly team: number;
  readonly score: number;
}
