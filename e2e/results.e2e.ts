/*
 * Takes an event's results page through its organiser's eyes: one test turns a pending event into
 * a confirmed one, the other reads a match already settled. Both arrive through signedIn, which
 * opens the event link as a guest and waits to be back on it after sign-in.
 */
import { expect, test } from '@playwright/test';
import { DEMO_EMAIL, signedIn, visible } from './support';

test('the organiser marks who came and the score, and confirms the results', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/events/ev-res-open/results');
  const results = page.getByTestId('event-results-page');
  await expect(results).toBeVisible();
  await expect(results.getByTestId('results-status')).toContainText('Results pending');
  const save = results.getByTestId('results-save');
  await expect(save).toContainText('Confirm results');

  const rows = results.locator('[data-testid^="results-row-"]');
  // Two ticks feed the "2 of N marked" line below; its pattern leaves N open, so the size of the
  // list may change.
  await rows.nth(0).locator('ion-checkbox').click();
  await rows.nth(1).locator('ion-checkbox').click();
  await expect(results.getByText(/^2 of \d+ marked$/)).toBeVisible();
  // The save stays off until every team has a score.
  await expect(save.locator('ion-button, button').first()).toBeDisabled();
  await results.getByTestId('results-score-0').locator('input').fill('3');
  await results.getByTestId('results-score-1').locator('input').fill('2');
  await save.click();
  await expect(page.getByTestId('app-message')).toContainText('Results saved');
  await expect(results.getByTestId('results-status')).toContainText('Results confirmed');
  await expect(save).toContainText('Correct results');
});

test('a finished match shows its confirmed score to its organiser', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/events/ev-res-old/results');
  const results = visible(page);
  await expect(results.getByTestId('results-score')).toHaveText('3 : 2');
  // The score check above has to pass first: on a page not yet drawn, a count of zero would hold
  // for nothing.
  await expect(results.getByTestId('results-save')).toHaveCount(0);
});
