/*
 * Drives the reports page as an administrator, signing in directly at its path, and follows one
 * report from the default list to the one under All.
 */
import { expect, test } from '@playwright/test';
import { signedIn } from './support';

const ADMIN = 'admin@halvorin.test';

test('an administrator resolves a new report and it leaves the new list', async ({ page }) => {
  await signedIn(page, ADMIN, '/admin/reports');
  const reports = page.getByTestId('reports-admin-page');
  const first = reports.getByTestId('report-rep-001');
  await expect(first).toBeVisible();
  await expect(reports.getByText('Show more')).toBeVisible();
  await reports.getByTestId('report-status-rep-001').click();
  await page.locator('ion-action-sheet button', { hasText: 'Resolved' }).click();
  // Waits for the row to go before All is chosen.
  await expect(first).toHaveCount(0);
  await reports.locator('ion-chip', { hasText: 'All' }).click();
  await expect(reports.getByTestId('report-rep-001')).toBeVisible();
});
