/*
 * Covers the legal status controller together with the rules around it: when a check starts, when
 * the gate shows and which language is asked for. The controller runs against a fake repository
 * whose pending answer each test supplies, so success, failure and late answers can be staged. The
 * later tables feed plain values to `legalRule`, `legalGateShows` and `legalLanguage` and compare
 * the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { legalRule } from '@core/di/lifetimes';
import { NetworkFailure, ServerFailure } from '@core/error/failure';
import { LegalAcceptance } from '@features/auth';
import { LegalDocument } from '@features/legal/domain/legal_document';
import { legalLanguage } from '@features/legal/domain/legal_language';
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import { legalGateShows } from '@features/legal/presentation/widgets/legal_gate';
import { LegalStatusController } from './legal_status_controller';

const terms = new LegalDocument('terms', 3, 'Terms', null, 'de', new Date(0), true, '/t', null);

/**
 * `satisfies` checks the fake against the interface but keeps the mock types, so tests can still
 * call `mockRejectedValueOnce` on `accept`.
 */
function fakeRepository(pending: () => Promise<LegalDocument[]>) {
  return {
    documents: vi.fn(),
    document: vi.fn(),
    pending: vi.fn(pending),
    accept: vi.fn((_a: readonly LegalAcceptance[]) => Promise.resolve()),
  } satisfies LegalRepository;
}

describe('LegalStatusController', () => {
  it('checks in the device language and stores the pending list', async () => {
    const repo = fakeRepository(() => Promise.resolve([terms]));
    // The second argument supplies the language, which keeps the test independent of the machine's
    // locale.
    const c = new LegalStatusController(repo, () => 'de');
    const notified = vi.fn();
    c.addListener(notified);
    await c.check();
    expect(c.checkStarted).toBe(true);
    expect(repo.pending).toHaveBeenCalledWith('de');
    expect(c.pending).toEqual([terms]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stays silent when the check fails, and drops an answer after disposal', async () => {
    const failing = new LegalStatusController(
      fakeRepository(() => Promise.reject(new NetworkFailure())),
    );
    await failing.check();
    expect(failing.pending).toEqual([]);
    expect(failing.errorText).toBeNull();

    const late = new LegalStatusController(fakeRepository(() => Promise.resolve([terms])));
    // The check is left running on purpose: disposal comes before its answer is handled, so the
    // list must stay empty.
    const running = late.check();
    late.dispose();
    await running;
    expect(late.pending).toEqual([]);
  });

  it('accepts, then shows what the server still lists; a failure shows its message', async () => {
    // Each pending call takes the next list, and an empty one once they run out.
    let lists: LegalDocument[][] = [[]];
    const repo = fakeRepository(() => Promise.resolve(lists.shift() ?? []));
    const c = new LegalStatusController(repo, () => 'ro');
    c.pending = [terms];
    const done = c.accept([new LegalAcceptance('terms', 3, 'de')]);
    // Read before awaiting, so the flag must be set synchronously within `accept`.
    expect(c.accepting).toBe(true);
    await done;
    expect(repo.accept).toHaveBeenCalledWith([new LegalAcceptance('terms', 3, 'de')]);
    expect(c.pending).toEqual([]);
    expect(c.accepting).toBe(false);

    lists = [[terms]];
    repo.accept.mockRejectedValueOnce(new ServerFailure({ detail: 'Try later' }));
    await c.accept([new LegalAcceptance('terms', 3, 'de')]);
    expect(c.errorText).toBe('Try later');
    // The list was empty before this call, so `[terms]` can only come from asking the server again
    // after the failed acceptance.
    expect(c.pending).toEqual([terms]);
    expect(c.accepting).toBe(false);
  });
});

describe('the gate', () => {
  class Checkable extends LegalStatusController {
    checks = 0;
    /**
     * Counts before delegating, so a check is counted as soon as it is called, without waiting for
     * its answer.
     */
    override check() {
      this.checks++;
      return super.check();
    }
  }
  const make = () => new Checkable(fakeRepository(() => Promise.resolve([])));

  // Being online and authenticated starts a check unless the held controller has already made one.
  // Offline keeps the held controller but starts nothing. In the other states a controller that
  // has checked is replaced, while the unchecked one in the table is kept.
  it.each([
    // status, offline, held instance checked already, → kept, check started now
    ['authenticated', false, null, 'new', true],
    ['authenticated', false, false, 'kept', true],
    ['authenticated', false, true, 'kept', false],
    ['authenticated', true, null, 'new', false],
    ['authenticated', true, false, 'kept', false],
    ['unauthenticated', false, true, 'new', false],
    ['unauthenticated', false, false, 'kept', false],
    ['locked', false, true, 'new', false],
    ['unknown', false, null, 'new', false],
  ] as const)(
    'legal rule: %s offline=%s checked=%s',
    (status, offline, checked, result, starts) => {
      const current = checked === null ? null : make();
      if (current && checked) void current.check();
      const before = current?.checks ?? 0;
      const next = legalRule({ status, offline }, current, make);
      expect(next === current).toBe(result === 'kept');
      // A kept controller may already have a count, so that is subtracted: with one earlier check
      // and none now, 1 - 1 = 0. A new one counts from zero.
      expect(next.checks - (next === current ? before : 0)).toBe(starts ? 1 : 0);
    },
  );

  // The gate needs both an authenticated status and a non-empty list; null counts as nothing
  // pending.
  it.each([
    ['authenticated', [terms], true],
    ['authenticated', [], false],
    ['authenticated', null, false],
    ['locked', [terms], false],
    ['unauthenticated', [terms], false],
  ] as const)('shows for %s with %j pending: %s', (status, pending, shows) => {
    expect(legalGateShows(status, pending)).toBe(shows);
  });
});

describe('legalLanguage', () => {
  // The first locale wins and loses its region, the older codes "mo" and "iw" map to "ro" and
  // "he", and an empty list falls back to "en".
  it.each([
    [['de-DE', 'ro'], 'de'],
    [['mo'], 'ro'],
    [['iw-IL'], 'he'],
    [[], 'en'],
  ])('%j → %s', (locales, language) => {
    expect(legalLanguage(locales, undefined)).toBe(language);
  });
});
