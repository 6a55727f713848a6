// `npm start` serves the app from Expo's development server, which finds the
// packaged files differently from the web export; one short walk proves it.
import { expect, test } from '@playwright/test';

test('the development server runs the whole app', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (!response.ok()) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 90_000 });
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.getByRole('button', { name: 'Walking & Thinking' }).click();
  await page.getByRole('button', { name: 'A Field Guide to Getting Lost on Purpose' }).click();
  await expect(page.frameLocator('iframe').getByText('The method')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Leaving the essay shows its interstitial at once if it had loaded by then.
  await expect(page.getByRole('button', { name: 'Slow Cities' })).toBeAttached();
  if ((await page.getByRole('dialog').count()) > 0) {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.frameLocator('iframe').getByText('Scripts are running.')).toBeVisible();
  expect(failed).toEqual([]);
});
