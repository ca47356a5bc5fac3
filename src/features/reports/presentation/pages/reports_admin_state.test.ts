/*
 * Checks the state behind the moderators' list with a scripted repository in place of a server.
 * The tests can hold an answer back and release it later, which fixes the order of overlapping
 * calls; the cases of a superseded load and of a doubled status change depend on that. The last
 * cases check where a tap on a report leads.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@core/error/failure';
import {
  ReportStatus,
  ReportTargetType,
  type ReportBatch,
  type ReportItem,
  type ReportsRepository,
} from '@features/reports/domain/report';
import { reportTarget } from './reports_admin_page';
import { ReportsAdminState } from './reports_admin_state';

/**
 * The overrides are spread last, so they win over the defaults. A bare item has neither an event
 * nor a target user.
 */
function item(id: string, f: Partial<ReportItem> = {}): ReportItem {
  return {
    id,
    targetType: ReportTargetType.comment,
    reason: { code: 'SPAM', name: 'Spam' },
    status: ReportStatus.newItem,
    createdAt: new Date('2026-03-07T10:00:00Z'),
    repeated: false,
    ...f,
  };
}

/**
 * Answers list from the given pages and records the calls. Only two methods exist, hence the cast;
 * calling another would fail.
 */
function scripted(pages: Record<number, ReportBatch>) {
  const calls: { page: number; status?: ReportStatus }[] = [];
  // Resolvers of the held calls, released oldest first.
  const gates: (() => void)[] = [];
  let holdNext = false;
  let setStatusCalls = 0;
  const repository = {
    async list(page: number, status?: ReportStatus) {
      calls.push({ page, status });
      // Taken before the wait, so a held call returns what the page was when it began, even if the
      // test has replaced it since.
      const answer = pages[page];
      if (holdNext) {
        // Cleared at once, so a hold stops a single call and the next passes through.
        holdNext = false;
        await new Promise<void>((r) => gates.push(r));
      }
      return answer;
    },
    async setStatus(id: string) {
      setStatusCalls++;
      // Waits for a release on each call, which lets a test look at the busy state in between.
      await new Promise<void>((r) => gates.push(r));
      if (id === 'bad') throw new ServerFailure({ detail: 'Refused' });
      return item(id);
    },
  } as unknown as ReportsRepository;
  return {
    repository,
    calls,
    release: () => gates.shift()?.(),
    hold: () => (holdNext = true),
    setStatusCalls: () => setStatusCalls,
  };
}

const batch = (ids: string[], page: number, total: number): ReportBatch => ({
  items: ids.map((id) => item(id)),
  page,
  size: 20,
  total,
});

describe('ReportsAdminState', () => {
  it('pages without duplicates and knows when there is more', async () => {
    // Report "b" is on both pages and must be listed once. Two pages of 20 cover 40 of the 41, so
    // more is still expected after the second.
    const s = scripted({ 0: batch(['a', 'b'], 0, 41), 1: batch(['b', 'c'], 1, 41) });
    const state = new ReportsAdminState(s.repository, () => {});
    await state.load(true);
    // The state starts with the filter on new reports, not on all.
    expect(s.calls[0]).toEqual({ page: 0, status: ReportStatus.newItem });
    expect(state.hasMore).toBe(true);
    await state.load(false);
    expect(state.items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(state.hasMore).toBe(true);
    expect(state.total).toBe(41);
  });

  it('drops the answer of a superseded load', async () => {
    const pages = { 0: batch(['old'], 0, 1) };
    const s = scripted(pages);
    const state = new ReportsAdminState(s.repository, () => {});
    s.hold();
    const first = state.load(true);
    // The first load already has "old" in hand, so only the second one gets this batch.
    pages[0] = batch(['new'], 0, 1);
    const second = state.setFilter(null);
    await second;
    // Released after the second load has finished, so the outdated answer arrives last, when it
    // could do the most harm.
    s.release();
    await first;
    // A null filter reaches the repository as undefined, meaning all statuses.
    expect(s.calls[1]).toEqual({ page: 0, status: undefined });
    expect(state.loading).toBe(false);
    expect(state.items.map((i) => i.id)).toEqual(['new']);
  });

  it('one status change per report; a failure is shown and the menu freed', async () => {
    const messages: string[] = [];
    const s = scripted({ 0: batch(['bad'], 0, 1) });
    const state = new ReportsAdminState(s.repository, (m) => messages.push(m));
    await state.load(true);
    const change = state.setStatus(state.items[0], ReportStatus.resolved);
    // Made while the first change is still held, so it must not reach the repository; the count
    // below stays at 1.
    void state.setStatus(state.items[0], ReportStatus.rejected);
    expect(state.isBusy('bad')).toBe(true);
    s.release();
    await change;
    expect(s.setStatusCalls()).toBe(1);
    // The text shown is the detail of the failure.
    expect(messages).toEqual(['Refused']);
    expect(state.isBusy('bad')).toBe(false);
  });

  it.each([
    { f: { eventId: 'e1', targetUserId: 'u1' }, to: '/events/e1' },
    { f: { targetUserId: 'u1' }, to: '/users/u1' },
    { f: {}, to: null },
  ])('a tap on a report opens $to', ({ f, to }) => {
    expect(reportTarget(item('r', f))).toBe(to);
  });
});
