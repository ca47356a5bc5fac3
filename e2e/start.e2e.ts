/*
 * Checks that the first screen appears without a configuration error while the version check
 * reports its outcome to the console.
 */
import { expect, test } from '@playwright/test';

test('the app shows its first screen and checks the API version in the background', async ({
  page,
}) => {
  const lines: string[] = [];
  // Listening starts before the page opens, so no early line is missed.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('intro-title')).toBeVisible();
  await expect(page.getByTestId('config-error')).toHaveCount(0);
  await expect
    .poll(() => lines)
    .toContain('[ApiVersionService] API version is OK (client 1.37.0 == server 1.37.0)');
});
