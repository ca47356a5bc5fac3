import { expect, test } from '@playwright/test';
import { signIn, visible } from './support';

test.use({ timezoneId: 'Europe/Chisinau' });

test('smoke', async ({ page }) => {
  await page.goto('/events/new');
  await signIn(page);
  const form = visible(page);
  await expect(form.getByTestId('event-form-submit')).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: '/tmp/form1.png', fullPage: true });
});
