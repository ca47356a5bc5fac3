/*
 * Checks who may take which playing position and how the slots of an event are shown. Both parts
 * share one numbering: slots run on from team to team, so a slot's team follows from dividing by
 * the team size. The availability tests cover free seats and position holders separately, then
 * `fits`, which combines them. The board tests follow the same event and participant data into
 * titles, initials, labels and taps. A recurring case is the user's own entry, which is free for
 * the user in the first part and marked as theirs in the second.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { SeatLayout, type SportPosition } from '@features/events/domain/sport';
import type { Participant, SportEventFields } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { PositionAvailability, PositionChoice, teamOfSlot } from './position_availability';
import { boardBackground, boardSlotColor, slotsBoard } from './slots_board';

const { joined, waitlisted } = ParticipationStatus;
const en = new AppLocalizationsEn();

/**
 * Builds a participant who is joined and visible by default. `first` and `last` are split off
 * because they belong to the user, while the rest overrides the participant's own fields. No slot
 * is set unless given.
 */
function person(
  id: string,
  fields: Partial<Omit<Participant, 'user'>> & { first?: string; last?: string } = {},
): Participant {
  const { first, last, ...rest } = fields;
  return {
    user: new UserSummary({ id, firstName: first, lastName: last }),
    status: joined,
    hidden: false,
    ...rest,
  };
}

// Two teams of three: slots 0–2 and 3–5.
const twoTeams = (fields: Partial<SportEventFields> = {}) =>
  makeEvent({ teams: 2, teamSize: 3, capacity: 6, takenSlots: [], ...fields });

/**
 * The two positions cover both branches of the limit check: one holder in a team fills the
 * goalkeeper position, while a missing `maxPerTeam` means no limit.
 */
const goalkeeper: SportPosition = { code: 'GK', name: 'Goalkeeper', maxPerTeam: 1 };
const forward: SportPosition = { code: 'FW', name: 'Forward' };

describe('PositionAvailability', () => {
  // Slot 4 belongs to team 1, since 4 / 3 rounds down to 1. Team 0 looks at slots 0 to 2 and finds
  // all taken; team 1 reaches slot 4 and accepts it as the user's own.
  it('counts the own joined slot as free', () => {
    const full = twoTeams({
      takenSlots: [0, 1, 2, 3, 4, 5],
      myParticipation: { status: joined, slot: 4 },
    });
    const a = new PositionAvailability(full, [], 'me');
    expect(a.hasFreeSeat(0)).toBe(false);
    expect(a.hasFreeSeat(1)).toBe(true);
    // A waitlisted user holds no slot.
    const waiting = twoTeams({
      takenSlots: [0, 1, 2, 3, 4, 5],
      myParticipation: { status: waitlisted, slot: 4 },
    });
    // No user id is passed, and none is needed: the own slot is read from `myParticipation`. The
    // waitlisted status alone makes the answer false.
    expect(new PositionAvailability(waiting, []).hasFreeSeat(1)).toBe(false);
  });

  it('counts joined holders of other users in the team only', () => {
    const people = [
      person('a', { slot: 0, position: 'GK' }),
      person('b', { slot: 4, position: 'GK' }),
      person('c', { slot: 1, position: 'GK', status: waitlisted }),
      person('me', { slot: 2, position: 'GK' }),
      // Without a slot a player is in no team of a two-team event.
      person('d', { position: 'GK' }),
    ];
    const a = new PositionAvailability(twoTeams(), people, 'me');
    // For team 0 only 'a' counts: 'c' is waitlisted, 'me' is left out by id, and 'd' has no slot
    // and so no team.
    expect(a.holders('GK', 0)).toBe(1);
    expect(a.holders('GK', 1)).toBe(1);
    expect(a.holders('FW', 0)).toBe(0);
    // Nobody signed in: the user's own entry counts like anybody's.
    expect(new PositionAvailability(twoTeams(), people).holders('GK', 0)).toBe(2);
  });

  it('puts every joined player of a one-group event in team 0', () => {
    const group = makeEvent({ teams: 1, teamSize: 10, capacity: 10, takenSlots: [] });
    // 'a' has no slot and 'b' has slot 7. Both count, because the slot is not consulted when there
    // are fewer than two teams.
    const people = [person('a', { position: 'GK' }), person('b', { slot: 7, position: 'GK' })];
    expect(new PositionAvailability(group, people, 'me').holders('GK', 0)).toBe(2);
  });

  it.each([
    ['a limited position held by another player in that team', goalkeeper, 0, false],
    ['the same position in the other team', goalkeeper, 1, true],
    ['a position without a limit', forward, 0, true],
  ])('fits with a team: %s', (_, position, team, expected) => {
    // One holder in team 0 reaches the limit of 1, as 1 < 1 is false. Team 1 has 0 holders, so the
    // same position still fits there. Team 0 must be handled as a given team, not as a missing
    // one.
    const people = [person('a', { slot: 0, position: 'GK' })];
    const full = twoTeams({ takenSlots: [0, 1, 2, 3, 4, 5] });
    // Whether the team is full does not matter when the team is given.
    expect(new PositionAvailability(full, people, 'me').fits(position, team)).toBe(expected);
  });

  it('fits a position held by the user only', () => {
    // The user's own entry is not counted as a holder, so the count is 0 and someone who already
    // has the position can keep it.
    const people = [person('me', { slot: 0, position: 'GK' })];
    expect(new PositionAvailability(twoTeams(), people, 'me').fits(goalkeeper, 0)).toBe(true);
  });

  // Without a team, the free seat and the room for the position must be found in the same team.
  // With [0, 3, 4, 5] taken, team 0 has seats but already a goalkeeper, and team 1 has no seat.
  // Freeing slot 5 makes team 1 pass both checks.
  it.each([
    ['every team full', { takenSlots: [0, 1, 2, 3, 4, 5] }, forward, false],
    ['one free slot', { takenSlots: [0, 1, 2, 3, 4] }, forward, true],
    [
      'only the own slot',
      { takenSlots: [0, 1, 2, 3, 4, 5], myParticipation: { status: joined, slot: 1 } },
      forward,
      true,
    ],
    // Team 0 has room but its goalkeeper; team 1 is full.
    ['room only where the limit is reached', { takenSlots: [0, 3, 4, 5] }, goalkeeper, false],
    ['room and no holder in team 1', { takenSlots: [0, 3, 4] }, goalkeeper, true],
  ] as const)('fits without a team: %s', (_, fields, position, expected) => {
    const people = [person('a', { slot: 0, position: 'GK' })];
    const a = new PositionAvailability(twoTeams(fields), people, 'me');
    expect(a.fits(position)).toBe(expected);
    // Null and undefined both mean that no team is given, so they must lead to the same search
    // through the teams.
    expect(a.fits(position, null)).toBe(expected);
  });

  it('tells a slot’s team', () => {
    // 7 / 5 rounds down to 1. With one group the division is skipped; otherwise slot 7 would land
    // in a team that does not exist.
    expect(teamOfSlot({ teams: 2, teamSize: 5 }, 7)).toBe(1);
    expect(teamOfSlot({ teams: 1, teamSize: 5 }, 7)).toBe(0);
    expect(new PositionChoice().code).toBeUndefined();
    expect(new PositionChoice('GK').code).toBe('GK');
  });
});

describe('slotsBoard', () => {
  it('groups two teams of 5 as "Team 1" and "Team 2"', () => {
    const board = slotsBoard(en, makeEvent({ teams: 2, teamSize: 5, takenSlots: [] }), [], true);
    expect(board.map((t) => t.title)).toEqual(['Team 1', 'Team 2']);
    // Slots count from 0 through the whole event and are shown from 1, so the second team of 5
    // starts at 6.
    expect(board[1].slots.map((s) => s.slot + 1)).toEqual([6, 7, 8, 9, 10]);
  });

  it('shows one untitled group of the capacity', () => {
    // Capacity and team size differ on purpose: a single group takes its number of slots from the
    // capacity of 12, not from the team size of 10.
    const board = slotsBoard(en, makeEvent({ teams: 1, teamSize: 10, capacity: 12 }), [], true);
    expect(board).toHaveLength(1);
    expect(board[0].title).toBeUndefined();
    expect(board[0].slots).toHaveLength(12);
  });

  it('marks holders, the user and what can be tapped', () => {
    const event = makeEvent({
      teams: 2,
      teamSize: 3,
      capacity: 6,
      takenSlots: [0, 1, 4],
      myParticipation: { status: joined, slot: 4, position: 'ST' },
    });
    // Nobody in this list holds slot 4, the user's own. That slot can therefore get its position
    // only from `myParticipation`. 'x' and 'y' share slot 0 to show which of them wins.
    const people = [
      person('x', { slot: 0, first: 'olga', last: 'Rusu', position: 'GK' }),
      person('y', { slot: 0, first: 'Ion', last: 'Popa' }),
      person('h', { slot: 1, first: 'Hid', hidden: true }),
      person('w', { slot: 2, first: 'Wait', status: waitlisted }),
    ];
    // Flattening the teams makes the array index equal to the slot number, which the colour checks
    // below rely on.
    const slots = slotsBoard(en, event, people, true).flatMap((t) => t.slots);
    expect(slots.map((s) => [s.slot, s.taken, s.mine, s.initials, s.position, s.tappable])).toEqual(
      [
        // A later participant on the same slot replaces the earlier one.
        [0, true, false, 'IP', undefined, false],
        // A hidden holder shows the number, still taken.
        [1, true, false, undefined, undefined, false],
        // A waitlisted person holds no slot.
        [2, false, false, undefined, undefined, true],
        [3, false, false, undefined, undefined, true],
        // The own slot shows the participation's position until the list has the entry.
        [4, true, true, undefined, 'ST', false],
        [5, false, false, undefined, undefined, true],
      ],
    );
    expect(slots.map((s) => s.label)).toEqual([
      'Place 1 is taken',
      'Place 2 is taken',
      'Free place 3',
      'Free place 4',
      'Your place 5, position ST',
      'Free place 6',
    ]);
    // The own slot is also taken, so the check for it has to come before the one for taken slots
    // to give the highlight colour.
    expect(boardSlotColor(slots[4])).toEqual({ role: 'highlight', opacity: 1 });
    expect(boardSlotColor(slots[0])).toEqual({ role: 'primary', opacity: 0.9 });
    expect(boardSlotColor(slots[2])).toEqual({ role: 'onPrimary', opacity: 1 });
  });

  it('taps nothing without a handler and speaks Romanian', () => {
    const event = makeEvent({ teams: 2, teamSize: 2, capacity: 4, takenSlots: [1] });
    // Slot 0 is free and still not tappable, since the last argument is false. Its label keeps
    // saying that it is free.
    const board = slotsBoard(new AppLocalizationsRo(), event, [], false);
    expect(board[0].title).toBe('Echipa 1');
    expect(board[0].slots.map((s) => [s.tappable, s.label])).toEqual([
      [false, 'Loc liber 1'],
      [false, 'Locul 2 este ocupat'],
    ]);
  });

  // The layout matters only for two teams, where a missing layout looks like a field. One group
  // stays muted even on a court.
  it.each([
    [2, SeatLayout.court, 'successStrong'],
    [2, SeatLayout.field, 'success'],
    [2, undefined, 'success'],
    [1, SeatLayout.court, 'surfaceMuted'],
  ] as const)('%i teams on %s have the %s background', (teams, layout, role) => {
    expect(boardBackground(teams, layout)).toBe(role);
  });
});
