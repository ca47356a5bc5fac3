/*
 * Checks the states `useLoad` passes through as loads fail, are retried or are replaced. Two
 * probes differ only in whether they ask for `everyError`, and both hand the result to one view
 * that prints the state and retries on a click.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { useLoad, type Loaded } from './use_load';

function describeLoad(loaded: Loaded<string, unknown>): string {
  if (loaded.state === 'done') return `done ${loaded.value}`;
  if (loaded.state === 'failed') return `failed ${String(loaded.error)}`;
  return 'loading';
}

function View({ loaded, retry }: { loaded: Loaded<string, unknown>; retry: () => void }) {
  return (
    <button type="button" onClick={retry}>
      {describeLoad(loaded)}
    </button>
  );
}

function Probe({ load }: { load: () => Promise<string> }) {
  const [loaded, retry] = useLoad(load);
  return <View loaded={loaded} retry={retry} />;
}

function ProbeEveryError({ load }: { load: () => Promise<string> }) {
  const [loaded, retry] = useLoad(load, { everyError: true });
  return <View loaded={loaded} retry={retry} />;
}

describe('useLoad', () => {
  it('keeps a failure and loads again on retry', async () => {
    // Each load takes the next promise. `load` keeps its identity, so only the retry can start the
    // second one.
    const answers = [Promise.reject(new NetworkFailure()), Promise.resolve('second')];
    const load = () => answers.shift()!;
    const screen = await render(<Probe load={load} />);
    await expect.element(screen.getByText(/^failed /)).toBeVisible();
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('done second')).toBeVisible();
  });

  it('drops the answer of a load that a new one replaced', async () => {
    let releaseOld!: (v: string) => void;
    const old = () => new Promise<string>((resolve) => (releaseOld = resolve));
    const screen = await render(<Probe load={old} />);
    // A new `load` function reruns the effect, whose cleanup marks the old load as no longer live.
    await screen.rerender(<Probe load={() => Promise.resolve('new')} />);
    await expect.element(screen.getByText('done new')).toBeVisible();
    releaseOld('old');
    // 'done new' is already on screen, so without this pause the last check could pass before the
    // old answer had a chance to overwrite it.
    await new Promise((r) => setTimeout(r, 20));
    await expect.element(screen.getByText('done new')).toBeVisible();
  });

  it('keeps an error that is not a failure only when asked to', async () => {
    const load = () => Promise.reject(new TypeError('bad record'));
    const screen = await render(<ProbeEveryError load={load} />);
    // `String(error)` joins the error's name and message, which gives 'TypeError: bad record'.
    await expect.element(screen.getByText('failed TypeError: bad record')).toBeVisible();
  });
});
