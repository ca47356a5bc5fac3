/*
 * Drives `ResultsController` against an in-memory repository and checks what it sends, what it
 * keeps after an edit or a failure, and when it refuses a call. Rows and sheets come from builders
 * with defaults that a test overrides. The fake repository records each save and lets a test hold
 * it open or make it fail, and `loaded` joins these parts and finishes the first load. The clock
 * stands at 10:00 UTC, which makes the deadline cases exact.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@core/error/failure';
import { UserSummary } from '@core/users/user_summary';
import { EventScoring, ResultsStatus } from '@features/events';
import type {
  AttendanceMark,
  EventResults,
  ResultRow,
  StatsRepository,
} from '@features/stats/domain/stats';
import type { TeamScore } from '@features/events';
import { ResultsController } from './results_controller';

/**
 * The default is a registered participant nobody has marked. `attended: null` matters: it makes
 * the controller fall back to `selfMarked`. The overrides are spread last so that they win.
 */
function row(id: string, f: Partial<ResultRow> = {}): ResultRow {
  return {
    user: new UserSummary({ id, firstName: id }),
    organizer: false,
    registered: true,
    attended: null,
    selfMarked: false,
    present: false,
    performer: false,
    team: null,
    outcome: null,
    counted: false,
    ...f,
  };
}

/**
 * The two default rows are the pair that `save` treats differently: a registered participant, and
 * a claimer who never registered.
 */
function sheet(f: Partial<EventResults> = {}): EventResults {
  return {
    scoring: EventScoring.scored,
    status: ResultsStatus.pending,
    teams: 2,
    editable: true,
    selfMarkAllowed: false,
    rows: [row('reg'), row('claimer', { registered: false, selfMarked: true })],
    dueAt: null,
    score: [],
    performerLabel: null,
    unit: null,
    counted: false,
    paused: false,
    ...f,
  };
}

function fakeRepository(first: EventResults) {
  const sent: { marks: readonly AttendanceMark[]; scores: readonly TeamScore[] }[] = [];
  // The fake reads this object during each save, so a test can change it after the controller has
  // been built.
  const state = { fail: false, gate: null as Promise<void> | null };
  const repository = {
    results: () => Promise.resolve(first),
    async saveResults(_id: string, marks: readonly AttendanceMark[], scores: readonly TeamScore[]) {
      // Recorded before the gate, so a save still in flight already counts. `fail` is read only
      // after the gate opens.
      sent.push({ marks, scores });
      if (state.gate) await state.gate;
      if (state.fail) throw new ServerFailure({ statusCode: 500, detail: 'Server down' });
      return sheet({ status: ResultsStatus.confirmed });
    },
    markSelf: () => Promise.resolve(first),
  } as unknown as StatsRepository;
  return { repository, sent, state };
}

async function loaded(s: EventResults) {
  const fake = fakeRepository(s);
  const c = new ResultsController(fake.repository, 'e1', () => new Date('2026-03-07T10:00:00Z'));
  await c.load();
  return { c, ...fake };
}

describe('ResultsController', () => {
  it('a claim starts ticked; an unticked non-registered claimer is left out; registered always sent', async () => {
    const { c, sent } = await loaded(sheet());
    // The row has `attended: null` and `selfMarked: true`, so the claim decides the starting tick.
    expect(c.attended('claimer')).toBe(true);
    c.setAttended('claimer', false);
    await c.save();
    expect(sent[0].marks.map((m) => m.userId)).toEqual(['reg']);
    // Absence of a registered participant is sent as an explicit false, not by leaving the row
    // out.
    expect(sent[0].marks[0].attended).toBe(false);
  });

  it('an incomplete score is incomplete, yet a save sends 0 for the missing team', async () => {
    const { c, sent } = await loaded(sheet());
    c.setScore(0, 3);
    expect(c.scoreComplete).toBe(false);
    c.setScore(1, 1);
    expect(c.scoreComplete).toBe(true);
    // Null clears the score again, so `save` has to fill the gap with 0.
    c.setScore(1, null);
    await c.save();
    expect(sent[0].scores).toEqual([
      { team: 0, score: 3 },
      { team: 1, score: 0 },
    ]);
  });

  it('a friendly sheet is always complete and sends no teams and no scores', async () => {
    const { c, sent } = await loaded(sheet({ scoring: EventScoring.friendly }));
    expect(c.scoreComplete).toBe(true);
    // The edit is stored even on a friendly sheet; it is `save` that replaces the team with null.
    c.setTeam('reg', 1);
    await c.save();
    expect(sent[0].marks[0].team).toBeNull();
    expect(sent[0].scores).toEqual([]);
  });

  it('performer and attendance pull each other', async () => {
    const { c } = await loaded(sheet());
    c.setPerformer('reg', true);
    expect(c.attended('reg')).toBe(true);
    c.setAttended('reg', false);
    expect(c.performer('reg')).toBe(false);
  });

  // Only a negative remainder becomes null. At the very moment of the deadline the result is 0,
  // which callers must tell apart from null.
  it.each([
    { name: 'no deadline', dueAt: null, left: null },
    { name: 'deadline passed', dueAt: new Date('2026-03-07T09:59:59Z'), left: null },
    { name: 'exactly now', dueAt: new Date('2026-03-07T10:00:00Z'), left: 0 },
    { name: 'an hour ahead', dueAt: new Date('2026-03-07T11:00:00Z'), left: 3_600_000 },
  ])('time left: $name', async ({ dueAt, left }) => {
    const { c } = await loaded(sheet({ dueAt }));
    expect(c.timeLeftMs).toBe(left);
  });

  it('one save or claim at a time; a refused one sets no error', async () => {
    const { c, state, sent } = await loaded(sheet());
    // A promise runs its executor at once, so `open` is assigned before it is used; the `!` tells
    // the type checker so.
    let open!: () => void;
    state.gate = new Promise((r) => (open = r));
    // Deliberately not awaited: `save` runs up to the closed gate before it returns, so the busy
    // flag is already set on the next line.
    const first = c.save();
    expect(c.busy).toBe(true);
    expect(await c.save()).toBe(false);
    expect(await c.markSelf(true)).toBe(false);
    expect(c.error).toBeNull();
    open();
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it('a failed save keeps the edits and reports the message', async () => {
    const { c, state } = await loaded(sheet());
    state.fail = true;
    c.setAttended('reg', true);
    expect(await c.save()).toBe(false);
    expect(c.error).toBe('Server down');
    // The failed call never reaches `_apply`, the one place where edits are thrown away.
    expect(c.attended('reg')).toBe(true);
    expect(c.busy).toBe(false);
  });

  it('without a sheet a save sends nothing', async () => {
    const fake = fakeRepository(sheet());
    // `load` is not called, so there is no sheet to build marks from and `save` returns before it
    // touches the repository.
    const c = new ResultsController(fake.repository, 'e1');
    expect(await c.save()).toBe(false);
    expect(fake.sent).toHaveLength(0);
  });
});
