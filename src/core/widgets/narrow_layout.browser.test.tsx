import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { BoardRow } from './board_row';
import { FilterChips } from './select_chip';
import { StatusBadge } from './status_badge';

installThemeCss();

beforeEach(async () => {
  applyBrightness('light');
  await page.viewport(360, 800);
});

afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

function box(el: Element): DOMRect {
  return el.getBoundingClientRect();
}

/** The text is cut: it is wider than its box, which ends inside `column`. */
function expectCutInside(text: Element, column: Element) {
  const style = getComputedStyle(text);
  expect(style.textOverflow).toBe('ellipsis');
  expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  expect(box(text).right).toBeLessThanOrEqual(box(column).right + 0.5);
}

const LONG = 'Football 5x5 · Stadionul Republican, terenul sintetic numărul trei, intrarea de nord';

describe('BoardRow at 360 px', () => {
  it.each([
    { name: 'a status badge', trailing: <StatusBadge text="New" color="#B3261E" /> },
    { name: 'a button', trailing: <button type="button">⋮</button> },
    { name: 'nothing', trailing: undefined },
  ])('keeps a long subtitle inside its column beside $name', async ({ trailing }) => {
    const screen = await render(
      <BoardRow testId="row" title="Evening game" time="18:00" meta={LONG} trailing={trailing} />,
    );
    const row = screen.getByTestId('row').element();
    const body = row.querySelector('.app-board-row-body')!;
    const meta = row.querySelector('.app-board-row-meta-text')!;
    expectCutInside(meta, body);
    expect(box(row).right).toBeLessThanOrEqual(360);
    const trail = row.querySelector('.app-board-row-trailing');
    if (trail) expect(box(meta).right).toBeLessThanOrEqual(box(trail).left);
  });

  it('widens the time column to a day label instead of cutting it', async () => {
    const screen = await render(
      <div>
        <BoardRow testId="short" title="A" time="18:00" timeCaption="19:30" />
        <BoardRow testId="long" title="A" time="18:00" timeCaption="Пн, 28 дек." />
      </div>,
    );
    const short = screen.getByTestId('short').element().querySelector('.app-board-row-time')!;
    expect(box(short).width).toBe(68);
    const caption = screen
      .getByTestId('long')
      .element()
      .querySelector('.app-board-row-caption')!;
    expect(caption.scrollWidth).toBeLessThanOrEqual(caption.clientWidth);
  });
});

describe('FilterChips', () => {
  it('scrolls sideways instead of shrinking its chips', async () => {
    const options = ['Все', 'Спорт', 'Бизнес', 'Образование', 'Искусство', 'Путешествия'];
    const screen = await render(
      <FilterChips
        options={options}
        selected="Спорт"
        label={(o) => o}
        keyOf={(o) => o}
        onSelect={() => {}}
      />,
    );
    const row = screen.container.querySelector('.app-chip-row')!;
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    for (const chip of row.querySelectorAll('ion-chip')) {
      const label = chip.querySelector('span')!;
      expect(box(label).right).toBeLessThanOrEqual(box(chip).right);
      expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth + 1);
    }
  });
});
