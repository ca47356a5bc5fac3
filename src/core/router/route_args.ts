// What the routes hand their pages, read from the location's query.

export interface EventFormArgs {
  readonly eventId: string | null;
  readonly clubId: string | null;
  readonly venueId: string | null;
  readonly seriesEdit: boolean;
  readonly repeat: boolean;
}

/** "/events/new": venue from "venueId", repeat only for "repeat=1". */
export function newEventArgs(search: string): EventFormArgs {
  const q = new URLSearchParams(search);
  return {
    eventId: null,
    clubId: null,
    venueId: q.get('venueId'),
    seriesEdit: false,
    repeat: q.get('repeat') === '1',
  };
}

/** "/chats": the personal tab only for "tab=direct". */
export function chatsDirectTab(search: string): boolean {
  return new URLSearchParams(search).get('tab') === 'direct';
}

/** "/signup/consent": the message handed along with the navigation when it is a text. */
export function consentMessage(state: unknown): string | null {
  return typeof state === 'string' ? state : null;
}
