/*
 * Pins how the readers of route arguments treat exact, near-miss and missing values. Matching is
 * strict: "repeat=true" and "tab=Direct" count as not given, and a state that is not a string
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { chatsDirectTab, consentMessage, newEventArgs } from './route_args';

describe('route arguments', () => {
  // The third row shows form decoding: `URLSearchParams` turns "a+b" into "a b".
  it.each<[string, { venueId: string | null; repeat: boolean }]>([
    ['?venueId=hall7&repeat=1', { venueId: 'hall7', repeat: true }],
    ['?repeat=true', { venueId: null, repeat: false }],
    ['?venueId=a+b&repeat=1', { venueId: 'a b', repeat: true }],
    ['', { venueId: null, repeat: false }],
  ])('the new-event form of %j', (search, expected) => {
    // The three fixed fields hold for each query, so a row lists just the two that vary.
    expect(newEventArgs(search)).toEqual({
      eventId: null,
      clubId: null,
      seriesEdit: false,
      ...expected,
    });
  });

  it.each([
    ['?tab=direct', true],
    ['?tab=group', false],
    ['?tab=Direct', false],
    ['', false],
  ])('the chats page of %j opens the personal tab: %s', (search, direct) => {
    expect(chatsDirectTab(search)).toBe(direct);
  });

  it.each<[unknown, string | null]>([
    ['Accept the new terms', 'Accept the new terms'],
    [{ message: 'x' }, null],
    [null, null],
  ])('the consent page of the state %j shows %j', (state, message) => {
    expect(consentMessage(state)).toBe(message);
  });
});
