// The browser build's test ad service as a reader meets it: the overlay of a
// full-screen ad, its buttons and what they report, and the banner.
import { expect, test, type Page } from '@playwright/test';

import {
  adLoadsSent,
  closeAppOpenAd,
  collectConsole,
  dialog as adDialog,
  waitForAdLoads,
} from './support/journey';

/** The root's loads at launch: the app-open ad and its three full-screen formats. */
const rootLoads = 4;

/** Opens the app, closes the app-open ad and waits for the root's three preloads. */
async function openHome(page: Page, lines: string[], query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await closeAppOpenAd(page);
  await waitForAdLoads(page, rootLoads);
  expect(
    lines.filter((line) => /^(Interstitial|Rewarded|RewardedInterstitial)Ad\(.*\) loaded/.test(line)),
  ).toHaveLength(3);
}

/** One click of the home screen's start button, and back home. */
async function startAndReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
}

test('the app-open ad covers the app with only a Close button and writes only its loaded line', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.goto('/');
  const dialog = adDialog(page);
  await expect(dialog).toHaveAccessibleName('Test app open ad');
  await expect(dialog.getByText('Test app open ad')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Close']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  expect(lines.filter((line) => line.startsWith('AppOpenAd'))).toEqual([
    expect.stringMatching(/^AppOpenAd\(ca-app-pub-\d{16}\/\d{10}\) loaded$/),
  ]);
});

test('the home banner is a 320 × 50 test banner', async ({ page }) => {
  const lines = collectConsole(page);
  await openHome(page, lines);
  const slot = page.getByTestId('banner-slot');
  await expect(slot.getByText('Test banner')).toBeVisible();
  const box = await slot.boundingBox();
  expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
    width: 320,
    height: 50,
  });
});

test('the seventh and eighth clicks show the interstitial and then the rewarded ad', async ({ page }) => {
  const lines = collectConsole(page);
  // The original rotation, which shows the rewarded ad directly.
  await openHome(page, lines, '?pacing=original');
  for (let click = 1; click <= 6; click += 1) await startAndReturn(page);
  await expect(adDialog(page)).toHaveCount(0);

  // Seventh click: the interstitial, with only Close.
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(adDialog(page)).toHaveAccessibleName('Test interstitial ad');
  await expect(adDialog(page).getByRole('button')).toHaveText(['Close']);
  await expect.poll(() => lines).toContain('ad onAdShowedFullScreenContent.');
  await adDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(() => lines.some((line) => /^InterstitialAd\(.*\) onAdDismissedFullScreenContent\.$/.test(line)))
    .toBe(true);
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Eighth click: the rewarded ad, whose reward is 10 coins.
  await page.getByRole('button', { name: 'Start reading' }).click();
  const rewarded = adDialog(page);
  await expect(rewarded).toHaveAccessibleName('Test rewarded ad');
  await expect(rewarded.getByRole('button')).toHaveText(['Earn reward', 'Close']);
  await rewarded.getByRole('button', { name: 'Earn reward' }).click();
  await expect
    .poll(() => lines.filter((line) => line.includes(' with reward ')))
    .toEqual([expect.stringMatching(/^RewardedAd\(.*\) with reward RewardItem\(10, coins\)$/)]);
  await rewarded.getByRole('button', { name: 'Close' }).click();
  await expect(adDialog(page)).toHaveCount(0);
});

test('with ads=fail nothing covers the app and no banner shows', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?ads=fail');
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  // Every failed load is tried again until its format's limit: all have answered once none is pending.
  await waitForAdLoads(page, rootLoads);
  expect(lines.filter((line) => line.startsWith('RewardedAd failed to load: '))).toHaveLength(3);
  expect(
    lines.filter((line) => line.includes('failed to load')).every((line) => line.includes('ads=fail')),
  ).toBe(true);
  await expect(adDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
});

test("the browser's back closes the app-open ad at home alone, reported as Close would, and stays in the app", async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.goto('/?pacing=original');
  await expect(adDialog(page)).toHaveAccessibleName('Test app open ad');
  await page.goBack();
  await expect(adDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\?pacing=original$/);
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  // Shown and closed with no handlers in this pacing: its loaded line is its only one, as with Close.
  expect(lines.filter((line) => line.startsWith('AppOpenAd'))).toEqual([
    expect.stringMatching(/^AppOpenAd\(ca-app-pub-\d{16}\/\d{10}\) loaded$/),
  ]);
  // With the ad gone, a back press at home leaves the app as usual.
  await page.goBack();
  await expect(page).not.toHaveURL(/\?pacing=original$/);
});

test("the browser's back closes an interstitial alone, reported dismissed, and the screen beneath stays", async ({
  page,
}) => {
  const lines = collectConsole(page);
  await openHome(page, lines, '?pacing=original');
  for (let click = 1; click <= 6; click += 1) await startAndReturn(page);
  const sentBefore = await adLoadsSent(page);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(adDialog(page)).toHaveAccessibleName('Test interstitial ad');
  await expect.poll(() => lines).toContain('ad onAdShowedFullScreenContent.');
  // The list beneath preloads its three formats as it opens: wait for them, so the lines counted from here are the back press's alone.
  await waitForAdLoads(page, sentBefore + 3);
  const shownLines = lines.length;
  await page.goBack();
  await expect(adDialog(page)).toHaveCount(0);
  // The lines of Close: dismissed, then the next interstitial loaded in its place.
  await expect
    .poll(() => lines.slice(shownLines).filter((line) => line.startsWith('InterstitialAd')))
    .toEqual([
      expect.stringMatching(/^InterstitialAd\(.*\) onAdDismissedFullScreenContent\.$/),
      expect.stringMatching(/^InterstitialAd\(.*\) loaded$/),
    ]);
  // The list the ad covered is still open, the page where it was; the next back closes it.
  await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start reading' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
});
