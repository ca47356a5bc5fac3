/*
 * Checks the decisions behind the event details screen as plain function calls, without rendering
 * a view. The first group feeds fixture events to `ctaContent` and compares what the bar would
 * show, with a table covering combinations of participation, registration, capacity, status and
 * layout. The second group follows the join flow: `joinStep` either joins at once or asks for a
 * position, and `positionToSend` turns the answer into the value to send. Event times are set
 * relative to the current clock where being over matters.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import {
  EventScheme,
  ScenePlace,
  ScenePlaceKind,
  SceneSource,
} from '@features/events/domain/scheme';
import { SeatLayout, Sport, SportInfo } from '@features/events/domain/sport';
import type { MyParticipation, Participant } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { ctaContent, joinStep, positionToSend } from './details_rules';

/**
 * Expected texts below are the English ones, so rewording an English string in the rules means
 * changing them here too.
 */
const en = new AppLocalizationsEn();
/**
 * Slots count from zero and the status adds one, so slot 2 is shown as "place 3".
 */
const joined: MyParticipation = { status: ParticipationStatus.joined, slot: 2 };
/**
 * Unlike a slot, the waitlist position is shown as it is: 3 reads "number 3".
 */
const waiting: MyParticipation = { status: ParticipationStatus.waitlisted, waitlistPosition: 3 };
const { planned, cancelled, completed } = EventStatus;

/**
 * Builds one table row's event and returns the bar's content for it. Positions are always on, so
 * whether the position button appears depends on being joined and on registration being open.
 */
function bar(
  me: MyParticipation | undefined,
  open: boolean,
  full: boolean,
  status: EventStatus,
  business: boolean,
) {
  // A full event has 10 of 10 joined and the other 7 of 10, which is where "3 free" in the table
  // comes from.
  const event = makeEvent({
    myParticipation: me,
    registrationOpen: open,
    status,
    capacity: 10,
    joinedCount: full ? 10 : 7,
    // Still ahead: only its status says whether it is over.
    startsAt: new Date(Date.now() + DAY),
    endsAt: new Date(Date.now() + DAY + HOUR),
  });
  return ctaContent(en, { event, business, hasPositions: true });
}

/**
 * Declared after `bar` yet usable in it, because `bar` reads these constants only when a test
 * calls it, after the module has finished loading.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('the call-to-action bar', () => {
  // Rows worth keeping apart: a cancelled event still lets a participant leave while a completed
  // one does not, and a completed event with open registration still offers the position change.
  // Without a participation, the cancelled or over status wins over open registration.
  it.each([
    // participation, registration open, full, status, business, what the bar shows
    [joined, true, false, planned, false, "participant You're in · place 3 position leave"],
    [joined, false, false, planned, true, "participant You're in · place 3 leave"],
    [joined, false, false, cancelled, false, "participant You're in · place 3 leave"],
    [joined, true, false, completed, false, "participant You're in · place 3 position"],
    [joined, false, true, completed, false, "participant You're in · place 3"],
    [waiting, true, true, planned, false, 'participant You are number 3 on the waitlist. leave'],
    [waiting, false, true, completed, true, 'participant You were number 3 on the waitlist'],
    [waiting, true, true, cancelled, false, 'participant You were number 3 on the waitlist leave'],
    [
      undefined,
      false,
      false,
      cancelled,
      false,
      'closed Registration is closed: the event is cancelled',
    ],
    [undefined, false, false, planned, false, 'closed Registration is closed'],
    [undefined, false, true, completed, true, 'closed Registration is closed: the event is over'],
    // The server may keep sign-ups open after the end (for the results): no place is offered.
    [undefined, true, false, completed, false, 'closed Registration is closed: the event is over'],
    [
      undefined,
      true,
      false,
      cancelled,
      true,
      'closed Registration is closed: the event is cancelled',
    ],
    [undefined, true, false, planned, false, 'join Join · 3 free'],
    [undefined, true, true, planned, false, 'join full Join the waitlist'],
    [undefined, true, false, planned, true, 'join Join'],
    [undefined, true, true, planned, true, 'join full Join the waitlist'],
  ] as const)(
    '%o open=%s full=%s %s business=%s: %s',
    (me, open, full, status, business, shows) => {
      // Flattens the content into one string so that a row can state it in a few words; flags that
      // are false drop out. The waiting text is cut at " You" to lose its second sentence, and the
      // opening "You" survives because no space precedes it.
      const c = bar(me, open, full, status, business);
      let text: string;
      if (c.kind === 'participant') {
        const status = c.waiting ? c.status.split(' You')[0] : c.status;
        text = ['participant', status, c.position && 'position', c.leave && 'leave']
          .filter(Boolean)
          .join(' ');
      } else if (c.kind === 'closed') text = `closed ${c.text}`;
      else text = ['join', c.full && 'full', c.label].filter(Boolean).join(' ');
      expect(text).toBe(shows);
    },
  );

  // Status alone cannot decide here, so the end time an hour before or after now makes the
  // difference.
  it('treats an event closed to sign-ups whose end has passed as over, though still planned', () => {
    const at = (endsAt: Date, me?: MyParticipation) =>
      ctaContent(en, {
        event: makeEvent({ registrationOpen: false, endsAt, myParticipation: me }),
        business: false,
        hasPositions: false,
      });
    const ended = new Date(Date.now() - HOUR);
    const running = new Date(Date.now() + HOUR);
    expect(at(ended)).toEqual({
      kind: 'closed',
      text: 'Registration is closed: the event is over',
    });
    // Same closed registration, but with an end still to come the text gives no reason.
    expect(at(running)).toEqual({ kind: 'closed', text: 'Registration is closed' });
    // Nor does a joined user cancel a participation in an event that has ended.
    expect(at(ended, joined)).toMatchObject({ kind: 'participant', leave: false });
    // Closed registration does not stop a joined user from leaving; only the end of the event
    // does.
    expect(at(running, joined)).toMatchObject({ kind: 'participant', leave: true });
  });

  it('reads a waiting place without a number when the server sent none', () => {
    const c = ctaContent(en, {
      event: makeEvent({ myParticipation: { status: ParticipationStatus.waitlisted } }),
      business: false,
      hasPositions: false,
    });
    // Two spaces are expected because the missing number leaves nothing between the space before
    // it and the one after. The `kind` check narrows the type, and a different kind would hand
    // `false` to the matcher and fail.
    expect(c.kind === 'participant' && c.status).toMatch(/^You are number {2}on the waitlist\./);
  });

  it('names the picked place in the poster join label, else any free place', () => {
    // The code "A1" is what gets selected, while the name is what the label must show.
    const seat = new ScenePlace({
      code: 'A1',
      kind: ScenePlaceKind.seat,
      x: 10,
      y: 10,
      label: '1',
      name: 'Row A, seat 1',
      taken: 0,
    });
    // Both `viewOnly: false` and the `places` source are needed for `placesChoosable`; without
    // either one the label would ignore the selection.
    const scheme = new EventScheme({
      scene: 'CONCERT',
      source: SceneSource.places,
      viewOnly: false,
      places: [seat],
    });
    const event = makeEvent({ scheme, joinedCount: 0 });
    // Any result other than a join becomes an empty label, which then fails the comparison.
    const label = (selectedPlace?: string) => {
      const c = ctaContent(en, { event, business: false, hasPositions: false, selectedPlace });
      return c.kind === 'join' ? c.label : '';
    };
    expect(label('A1')).toBe('Join · Row A, seat 1');
    expect(label()).toBe('Join · any free place');
  });
});

describe('the join flow', () => {
  // The keeper's limit of one per team is what the two move tests turn on. The forward has no such
  // limit.
  const football = new SportInfo({
    sport: new Sport('FOOTBALL'),
    name: 'Football',
    icon: 'soccer',
    layout: SeatLayout.field,
    defaultTeams: 2,
    defaultTeamSize: 5,
    positions: [
      { code: 'GK', name: 'Goalkeeper', maxPerTeam: 1 },
      { code: 'FWD', name: 'Forward' },
    ],
    positionRequired: false,
  });
  // Makes a joined keeper in a given slot, so that tests differ only in who stands where.
  const keeper = (id: string, slot: number): Participant => ({
    user: new UserSummary({ id }),
    status: ParticipationStatus.joined,
    slot,
    position: 'GK',
    hidden: false,
  });
  const me = { status: ParticipationStatus.joined, slot: 1, position: 'GK' } as const;

  // The other keeper is in slot 0 and the move goes to slot 7 in another team, so the own position
  // fits and no picker is needed.
  it('moves a joined keeper to a team without a keeper at once', () => {
    const event = makeEvent({ myParticipation: me, takenSlots: [0, 1, 5] });
    const step = joinStep({
      event,
      participants: [keeper('u-me', 1), keeper('u-other', 0)],
      sport: football,
      myUserId: 'u-me',
      slot: 7,
    });
    expect(step).toEqual({ kind: 'join', slot: 7 });
  });

  // Here the other keeper is in slot 5, the same team as slot 7, so the one keeper's place there
  // is taken and the move has to ask.
  it('asks for a position in the slot’s team when the own position does not fit there', () => {
    const event = makeEvent({ myParticipation: me, takenSlots: [0, 1, 5] });
    const step = joinStep({
      event,
      participants: [keeper('u-me', 1), keeper('u-other', 5)],
      sport: football,
      myUserId: 'u-me',
      slot: 7,
    });
    // The picker gets the target slot's team, not the current one: the slot divided by the team
    // size, rounded down, gives 1. The old code comes along as the current choice.
    expect(step.kind === 'pick' && [step.team, step.currentCode]).toEqual([1, 'GK']);
  });

  // A missing sport ends the decision before availability is looked at, and the requested slot is
  // carried through unchanged.
  it('joins without asking when the sport has no positions', () => {
    expect(joinStep({ event: makeEvent(), participants: [], sport: undefined, slot: 4 })).toEqual({
      kind: 'join',
      slot: 4,
    });
  });

  // "No position" has two outcomes: clearing a position that existed must be sent explicitly,
  // while someone who never had one sends nothing.
  it.each([
    ['a chosen code', 'FWD', true, 'FWD'],
    ['no position after having one', undefined, true, ''],
    ['no position after having none', undefined, false, undefined],
  ])('sends %s', (_, chosen, had, sent) => {
    expect(positionToSend(chosen, had)).toBe(sent);
  });
});
