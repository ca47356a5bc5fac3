import type { EventDraft, SportEvent } from '@features/events';

/** Who may see a club event. */
export const ClubEventVisibility = { members: 'members', everyone: 'everyone' } as const;
export type ClubEventVisibility = (typeof ClubEventVisibility)[keyof typeof ClubEventVisibility];

/** The server code of a clubs enum member: "_" before every capital, then upper case. */
export function serverCode(member: string): string {
  return member.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

/** The clubs feature's door to the server. */
export interface ClubsRepository {
  /** Creates an event of the club; the draft's `schemeOff` is not sent on this road. */
  createEvent(
    clubId: string,
    draft: EventDraft,
    visibility: ClubEventVisibility,
  ): Promise<SportEvent>;
}
