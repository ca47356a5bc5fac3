export const EventStatus = {
  planned: 'planned',
  cancelled: 'cancelled',
  completed: 'completed',
} as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** "CANCELLED" and "COMPLETED" map to their members, every other value to planned. */
export function eventStatusOf(wire: string | undefined | null): EventStatus {
  if (wire === 'CANCELLED') return EventStatus.cancelled;
  if (wire === 'COMPLETED') return EventStatus.completed;
  return EventStatus.planned;
}

export const ParticipationStatus = { joined: 'joined', waitlisted: 'waitlisted' } as const;
export type ParticipationStatus = (typeof ParticipationStatus)[keyof typeof ParticipationStatus];

/** "WAITLISTED" is waitlisted, every other value joined. */
export function participationStatusOf(wire: string | undefined | null): ParticipationStatus {
  return wire === 'WAITLISTED' ? ParticipationStatus.waitlisted : ParticipationStatus.joined;
}

export const SeriesStatus = { active: 'active', ended: 'ended' } as const;
export type SeriesStatus = (typeof SeriesStatus)[keyof typeof SeriesStatus];

/** "ENDED" is ended, every other value active. */
export function seriesStatusOf(wire: string | undefined | null): SeriesStatus {
  return wire === 'ENDED' ? SeriesStatus.ended : SeriesStatus.active;
}

/** The server code of a series status. */
export function seriesStatusCode(status: SeriesStatus): 'ACTIVE' | 'ENDED' {
  return status === SeriesStatus.ended ? 'ENDED' : 'ACTIVE';
}

/** Text form, e.g. "SeriesStatus.ended". */
export function seriesStatusText(status: SeriesStatus): string {
  return `SeriesStatus.${status}`;
}
