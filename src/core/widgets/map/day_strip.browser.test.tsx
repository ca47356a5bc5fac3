/*
 * Checks the day strip in a real browser: cell keys, matching by calendar date, labels, the date
 * handed to `onSelect`, and the layout at two widths. The sample days are all at 18:00, while
 * selections and counts use other times, so a comparison of instants instead of dates would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { DayStrip, dayCellKey } from './day_strip';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for `Date`, which counts from 0. The
 * result is in local time, as are the strip's own dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// 2026-03-07 is a Saturday.
const days = [at(2026, 3, 6, 18), at(2026, 3, 7, 18), at(2026, 3, 8, 18)];

describe('DayStrip', () => {
  it('keys cells by plain date numbers', () => {
    // Month and day carry no leading zero, and a minute before midnight still belongs to the 7th.
    expect(dayCellKey(at(2026, 3, 7, 23, 59))).toBe('day-2026-3-7');
    expect(dayCellKey(at(2026, 12, 31))).toBe('day-2026-12-31');
  });

  it('matches the selected day and counts by calendar date, whatever the time', async () => {
    // Both key forms at once: a `Date` at midnight and a padded text, which must still find the
    // cell whose own key says 3-8.
    const counts = new Map<Date | string, number>([
      [at(2026, 3, 7), 2],
      ['2026-03-08', 0],
    ]);
    const screen = await render(
      <DayStrip days={days} selected={at(2026, 3, 7, 9, 30)} onSelect={() => {}} counts={counts} />,
    );
    const sat = screen.getByTestId('day-2026-3-7');
    await expect.element(sat).toHaveAttribute('aria-selected', 'true');
    await expect
      .element(screen.getByTestId('day-2026-3-6'))
      .toHaveAttribute('aria-selected', 'false');
    await expect.element(sat).toHaveAttribute('aria-label', 'Sat, 7, 2 events');
    expect(sat.element().querySelector('[data-testid="day-dot"]')).not.toBeNull();
    expect(sat.element().textContent).toContain('SAT');

    // A zero count and a missing day show no dot but still say how many.
    const sun = screen.getByTestId('day-2026-3-8');
    await expect.element(sun).toHaveAttribute('aria-label', 'Sun, 8, 0 events');
    expect(sun.element().querySelector('[data-testid="day-dot"]')).toBeNull();
    await expect
      .element(screen.getByTestId('day-2026-3-6'))
      .toHaveAttribute('aria-label', 'Fri, 6, 0 events');
  });

  it('without counts labels cells with weekday and date only', async () => {
    const screen = await render(<DayStrip days={days} selected={days[0]} onSelect={() => {}} />);
    await expect
      .element(screen.getByTestId('day-2026-3-7'))
      .toHaveAttribute('aria-label', 'Sat, 7');
    expect(screen.container.querySelector('[data-testid="day-dot"]')).toBeNull();
  });

  it('calls the selection with the tapped cell’s date', async () => {
    const onSelect = vi.fn<(d: Date) => void>();
    const screen = await render(<DayStrip days={days} selected={days[0]} onSelect={onSelect} />);
    await screen.getByTestId('day-2026-3-8').click();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The cell was built from 18:00, yet the callback gets local midnight. Times are compared
    // because two `Date` objects are never identical under `toBe`.
    expect(onSelect.mock.calls[0][0].getTime()).toBe(at(2026, 3, 8).getTime());
  });

  it.each([
    { width: 412, count: 7, scrolls: false },
    { width: 360, count: 14, scrolls: true },
  ])('spreads $count days of 44 over $width px, or scrolls', async ({ width, count, scrolls }) => {
    // Set before rendering, so the strip is laid out at this width from the start.
    await page.viewport(width, 800);
    const week = Array.from({ length: count }, (_, i) => at(2026, 3, 2 + i, 12));
    const screen = await render(
      <DayStrip days={week} selected={week[0]} onSelect={() => {}} testId="strip" />,
    );
    const strip = screen.getByTestId('strip').element();
    const cells = [...strip.querySelectorAll('button')];
    // Cells keep 44 px in both cases. Seven take 308 px and fit into 412, with the rest going to
    // the gaps; fourteen need 616 px, more than 360, so the strip scrolls instead of shrinking
    // them.
    expect(cells.map((c) => c.getBoundingClientRect().width)).toEqual(cells.map(() => 44));
    expect(strip.scrollWidth > strip.clientWidth).toBe(scrolls);
    // 12 is the horizontal part of the strip's default padding.
    expect(cells[0].getBoundingClientRect().left).toBe(strip.getBoundingClientRect().left + 12);
    if (!scrolls) {
      const last = cells[cells.length - 1].getBoundingClientRect();
      // Shared-out gaps can be fractions of a pixel, so the right edge may be off by less than
      // half a pixel.
      expect(last.right).toBeCloseTo(strip.getBoundingClientRect().right - 12, 0);
    }
  });
});
