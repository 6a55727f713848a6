import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { collectConsole } from './console';

// The web build fetches the catalogue over HTTP, so a journey can serve its own.
const catalogueAddress = '**/olkasdjasdsda*.json*';
const fixture = readFileSync(join(__dirname, 'fixtures', 'readingCatalogue.json'), 'utf8');
const packaged = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'dtml', 'olkasdjasdsda.json'), 'utf8'),
) as Entry[];

interface Entry {
  readonly title: string;
  readonly child: Entry[];
}

async function serveCatalogue(page: Page, text: string): Promise<void> {
  await page.route(catalogueAddress, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: text }),
  );
}

/** Opens the home screen (closing the app-open ad when ads load) and then the top-level list. */
async function openList(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  if (!query.includes('ads=fail')) await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const topBar = (page: Page) => page.getByRole('heading').last();
const essay = (page: Page) => page.frameLocator('iframe');

function count(lines: string[], pattern: RegExp): number {
  return lines.filter((line) => pattern.test(line)).length;
}

test('a list, a nested list and an essay, then back through the interstitial', async ({ page }) => {
  const lines = collectConsole(page);
  await serveCatalogue(page, fixture);
  await openList(page);
  await expect(row(page, 'Shelf of light')).toBeVisible();
  await expect(row(page, 'Noon & after')).toBeVisible();
  await expect(page.getByText('Test banner').filter({ visible: true })).toBeVisible();

  await row(page, 'Shelf of light').click();
  // The nested top bar shows the raw title, tags and all.
  await expect(topBar(page)).toHaveText('<i>Shelf</i> of light');
  const loadedBefore = count(lines, /^InterstitialAd\(.*\) loaded$/);
  await row(page, 'Dawn').click();
  await expect(topBar(page)).toHaveText('Dawn');
  await expect(essay(page).getByRole('heading', { name: 'Dawn' })).toBeVisible();
  await expect(essay(page).getByText('Light comes first to the roofs.')).toBeVisible();

  // Once the essay's own interstitial has loaded, leaving shows it over the list beneath.
  await expect.poll(() => count(lines, /^InterstitialAd\(.*\) loaded$/)).toBeGreaterThan(loadedBefore);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Test interstitial ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(topBar(page)).toHaveText('<i>Shelf</i> of light');
  await expect(row(page, 'Dawn')).toBeVisible();
});

test("the browser's back button pops one screen at a time, through the essay's guard", async ({ page }) => {
  const lines = collectConsole(page);
  await serveCatalogue(page, fixture);
  await openList(page);
  await row(page, 'Noon & after').click();
  await expect(essay(page).getByText('The shadows shrink to nothing.')).toBeVisible();
  await expect.poll(() => count(lines, /^RewardedInterstitialAd\(.*\) loaded\.$/)).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(300);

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
  const loaded = () => count(lines, /^InterstitialAd\(.*\) loaded$/);
  const dismissed = () => count(lines, /^InterstitialAd\(.*\) onAdDismissedFullScreenContent\.$/);

  // Left by its "Back" control: the history step that follows the pop leaves the ad up.
  let loadedBefore = loaded();
  await row(page, 'Noon & after').click();
  await expect(essay(page).getByText('The shadows shrink to nothing.')).toBeVisible();
  await expect.poll(loaded).toBeGreaterThan(loadedBefore);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(interstitial).toBeVisible();
  await page.waitForTimeout(500);
  await expect(interstitial).toBeVisible();
  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect.poll(dismissed).toBe(1);
  await expect(row(page, 'Noon & after')).toBeVisible();

  // Left by the browser's back: the next back closes the ad, the list stays.
  loadedBefore = loaded();
  await row(page, 'Noon & after').click();
  await expect(essay(page).getByText('The shadows shrink to nothing.')).toBeVisible();
  await expect.poll(loaded).toBeGreaterThan(loadedBefore);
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
