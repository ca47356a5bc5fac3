/*
 * Exercises the notifier through a subclass, because `notifyListeners` is protected: a live
 * listener runs and the version grows, while unsubscribing or disposing stops the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  bump() {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies, versions and stays silent after dispose', () => {
    const c = new Counter();
    const listener = vi.fn();
    const off = c.subscribe(listener);
    c.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.version).toBe(1);
    off();
    c.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    // Registered again so that the silence after `dispose` comes from the disposal and not from
    // the earlier `off`.
    c.addListener(listener);
    c.dispose();
    c.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.disposed).toBe(true);
  });
});
