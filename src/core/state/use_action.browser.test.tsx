/*
 * Runs `useAction` through real buttons in a browser and checks what the user sees: the busy
 * label, the toasts and the outcome of each tap. A click starts an action whose promise the test
 * usually holds open, so the busy state can be observed before the answer is released. Toasts are
 * read from the whole document, so the tests also have to keep one another's messages apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { dismissMessages } from '@core/widgets/show_message';
import { useAction, type ActionSteps } from './use_action';

function shownMessages(): string[] {
  // A toast marked `overlay-hidden` is still in the DOM but not on screen, so it does not count as
  // shown.
  return [...document.querySelectorAll('ion-toast')]
    .filter((t) => !t.classList.contains('overlay-hidden'))
    .map((t) => (typeof t.message === 'string' ? t.message : ''));
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * All buttons share one `useAction`, so they share its set of running keys. By default two buttons
 * carry the same key 'a', which is how a second tap on a running action is made; the index serves
 * as React key because of such repeats.
 */
function Probe({
  action,
  steps,
  outcomes,
  keys = ['a', 'a'],
}: {
  action: (key: string) => Promise<string>;
  steps?: ActionSteps<string>;
  outcomes?: boolean[];
  keys?: string[];
}) {
  const actions = useAction();
  return (
    <>
      {keys.map((key, i) => (
        <button
          key={i}
          type="button"
          data-testid={`run-${i}`}
          onClick={() =>
            void actions.run(() => action(key), steps, key).then((ok) => outcomes?.push(ok))
          }
        >
          {actions.busy(key) ? `busy ${key}` : `idle ${key}`}
        </button>
      ))}
    </>
  );
}

afterEach(() => dismissMessages());

describe('useAction', () => {
  it('is busy while it runs, refuses a second run of the same key and tells the answer', async () => {
    const answer = deferred<string>();
    let calls = 0;
    const done: string[] = [];
    const outcomes: boolean[] = [];
    const screen = await render(
      <Probe
        action={() => {
          calls++;
          return answer.promise;
        }}
        steps={{ success: (r) => `Saved ${r}`, done: (r) => done.push(r) }}
        outcomes={outcomes}
      />,
    );
    await screen.getByTestId('run-0').click();
    await expect.element(screen.getByTestId('run-0')).toHaveTextContent('busy a');
    await screen.getByTestId('run-1').click();
    answer.resolve('hall');
    await expect.element(screen.getByTestId('run-0')).toHaveTextContent('idle a');
    expect(calls).toBe(1);
    expect(done).toEqual(['hall']);
    // The refused tap resolves false at once, while the first run resolves true only after the
    // answer, so false comes first although it was tapped second.
    expect(outcomes).toEqual([false, true]);
    await expect.poll(shownMessages).toEqual(['Saved hall']);
  });

  it('runs actions of other keys side by side', async () => {
    // One open promise per key, so both actions are running at the moment the labels are checked.
    const answers = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    const screen = await render(
      <Probe action={(key) => answers.get(key)!.promise} keys={['a', 'b']} />,
    );
    await screen.getByTestId('run-0').click();
    await screen.getByTestId('run-1').click();
    await expect.element(screen.getByTestId('run-1')).toHaveTextContent('busy b');
    await expect.element(screen.getByTestId('run-0')).toHaveTextContent('busy a');
    answers.get('a')!.resolve('x');
    answers.get('b')!.resolve('y');
    await expect.element(screen.getByTestId('run-1')).toHaveTextContent('idle b');
  });

  it("shows a failure's message, or hands it to the view that shows it itself", async () => {
    const screen = await render(<Probe action={() => Promise.reject(new NetworkFailure())} />);
    await screen.getByTestId('run-0').click();
    await expect.poll(shownMessages).toEqual([new NetworkFailure().message]);
    dismissMessages();
    // Waits until the first toast is gone; otherwise the empty check at the end could find it and
    // not one from the second run.
    await expect.poll(shownMessages).toEqual([]);

    const seen: string[] = [];
    // Rerendering keeps the hook's state; the new `steps` take effect because they are passed to
    // `run` at each click.
    await screen.rerender(
      <Probe
        action={() => Promise.reject(new NetworkFailure())}
        steps={{ failed: (f) => seen.push(f.message) }}
      />,
    );
    await screen.getByTestId('run-0').click();
    await expect.poll(() => seen).toEqual([new NetworkFailure().message]);
    expect(shownMessages()).toEqual([]);
  });

  it('tells nothing once its view is gone', async () => {
    // A toast dismissed after the previous test may still be closing, so the test starts only when
    // none is shown.
    await expect.poll(shownMessages).toEqual([]);
    const answer = deferred<string>();
    const done: string[] = [];
    const screen = await render(
      <Probe
        action={() => answer.promise}
        steps={{ success: 'Saved', done: (r) => done.push(r) }}
      />,
    );
    await screen.getByTestId('run-0').click();
    await screen.unmount();
    answer.resolve('late');
    // Absence cannot be polled for, so a fixed pause gives a late `done` or toast time to appear
    // before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toEqual([]);
    expect(shownMessages()).toEqual([]);
  });
});
