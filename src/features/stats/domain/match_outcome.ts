/** A person's result in a scored event. */
export const MatchOutcome = { win: 'win', loss: 'loss', draw: 'draw' } as const;
export type MatchOutcome = (typeof MatchOutcome)[keyof typeof MatchOutcome];

/**
 * Words are matched exactly and in upper case: 'WIN' gives 'win', while 'win', null, undefined and
 * an unknown word all give undefined instead of throwing.
 */
export function matchOutcomeOf(wire: string | undefined | null): MatchOutcome | undefined {
  switch (wire) {
    case 'WIN':
      return MatchOutcome.win;
    case 'LOSS':
      return MatchOutcome.loss;
    case 'DRAW':
      return MatchOutcome.draw;
    default:
      return undefined;
  }
}
