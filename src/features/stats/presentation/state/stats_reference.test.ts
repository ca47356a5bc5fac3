/*
 * Checks when `StatsReference` goes to the repository: once for many reads, not again after
 * success, after a pause when a read follows a failure, and without notifying once disposed. The
 * fake clock moves only when a test advances it, so the pause needs no real waiting. The fake
 * repository counts loads and can fail or be held open. A read only queues the load, so tests call
 * `settle` before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@core/time/clock';
import type { Achievement, CountingRule, StatsRepository } from '@features/stats/domain/stats';
import { StatsReference } from './stats_reference';

function fakeClock() {
  let t = 1_000_000;
  const clock: Clock = {
    now: () => new Date(t),
    setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
    clearTimeout: () => {},
  };
  return { clock, advance: (ms: number) => (t += ms) };
}

function achievement(code: string, sortOrder: number): Achievement {
  return { code, name: code, description: '', icon: '', sortOrder };
}

/**
 * The catalogue is out of order and the category has two rules, so the sorting and the
 * later-rule-wins behaviour both show in the results.
 */
function fakeRepository() {
  const state = {
    loads: 0,
    fail: false,
    achievements: [achievement('B', 5), achievement('A', 1)],
    rules: [
      { category: 'SPORT', scoringAllowed: false, deadlineHours: 1 },
      { category: 'SPORT', scoringAllowed: true, deadlineHours: 48 },
    ] as CountingRule[],
    gate: null as Promise<void> | null,
  };
  const repository = {
    achievements: async () => {
      // Counted in this method alone: a load asks for catalogue and rules together, so one step
      // here means one load.
      state.loads++;
      if (state.gate) await state.gate;
      if (state.fail) throw new Error('offline');
      return state.achievements;
    },
    countingRules: () => Promise.resolve(state.rules),
  } as unknown as StatsRepository;
  return { state, repository };
}

/**
 * A real timer, not the fake clock. Its callback runs after the queued microtasks, by which time
 * an ungated load has finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('StatsReference', () => {
  it('loads once for many reads, notifies once, then answers from memory for ever', async () => {
    const { state, repository } = fakeRepository();
    const { clock, advance } = fakeClock();
    const ref = new StatsReference(repository, clock);
    let notified = 0;
    ref.addListener(() => notified++);
    expect(ref.rule('SPORT')).toBeNull();
    // These reads come before the queued load has started, so each queues its own attempt; the
    // check repeated inside the microtask lets only the first one load.
    for (let i = 0; i < 10; i++) ref.rule('SPORT');
    await settle();
    expect(state.loads).toBe(1);
    expect(notified).toBe(1);
    // The later rule of a category wins; the catalogue is sorted.
    expect(ref.rule('SPORT')?.deadlineHours).toBe(48);
    expect(ref.achievements.map((a) => a.code)).toEqual(['A', 'B']);
    expect(ref.achievement('Z')).toBeNull();
    advance(10 * 86_400_000);
    ref.rule('SPORT');
    await settle();
    expect(state.loads).toBe(1);
  });

  it('after a failure, reads wait 30 s; ensureLoaded does not', async () => {
    const { state, repository } = fakeRepository();
    const { clock, advance } = fakeClock();
    const ref = new StatsReference(repository, clock);
    state.fail = true;
    ref.rule('SPORT');
    await settle();
    expect(state.loads).toBe(1);
    advance(10_000);
    // Read for its side effect: the getter asks for a load. Only 10 s of the 30 s pause have
    // passed, so none starts.
    void ref.achievements;
    await settle();
    expect(state.loads).toBe(1);
    // 10 s and 20 s make exactly 30 s. The pause holds only while the elapsed time is less than
    // that, so this read may load.
    advance(20_000);
    state.fail = false;
    void ref.achievements;
    await settle();
    expect(state.loads).toBe(2);
    expect(ref.loaded).toBe(true);

    const second = fakeRepository();
    second.state.fail = true;
    const other = new StatsReference(second.repository, clock);
    // The clock does not move between the two calls, yet both load: `ensureLoaded` does not look
    // at the time of the last failure.
    await other.ensureLoaded();
    await other.ensureLoaded();
    expect(second.state.loads).toBe(2);
  });

  it('a load that ends after disposal stores its data silently', async () => {
    const { state, repository } = fakeRepository();
    let open!: () => void;
    state.gate = new Promise((r) => (open = r));
    const ref = new StatsReference(repository);
    let notified = 0;
    ref.addListener(() => notified++);
    const load = ref.ensureLoaded();
    // The load is still held at the gate here, so its closing notification comes after disposal.
    ref.dispose();
    open();
    await load;
    expect(notified).toBe(0);
  });
});
