/*
 * Checks that PullToRefresh calls the refresher's `complete` only after the promise from
 * `onRefresh` settles, using a hand-made event in place of a real pull.
 */
import { IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PullToRefresh } from './pull_to_refresh';

describe('PullToRefresh', () => {
  it('keeps its spinner until the refresh has settled, then closes it once', async () => {
    // Replaced by the promise's `resolve` when `onRefresh` runs, so the test decides when the
    // refresh ends.
    let done = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const screen = await render(
      <IonContent>
        <PullToRefresh onRefresh={onRefresh} />
      </IonContent>,
    );
    const complete = vi.fn();
    const refresher = screen.container.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledOnce();
    // Gives an early `complete` time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(complete).not.toHaveBeenCalled();
    done();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });
});
