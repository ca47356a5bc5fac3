import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { InScroller } from '@test/in_scroller';
import { VirtualList } from './virtual_list';

interface Item {
  id: string;
  text: string;
}

const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), text: `Row ${i}` }));

const plain = (it: Item) => <div data-testid={`row-${it.id}`}>{it.text}</div>;

function list(data: readonly Item[], row: (it: Item) => ReactNode = plain) {
  return (
    <InScroller>
      {(scrollRef) => (
        <VirtualList
          items={data}
          keyOf={(it) => it.id}
          row={row}
          scrollRef={scrollRef}
          itemSize={40}
          testId="list"
        />
      )}
    </InScroller>
  );
}

const text = (id: string) => document.querySelector(`[data-testid="row-${id}"]`)?.textContent;

describe('VirtualList', () => {
  it('builds a long list a few rows at a time up to the first screen, and shows later changes of a row', async () => {
    const data = items(200);
    const screen = await render(list(data));
    // The first render holds one row; the rest of the screen follows frame by frame.
    await expect.element(screen.getByTestId('row-0')).toBeVisible();
    await expect.element(screen.getByTestId('row-14')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="row-199"]')).toBeNull();

    // A row whose item changed is drawn anew, though the others keep what they were made of.
    const changed = data.map((it) => (it.id === '3' ? { ...it, text: 'Changed' } : it));
    await screen.rerender(list(changed));
    await expect.poll(() => text('3')).toBe('Changed');
    expect(text('4')).toBe('Row 4');

    // So are all rows when the way of drawing them changes.
    await screen.rerender(
      list(changed, (it) => <div data-testid={`row-${it.id}`}>{`#${it.text}`}</div>),
    );
    await expect.poll(() => text('4')).toBe('#Row 4');
    expect(text('3')).toBe('#Changed');
  });
});
