// One picture of every screen at phone size, kept with the test results. With
// UPDATE_SCREENSHOTS=1 they also replace the README's pictures in docs/screenshots/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { waitForNavigatedHome, waitForScreenAtRest } from './support/journey';

const readmeFolder = join(__dirname, '..', 'docs', 'screenshots');

async function keep(page: Page, name: string): Promise<void> {
  // Let transitions settle so the picture shows the screen at rest, with the
  // pointer off every control (a row under it would show its hover look).
  await page.mouse.move(200, 600);
  await waitForScreenAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  if (process.env.UPDATE_SCREENSHOTS) {
    mkdirSync(readmeFolder, { recursive: true });
    await page.screenshot({ path: join(readmeFolder, `${name}.png`) });
  }
}

test.use({ deviceScaleFactor: 1 });

test('every screen of the app', async ({ page }) => {
  await page.goto('/');
  await waitForNavigatedHome(page);
  await expect(page.getByText('Test app open ad')).toBeVisible();
  await keep(page, 'app-open-ad');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Test banner')).toBeVisible();
  await keep(page, 'home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await keep(page, 'drawer');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.frameLocator('iframe').getByText('Scripts are running.')).toBeVisible();
  await keep(page, 'privacy');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();

  await page.getByRole('button', { name: 'Start reading' }).click();
  const walking = page.getByRole('button', { name: 'Walking & Thinking' });
  await expect(walking).toBeVisible();
  await keep(page, 'list');
  await walking.click();
  await expect(page.getByRole('heading', { name: 'Walking & Thinking' })).toBeVisible();
  await keep(page, 'nested-list');
  await page.getByRole('button', { name: 'A Field Guide to Getting Lost on Purpose' }).click();
  await expect(page.frameLocator('iframe').locator('h2').first()).toBeVisible();
  await keep(page, 'essay');
});
