/*
 * Tests the rules that decide whether a derived binding keeps its object or gets another, calling
 * them directly with plain session views and no container. Identity checks tell a kept object from
 * a fresh one, while counters and arrays record the side effects.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { forLanguage, keepFor, legalRule, loadedIn } from './lifetimes';

class Legal extends ChangeNotifier {
  checks = 0;
  get checkStarted() {
    return this.checks > 0;
  }
  check() {
    // Counting calls, rather than setting a flag, lets the test tell one check from two;
    // `checkStarted` is true from the first call on.
    this.checks++;
    return Promise.resolve();
  }
}

describe('keepFor', () => {
  it.each([
    ['authenticated', true],
    ['unknown', false],
    ['locked', false],
    ['unauthenticated', false],
  ])('status %s keeps the instance: %s', (status, kept) => {
    const current = {};
    expect(keepFor({ status, offline: false }, current)).toBe(kept ? current : null);
  });
});

describe('forLanguage', () => {
  it('keeps an instance made for the current language and replaces one made for another', () => {
    const calls: string[] = [];
    const first = forLanguage('en', null, () => ({ id: 1 }));
    expect(loadedIn.get(first)).toBe('en');
    expect(forLanguage('en', first, () => ({ id: 2 }))).toBe(first);
    // `first` is tagged `en`, so asking for `ro` runs the factory, and the callback receives the
    // old and the new object, giving `1->3`. Id 2 never appears, because a kept instance leaves
    // its factory uncalled.
    const second = forLanguage(
      'ro',
      first,
      () => ({ id: 3 }),
      (o, n) => calls.push(`${o.id}->${n.id}`),
    );
    expect(second.id).toBe(3);
    expect(loadedIn.get(second)).toBe('ro');
    expect(calls).toEqual(['1->3']);
  });

  it('does not call replaced for the first instance', () => {
    let called = false;
    forLanguage(
      'en',
      null,
      () => ({}),
      () => (called = true),
    );
    expect(called).toBe(false);
  });
});

describe('legalRule', () => {
  const on = { status: 'authenticated', offline: false };
  const off = { status: 'authenticated', offline: true };
  const out = { status: 'unauthenticated', offline: false };

  it('checks once per online authenticated session and starts fresh after it ends', () => {
    const made: Legal[] = [];
    const create = () => {
      const l = new Legal();
      made.push(l);
      return l;
    };
    // Offline start: kept without a check.
    const a = legalRule(off, null, create);
    expect(a.checks).toBe(0);
    // Back online: the same instance starts its check, once.
    expect(legalRule(on, a, create)).toBe(a);
    // By now `checkStarted` is true, so the rule returns before it reaches `check` and the count
    // stays at 1.
    expect(legalRule(on, a, create)).toBe(a);
    expect(a.checks).toBe(1);
    // Signed out: a checked instance is replaced, an unchecked one kept.
    const b = legalRule(out, a, create);
    expect(b).not.toBe(a);
    expect(legalRule(out, b, create)).toBe(b);
    // One controller came from the offline start and one from the end of the session; the other
    // calls returned the instance they were given.
    expect(made).toHaveLength(2);
  });
});
