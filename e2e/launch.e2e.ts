import { expect, test } from '@playwright/test';

import { collectConsole, waitForNavigatedHome } from './support/journey';

test('the app opens under the test app-open ad, which closes to the home screen', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/');
  await expect(page.getByText('Test app open ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Test app open ad')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  await expect(page).toHaveTitle('Quillora');
  // The app-open ad and the root's three preloads each report their load.
  await expect
    .poll(() => lines.filter((line) => / loaded\.?$/.test(line)).map((line) => line.split('(')[0]))
    .toEqual(expect.arrayContaining(['AppOpenAd', 'InterstitialAd', 'RewardedAd', 'RewardedInterstitialAd']));
  expect(lines).toContainEqual(expect.stringMatching(/^InterstitialAd\(.*\) loaded$/));
  expect(lines).toContainEqual(expect.stringMatching(/^RewardedAd\(.*\) loaded\.$/));
  expect(lines).toContainEqual(expect.stringMatching(/^RewardedInterstitialAd\(.*\) loaded\.$/));
});

test('with failing ads the app still opens and reports every failure', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?ads=fail');
  await waitForNavigatedHome(page);
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('AppOpenAd failed to load: '))).toBe(true);
  await expect
    .poll(() => lines.some((line) => line.startsWith('InterstitialAd failed to load: ')))
    .toBe(true);
  await expect(page.getByText('Test app open ad')).toHaveCount(0);
  await expect(page.getByText('Test banner')).toHaveCount(0);
});
