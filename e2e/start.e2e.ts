import { expect, test } from '@playwright/test';

test('the app shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-title')).toBeVisible();
});
