/*
 * Follows `useLatestValue` through a mounted view, by the text it shows after each answer. The
 * probe prints value, failure and loading side by side, so one string such as 'none failed
 * loading' proves that the three states hold together. A click reloads, and a new `fetch` prop
 * makes the hook load by itself.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { useLatestValue } from './use_latest_value';

function Probe({ fetch }: { fetch: () => Promise<string> }) {
  const loaded = useLatestValue(fetch);
  const text = [
    loaded.value ?? 'none',
    loaded.failure ? 'failed' : 'ok',
    loaded.loading ? 'loading' : 'idle',
  ];
  return (
    <button type="button" onClick={() => void loaded.reload()}>
      {text.join(' ')}
    </button>
  );
}

/** A fetch whose answers the test hands out one by one. */
function scripted() {
  const waiting: ((answer: string | Error) => void)[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  const answer = async (a: string | Error) => {
    // The hook starts its load from a zero timeout after mounting, so the fetch may not have been
    // called yet when `render` resolves; shifting an empty queue would throw.
    await expect.poll(() => waiting.length).toBeGreaterThan(0);
    waiting.shift()!(a);
  };
  return { fetch, answer };
}

describe('useLatestValue', () => {
  it('loads after mount, keeps the failure through a retry, and shows the answer that succeeds', async () => {
    const s = scripted();
    const screen = await render(<Probe fetch={s.fetch} />);
    await s.answer(new NetworkFailure());
    await expect.element(screen.getByText('none failed idle')).toBeVisible();
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('none failed loading')).toBeVisible();
    await s.answer('a');
    await expect.element(screen.getByText('a ok idle')).toBeVisible();
  });

  it('loads again with a new fetch, keeping the value until its answer', async () => {
    const first = scripted();
    const screen = await render(<Probe fetch={first.fetch} />);
    await first.answer('a');
    await expect.element(screen.getByText('a ok idle')).toBeVisible();
    const second = scripted();
    // The new function identity reruns the hook's effect, which drops the old load, takes the new
    // fetch and reloads; 'a' stays until 'b' arrives.
    await screen.rerender(<Probe fetch={second.fetch} />);
    await expect.element(screen.getByText('a ok loading')).toBeVisible();
    await second.answer('b');
    await expect.element(screen.getByText('b ok idle')).toBeVisible();
  });
});
