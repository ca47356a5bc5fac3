/*
 * Drives `RouterFacade` over an array of locations that plays the router's page stack. Each fake
 * operation changes the array first and then calls `locationChanged`, because that call compares
 * the new location with the one a `pushForResult` started from and settles the wait.
 */
import { describe, expect, it } from 'vitest';
import { RouterFacade } from './router_facade';

/** A history of locations driven by the facade, reporting changes back like the router does. */
function attachedFacade(start = '/home') {
  const facade = new RouterFacade();
  const stack = [start];
  const top = () => stack[stack.length - 1];
  facade.attach({
    location: top,
    push: (to) => {
      stack.push(to);
      facade.locationChanged(to);
    },
    go: (to) => {
      stack[stack.length - 1] = to;
      facade.locationChanged(to);
    },
    back: () => {
      // The bottom entry stays, so `top()` has a location to report even after a back on the first
      // page.
      if (stack.length > 1) stack.pop();
      facade.locationChanged(top());
    },
  });
  return { facade, stack };
}

describe('RouterFacade', () => {
  it('reports the current location and path', () => {
    const { facade } = attachedFacade('/home?tab=feed');
    expect(facade.currentLocation()).toBe('/home?tab=feed');
    expect(facade.currentPath()).toBe('/home');
    // With no backend attached, the facade answers "/intro".
    expect(new RouterFacade().currentPath()).toBe('/intro');
  });

  it('resolves a push for a result with what the page hands back, or undefined on a plain back', async () => {
    const { facade } = attachedFacade();
    const edited = facade.pushForResult<string>('/venues/new');
    expect(facade.currentPath()).toBe('/venues/new');
    // A page pushed over the form does not close it.
    facade.push('/legal');
    // The wait began at "/home". This back lands on "/venues/new", so it stays open; `pop` then
    // stores "venue-7" and lands on "/home", which resolves it.
    facade.back();
    facade.pop('venue-7');
    await expect(edited).resolves.toBe('venue-7');

    const dismissed = facade.pushForResult<string>('/venues/new');
    facade.back();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('ends every wait without a result when the whole stack is replaced', async () => {
    const { facade } = attachedFacade();
    const outer = facade.pushForResult<string>('/venues/new');
    const inner = facade.pushForResult<string>('/legal');
    // `go` ends both waits before the backend moves, so neither depends on which location comes
    // next.
    facade.go('/clubs');
    await expect(outer).resolves.toBeUndefined();
    await expect(inner).resolves.toBeUndefined();
  });
});
