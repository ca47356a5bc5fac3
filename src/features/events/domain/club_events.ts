import type { EventDraft } from './drafts';
import type { SportEvent } from './sport_event';

/** Who may see a club event. */
export const ClubEventVisibility = { members: 'members', everyone: 'everyone' } as const;
export type ClubEventVisibility = (typeof ClubEventVisibility)[keyof typeof ClubEventVisibility];

/** What the event form needs of the clubs feature, which binds it. */
export interface ClubEvents {
  /** Creates an event of the club; the draft's `schemeOff` is not sent on this road. */
  createEvent(
    clubId: string,
    draft: EventDraft,
    visibility: ClubEventVisibility,
  ): Promise<SportEvent>;
}
