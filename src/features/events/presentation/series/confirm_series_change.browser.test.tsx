/*
 * Runs the confirmation of a series change in a real browser. `open` asks the question and waits
 * until the preview is visible; each test then presses a button or a key and checks what the
 * pending promise answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import { confirmSeriesChange } from './confirm_series_change';

/**
 * The 3 changed and 1 cancelled sessions add up to the 4 affected ones in the expected text; the 2
 * customized ones are reported apart.
 */
const change: SeriesChange = {
  series: { id: 's-1' } as EventSeries,
  updatedSessions: 3,
  cancelledSessions: 1,
  deletedSessions: 0,
  keptCustomizedSessions: 2,
  notifiedParticipants: 7,
};

async function open() {
  const answer = confirmSeriesChange(change, 'End', 'End the series?', new AppLocalizationsEn());
  await expect.element(page.getByTestId('series-preview')).toBeVisible();
  // Wrapped, so awaiting `open` does not wait for the answer itself.
  return { answer };
}

describe('confirmSeriesChange', () => {
  afterEach(async () => {
    // An alert left open by a failed test would otherwise cover the next one.
    for (const a of document.querySelectorAll('ion-alert')) await a.dismiss();
  });

  it('lists the dry run counts and answers true for the filled button', async () => {
    const { answer } = await open();
    const text = page.getByTestId('series-preview');
    await expect.element(text).toHaveTextContent('Sessions affected: 4 (changed: 3, cancelled: 1');
    await expect
      .element(text)
      .toHaveTextContent('Separately changed sessions (2) stay as they are.');
    await expect.element(page.getByText('End the series?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(answer).resolves.toBe(true);
  });

  it('answers false for Back and for a dismissal', async () => {
    const { answer: back } = await open();
    await expect.element(page.getByTestId('dialog-cancel')).toHaveTextContent('Back');
    await page.getByTestId('dialog-cancel').click();
    await expect(back).resolves.toBe(false);

    const { answer: outside } = await open();
    // Escape presses no button, yet the promise must still settle, and as a refusal.
    await userEvent.keyboard('{Escape}');
    await expect(outside).resolves.toBe(false);
  });
});
