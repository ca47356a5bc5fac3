/*
 * Checks in a real DOM what `lazyComponent` shows in its first commit, with and without a preload,
 * and how its load is shared and retried. `renderNow` commits and reads the text in the same turn,
 * before any pending promise can settle.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p data-testid="hello">Hello, {name}</p>;
}

/** Renders synchronously and answers what the document shows right after that commit. */
function renderNow(element: React.ReactElement): { text: () => string; done: () => void } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // A plain `root.render` only schedules the work, so the text read right after it would be empty
  // even for a loaded page.
  flushSync(() => root.render(element));
  return {
    text: () => host.textContent ?? '',
    done: () => {
      root.unmount();
      host.remove();
    },
  };
}

describe('lazyComponent', () => {
  it('shows a loaded page in its first commit, and a page still loading once it is there', async () => {
    const Loaded = lazyComponent(() => Promise.resolve(Hello));
    await Loaded.preload();
    const first = renderNow(<Loaded name="Ann" />);
    // No empty fallback in between.
    expect(first.text()).toBe('Hello, Ann');
    first.done();

    const Later = lazyComponent(() => Promise.resolve(Hello));
    const second = renderNow(<Later name="Bo" />);
    // Nothing was preloaded, so the first commit goes through Suspense and shows its null
    // fallback.
    expect(second.text()).toBe('');
    await expect.poll(second.text).toBe('Hello, Bo');
    second.done();
  });

  it('loads once for every caller, and tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyComponent(load);
    await expect(Promise.all([Page.preload(), Page.preload()])).rejects.toThrow('offline');
    // The second `preload` comes before the first has failed, so both get the same promise and the
    // one rejection.
    expect(load).toHaveBeenCalledTimes(1);
    await Page.preload();
    await Page.preload();
    // The failure cleared the kept promise, so the third `preload` loads again and the fourth
    // reuses that success: 1 + 1 = 2.
    expect(load).toHaveBeenCalledTimes(2);
    const shown = renderNow(<Page name="Cy" />);
    expect(shown.text()).toBe('Hello, Cy');
    shown.done();
  });
});
