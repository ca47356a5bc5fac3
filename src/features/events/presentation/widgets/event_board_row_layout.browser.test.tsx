/*
 * Renders two rows at phone widths in each language and measures that the places and price texts
 * are neither cut off nor pushed outside the row's body. The theme CSS is installed first because
 * the measurements depend on real styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import { installThemeCss } from '@core/theme/theme_scope';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { EventBoardRow } from './event_board_row';

installThemeCss();
afterEach(() => setDefaultLocale(null));

describe('EventBoardRow on a narrow screen', () => {
  it.each([
    { lang: 'en', width: 360 },
    { lang: 'ro', width: 412 },
    { lang: 'ru', width: 360 },
  ])('shows the whole places and price texts in $lang at $width', async ({ lang, width }) => {
    await page.viewport(width, 800);
    setDefaultLocale(lang);
    // A hard case for width: no free places, a waitlisted status and a long venue name in the same
    // row.
    const full = makeEvent({
      id: 'full',
      capacity: 10,
      joinedCount: 10,
      price: 0,
      myParticipation: { status: ParticipationStatus.waitlisted },
      venue: makeVenue({ name: 'Stadionul Republican, terenul sintetic numărul trei' }),
    });
    const paid = makeEvent({
      id: 'paid',
      capacity: 24,
      joinedCount: 3,
      price: 12.5,
      currency: 'MDL',
    });
    const screen = await render(
      <>
        <EventBoardRow event={full} />
        <EventBoardRow event={paid} />
      </>,
    );
    for (const id of ['full', 'paid']) {
      const row = screen.getByTestId(`event-row-${id}`).element();
      const body = row.querySelector('.app-board-row-body')!.getBoundingClientRect();
      for (const key of ['event-free-places', 'event-price']) {
        const text = row.querySelector(`[data-testid="${key}"]`)!;
        // Clipped text has a scrollWidth above its clientWidth, so a difference of zero or less
        // means it fits whole. Polling gives the layout time to settle.
        await expect.poll(() => text.scrollWidth - text.clientWidth).toBeLessThanOrEqual(0);
        // Half a pixel of slack absorbs fractional layout positions.
        expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(body.right + 0.5);
      }
    }
  });
});
