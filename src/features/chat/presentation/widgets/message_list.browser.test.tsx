import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MessageList } from './message_list';

interface Msg {
  id: string;
}

const range = (from: number, to: number): Msg[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `m${from + i}` }));

function List({ items, header }: { items: Msg[]; header?: boolean }) {
  return (
    <div style={{ height: '600px', width: '360px' }}>
      <MessageList
        testId="list"
        items={items}
        keyOf={(m) => m.id}
        header={header ? <button data-testid="older">older</button> : undefined}
        renderItem={(m) => (
          <div data-testid={`row-${m.id}`} style={{ height: m.id.endsWith('7') ? '90px' : '56px' }}>
            {m.id}
          </div>
        )}
      />
    </div>
  );
}

function inView(el: Element, container: Element): boolean {
  const r = el.getBoundingClientRect();
  const c = container.getBoundingClientRect();
  return r.bottom > c.top && r.top < c.bottom;
}

describe('MessageList', () => {
  it('opens a chat of 5,000 messages at the newest one with only a few rows mounted', async () => {
    const screen = await render(<List items={range(0, 5000)} header />);
    const list = screen.getByTestId('list').element();
    await expect
      .poll(() => {
        const last = list.querySelector('[data-testid="row-m4999"]');
        return last !== null && inView(last, list);
      })
      .toBe(true);
    expect(list.querySelectorAll('[data-testid^="row-"]').length).toBeLessThan(60);
    expect(list.querySelector('[data-testid="older"]')).toBeNull();
  });

  it('keeps the rows on screen when older ones arrive, and follows new ones at the bottom', async () => {
    const screen = await render(<List items={range(100, 200)} header />);
    const list = screen.getByTestId('list').element();
    await expect.poll(() => list.querySelector('[data-testid="row-m199"]') !== null).toBe(true);
    await new Promise((r) => setTimeout(r, 300));
    const before = list.querySelector('[data-testid="row-m199"]')!.getBoundingClientRect().top;

    await screen.rerender(<List items={range(80, 200)} header />);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const kept = list.querySelector('[data-testid="row-m199"]');
    expect(kept).not.toBeNull();
    expect(Math.abs(kept!.getBoundingClientRect().top - before)).toBeLessThan(2);

    await screen.rerender(<List items={range(80, 201)} header />);
    await expect
      .poll(() => {
        const added = list.querySelector('[data-testid="row-m200"]');
        return added !== null && inView(added, list);
      })
      .toBe(true);
  });

  it('follows a burst of 2,000 new rows to the newest, all of those on screen built', async () => {
    const screen = await render(<List items={range(0, 20)} />);
    const list = screen.getByTestId('list').element();
    await expect.poll(() => list.querySelector('[data-testid="row-m19"]') !== null).toBe(true);
    await screen.rerender(<List items={range(0, 2020)} />);
    await expect
      .poll(() => {
        const last = list.querySelector('[data-testid="row-m2019"]');
        const rows = [...list.querySelectorAll('[data-testid^="row-"]')];
        const gaps = [...list.querySelectorAll('[aria-hidden="true"]')].filter((el) =>
          inView(el, list),
        );
        return (
          last !== null &&
          Math.abs(last.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom) < 2 &&
          rows.filter((el) => inView(el, list)).length >= 6 &&
          gaps.length === 0
        );
      })
      .toBe(true);
    // The rows shown before the jump are kept through it only: then they go, and few stay.
    await expect
      .poll(() => list.querySelector('[data-testid="row-m0"], [data-testid="row-m19"]'))
      .toBeNull();
    expect(list.querySelectorAll('[data-testid^="row-"]').length).toBeLessThan(60);
  });

  it.each([
    ['a message arrives', 1],
    ['a burst of 2,000 arrives', 2000],
  ])('does not pull a reader who scrolled up back down when %s', async (_, added) => {
    const screen = await render(<List items={range(0, 300)} />);
    const list = screen.getByTestId('list').element();
    await expect.poll(() => list.querySelector('[data-testid="row-m299"]') !== null).toBe(true);
    // The first scroll to the newest row settles as rows are measured.
    await new Promise((r) => setTimeout(r, 300));
    list.scrollTop = 2000;
    list.dispatchEvent(new Event('scroll'));
    // Rows measured on the way settle first.
    await new Promise((r) => setTimeout(r, 300));
    const seen = [...list.querySelectorAll('[data-testid^="row-"]')].find((el) =>
      inView(el, list),
    )!;
    const id = seen.getAttribute('data-testid')!;
    const top = seen.getBoundingClientRect().top;
    await screen.rerender(<List items={range(0, 300 + added)} />);
    await new Promise((r) => setTimeout(r, 600));
    const still = list.querySelector(`[data-testid="${id}"]`);
    expect(still).not.toBeNull();
    expect(Math.abs(still!.getBoundingClientRect().top - top)).toBeLessThan(2);
    expect(list.querySelector('[data-testid="row-m300"]')).toBeNull();
  });

  it('sits a short chat at the bottom', async () => {
    const screen = await render(<List items={range(0, 2)} />);
    const list = screen.getByTestId('list').element();
    await expect
      .poll(() => {
        const row = list.querySelector('[data-testid="row-m1"]');
        return row ? list.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom : 999;
      })
      .toBeLessThan(2);
  });
});
