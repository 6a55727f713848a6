import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import {
  adLoadsSent,
  closeAppOpenAd,
  collectConsole,
  essayFrame as essay,
  historyDepth,
  readingCatalogue as fixture,
  serveCatalogue,
  waitForAdLoads,
  waitOutAdPause,
} from './support/journey';

const packaged = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'dtml', 'olkasdjasdsda.json'), 'utf8'),
) as Entry[];

interface Entry {
  readonly title: string;
  readonly child: Entry[];
}

/**
 * Opens the home screen (closing the app-open ad when ads load, and letting the
 * pause after it pass) and then the top-level list.
 */
async function openList(page: Page, query = ''): Promise<void> {
  await page.clock.install();
  await page.goto(`/${query}`);
  if (!query.includes('ads=fail')) {
    await closeAppOpenAd(page);
    await waitOutAdPause(page);
  }
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const topBar = (page: Page) => page.getByRole('heading').last();

/** Opens the essay of `title` from the list and waits until its own three preloads have landed. */
async function openEssayWithItsAds(page: Page, title: string, text: string): Promise<void> {
  const sentBefore = await adLoadsSent(page);
  await row(page, title).click();
  await expect(essay(page).getByText(text)).toBeVisible();
  await waitForAdLoads(page, sentBefore + 3);
}

test('a list, a nested list and an essay, then back through the interstitial', async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openList(page);
  await expect(row(page, 'Shelf of light')).toBeVisible();
  await expect(row(page, 'Noon & after')).toBeVisible();
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();

  await row(page, 'Shelf of light').click();
  // The nested top bar shows the raw title, tags and all.
  await expect(topBar(page)).toHaveText('<i>Shelf</i> of light');
  await openEssayWithItsAds(page, 'Dawn', 'Light comes first to the roofs.');
  await expect(topBar(page)).toHaveText('Dawn');
  await expect(essay(page).getByRole('heading', { name: 'Dawn' })).toBeVisible();

  // Once the essay's own interstitial has loaded, leaving shows it over the list beneath.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Test interstitial ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(topBar(page)).toHaveText('<i>Shelf</i> of light');
  await expect(row(page, 'Dawn')).toBeVisible();
});

test("the browser's back button pops one screen at a time, through the essay's guard", async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openList(page);
  await openEssayWithItsAds(page, 'Noon & after', 'The shadows shrink to nothing.');

  await page.goBack();
  await expect(page.getByText('Test interstitial ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(row(page, 'Noon & after')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  await expect(row(page, 'Noon & after')).toHaveCount(0);
});

test("the browser's back closes the interstitial shown on leaving an essay, and only it", async ({
  page,
}) => {
  const lines = collectConsole(page);
  await serveCatalogue(page, fixture);
  await openList(page);
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const dismissed = () =>
    lines.filter((line) => /^InterstitialAd\(.*\) onAdDismissedFullScreenContent\.$/.test(line)).length;

  // Left by its "Back" control: the history step that follows the pop leaves the ad up.
  await openEssayWithItsAds(page, 'Noon & after', 'The shadows shrink to nothing.');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(interstitial).toBeVisible();
  // The history step that follows the pop has been taken once history stands at the list's entry.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(interstitial).toBeVisible();
  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect.poll(dismissed).toBe(1);
  await expect(row(page, 'Noon & after')).toBeVisible();

  // Left by the browser's back: the next back closes the ad, the list stays.
  await openEssayWithItsAds(page, 'Noon & after', 'The shadows shrink to nothing.');
  await waitOutAdPause(page);
  await page.goBack();
  await expect(interstitial).toBeVisible();
  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect.poll(dismissed).toBe(2);
  await expect(row(page, 'Noon & after')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
});

test('with failing ads: the failure lines, the warning on leaving an essay, no banner', async ({ page }) => {
  const lines = collectConsole(page);
  await serveCatalogue(page, fixture);
  await openList(page, '?ads=fail');
  await row(page, 'Noon & after').click();
  await expect(essay(page).getByText('The shadows shrink to nothing.')).toBeVisible();
  for (const start of ['InterstitialAd failed to load: ', 'RewardedAd failed to load: ']) {
    await expect.poll(() => lines.some((line) => line.startsWith(start))).toBe(true);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => lines).toContain('Warning: attempt to show interstitial before loaded.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Test banner')).toHaveCount(0);

  // Nothing is broken: the list still opens its entries.
  await row(page, 'Shelf of light').click();
  await expect(row(page, 'Dawn')).toBeVisible();
});

test('a nested list whose level is malformed shows its error, and can be left', async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openList(page);
  await row(page, 'Broken shelf').click();
  await expect(page.getByText(/"title" must be a string/)).toBeVisible();
  await expect(topBar(page)).toHaveText('Broken shelf');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Broken shelf')).toBeVisible();
});

test('a malformed catalogue shows its error in place of the top-level list', async ({ page }) => {
  await serveCatalogue(page, '{"title": "not a list"}');
  await openList(page);
  await expect(page.getByText(/must be a JSON array/)).toBeVisible();
  await expect(page.getByTestId('catalogueRow')).toHaveCount(0);
});

test('every entry of the packaged catalogue opens, and every essay shows its text', async ({ page }) => {
  test.setTimeout(180_000);
  // Failing ads keep full-screen ads from covering the walk.
  await openList(page, '?ads=fail');
  const plain = (title: string) =>
    title
      .replace(/<[^>]*>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/&eacute;/g, 'é')
      .replace(/&rsquo;/g, '’');
  let essays = 0;
  async function walk(entries: Entry[]): Promise<void> {
    for (const entry of entries) {
      const title = plain(entry.title);
      await row(page, title).click();
      if (entry.child.length > 0) {
        await expect(row(page, plain(entry.child[0]!.title))).toBeVisible();
        await walk(entry.child);
      } else {
        await expect(essay(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
        essays += 1;
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(row(page, title)).toBeVisible();
    }
  }
  await walk(packaged);
  expect(essays).toBeGreaterThan(0);
});
