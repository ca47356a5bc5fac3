/*
 * Checks when the container makes instances, which reads it refuses, how it replaces derived
 * instances and what it disposes. Each test builds its own small table of bindings and watches the
 * outcome through arrays, mocks or a `disposed` flag. Two small notifiers take part: firing the
 * one used as a dependency makes the container run the update rule that decides whether the other
 * is kept or replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  BindingOrderError,
  Container,
  derived,
  observable,
  single,
  token,
  value,
} from './container';

class Signal extends ChangeNotifier {
  fire(): void {
    this.notifyListeners();
  }
}

class Thing extends ChangeNotifier {
  constructor(readonly n: number) {
    super();
  }
}

describe('Container', () => {
  it('makes singles once, at first read, and eager ones at build, in table order', () => {
    const made: string[] = [];
    const a = token<string>('A');
    const b = token<string>('B');
    const c = token<string>('C');
    const container = new Container(
      [
        single(a, () => (made.push('A'), 'a')),
        single(
          b,
          (read) => {
            const x = read(a);
            made.push('B');
            return x + 'b';
          },
          { eager: true },
        ),
        single(c, () => (made.push('C'), 'c'), { eager: true }),
      ],
      { checkOrder: true },
    );
    // Only B and C are eager, but B's factory reads A before it pushes its own name, so A is made
    // on demand in the middle of making B. The order is therefore A, B, C.
    expect(made).toEqual(['A', 'B', 'C']);
    expect(container.read(b)).toBe('ab');
    expect(container.read(b)).toBe('ab');
    expect(made).toEqual(['A', 'B', 'C']);
  });

  it('refuses a factory that reads a binding registered after its own', () => {
    const a = token<string>('A');
    const b = token<string>('B');
    const container = new Container([single(a, (read) => read(b)), single(b, () => 'b')], {
      checkOrder: true,
    });
    expect(() => container.read(a)).toThrow(BindingOrderError);
    // The message counts table positions from one: A has index 0 and B index 1, printed as #1 and
    // #2. The failed read before this one left A unmade and took it off the building stack, so a
    // repeated read meets the same error.
    expect(() => container.read(a)).toThrow(/A \(#1\) reads B \(#2\)/);
    // Without the check (release builds) the same read is served.
    const lenient = new Container([single(a, (read) => read(b)), single(b, () => 'b')], {
      checkOrder: false,
    });
    expect(lenient.read(a)).toBe('b');
  });

  it('refuses an unregistered token and a token registered twice', () => {
    const a = token<string>('A');
    expect(() => new Container([]).read(a)).toThrow(/A is not registered/);
    expect(() => new Container([value(a, 'x'), value(a, 'y')])).toThrow(/twice/);
  });

  it('replaces a derived instance when its rule says so, disposes the old one and tells listeners', () => {
    const sig = token<Signal>('Signal');
    const thing = token<Thing>('Thing');
    let keep = true;
    let n = 0;
    const container = new Container(
      [
        observable(sig, () => new Signal()),
        derived(thing, [sig], (_read, current) => (keep && current ? current : new Thing(++n))),
      ],
      { checkOrder: true },
    );
    // This read has to come before the firing, since a derived binding starts listening to its
    // dependencies only when it is first made.
    const first = container.read(thing);
    const onReplace = vi.fn();
    container.listen(thing, onReplace);
    // The rule returns the held instance, so the re-evaluation ends early: nothing is disposed,
    // the generation stays at 0 and no listener is called.
    container.read(sig).fire();
    expect(container.read(thing)).toBe(first);
    expect(onReplace).not.toHaveBeenCalled();

    keep = false;
    container.read(sig).fire();
    const second = container.read(thing);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(onReplace).toHaveBeenCalledTimes(1);
    // The first evaluation and the one that kept the instance do not count; only the replacement
    // raised this from 0 to 1.
    expect(container.generation(thing)).toBe(1);
  });

  it('never disposes plain derived objects or values, and disposes the rest at the end', () => {
    const sig = token<Signal>('Signal');
    const plain = token<{ n: number }>('Plain');
    const given = new Signal();
    const held = token<Signal>('Held');
    const closed = vi.fn();
    const res = token<{ close: () => void }>('Res');
    const container = new Container([
      value(held, given),
      observable(sig, () => new Signal()),
      derived(plain, [sig], (_r, cur) => cur ?? { n: 1 }, { plain: true, eager: true }),
      single(res, () => ({ close: closed }), { dispose: (r) => r.close() }),
    ]);
    const s = container.read(sig);
    // `res` is not eager, and disposal skips bindings that were never made, so without this read
    // `close` would not run.
    container.read(res);
    container.dispose();
    expect(s.disposed).toBe(true);
    expect(given.disposed).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('stops re-evaluating derived bindings after disposal', () => {
    const sig = token<Signal>('Signal');
    const thing = token<Thing>('Thing');
    const update = vi.fn((_r: unknown, cur: Thing | null) => cur ?? new Thing(0));
    const s = new Signal();
    const container = new Container([value(sig, s), derived(thing, [sig], update)]);
    container.read(thing);
    container.dispose();
    // The signal was bound as a value, so the container did not dispose it and it can still
    // notify. The update stays at its one call from the first read because the container has
    // removed its listener.
    s.fire();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
