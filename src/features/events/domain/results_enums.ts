/** Whether an event is played for attendance only or as a scored match. */
export const EventScoring = { friendly: 'friendly', scored: 'scored' } as const;
export type EventScoring = (typeof EventScoring)[keyof typeof EventScoring];

/** State of an event's results sheet. */
export const ResultsStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  expired: 'expired',
} as const;
export type ResultsStatus = (typeof ResultsStatus)[keyof typeof ResultsStatus];

/** "SCORED" is scored; every other wire value (the catch-all included) is friendly. */
export function eventScoringOf(wire: string | undefined | null): EventScoring {
  return wire === 'SCORED' ? EventScoring.scored : EventScoring.friendly;
}

/** The wire value sent for a scoring. */
export function eventScoringWire(scoring: EventScoring): 'SCORED' | 'FRIENDLY' {
  return scoring === EventScoring.scored ? 'SCORED' : 'FRIENDLY';
}

/** The member of the same name, or none for an unknown or absent value. */
export function resultsStatusOrNone(wire: string | undefined | null): ResultsStatus | undefined {
  switch (wire) {
    case 'PENDING':
      return ResultsStatus.pending;
    case 'CONFIRMED':
      return ResultsStatus.confirmed;
    case 'EXPIRED':
      return ResultsStatus.expired;
    default:
      return undefined;
  }
}

/** Like `resultsStatusOrNone`, but an unknown value counts as pending (results sheets). */
export function resultsStatusOf(wire: string | undefined | null): ResultsStatus {
  return resultsStatusOrNone(wire) ?? ResultsStatus.pending;
}
