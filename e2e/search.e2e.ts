import { expect, test, type Page } from '@playwright/test';

import {
  essayAtRest,
  essayFrame as essay,
  keptPlace,
  readingCatalogue as fixture,
  serveCatalogue,
  storedPlaces,
} from './support/journey';

async function openSearchFromDrawer(page: Page): Promise<void> {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search essays' });
const results = (page: Page) => page.getByTestId('catalogueRow');

test('finds an essay by a word of its body only, with its path and the word marked', async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openSearchFromDrawer(page);
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('Test banner')).toHaveCount(0);
  await page.keyboard.type('roofs');
  await expect(results(page)).toHaveCount(1);
  const result = results(page).first();
  await expect(result.getByText('Dawn', { exact: true })).toBeVisible();
  await expect(result.getByTestId('searchResultPath')).toHaveText('Shelf of light');
  await expect(result.getByTestId('searchMark')).toHaveText('roofs');
  await expect(result.getByTestId('searchResultSnippet')).toHaveText('Dawn Light comes first to the roofs.');

  await result.click();
  await expect(page.getByRole('heading').last()).toHaveText('Dawn');
  await expect(essay(page).getByText('Light comes first to the roofs.')).toBeVisible();
  // Back from the result, the query and the results are as they were.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page)).toHaveValue('roofs');
  await expect(results(page)).toHaveCount(1);
});

test('finds an essay by a misspelled title, and a branch opens its nested list', async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openSearchFromDrawer(page);
  await field(page).fill('Dawm');
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first()).toHaveAccessibleName(/Shelf of light Dawn/);

  await field(page).fill('shelf');
  // The broken shelf, whose children fail to load, is not among them.
  await expect(results(page)).toHaveCount(1);
  await results(page).first().click();
  await expect(page.getByRole('heading').last()).toHaveText('<i>Shelf</i> of light');
  await expect(page.getByRole('button', { name: 'Dawn', exact: true })).toBeVisible();
});

test('shows nothing for one character, says when nothing matches, and clears', async ({ page }) => {
  await serveCatalogue(page, fixture);
  await openSearchFromDrawer(page);
  await field(page).fill('n');
  await expect(page.getByTestId('searchProgress')).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(page.getByText('No essays match.')).toHaveCount(0);
  await field(page).fill('zzqx');
  await expect(page.getByText('No essays match.')).toBeVisible();
  await expect(page.getByText('"zzqx"', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('No essays match.')).toHaveCount(0);
});

test("a catalogue that fails to load: the top-level list's search says so as the list does", async ({
  page,
}) => {
  await serveCatalogue(page, '{"title": "not a list"}');
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(page.getByText(/must be a JSON array/)).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('main').getByText(/must be a JSON array/)).toBeVisible();
  await expect(page.getByTestId('searchProgress')).toHaveCount(0);
});

const readingKeys = async (page: Page) => Object.keys(await storedPlaces(page)).length;

/** Which paragraph of the essay is at the top of its view. */
const topParagraph = (page: Page) =>
  essay(page)
    .locator('body')
    .evaluate(() =>
      Array.from(document.querySelectorAll('p')).findIndex((p) => p.getBoundingClientRect().bottom > 0),
    );

test("a text match opens marked on the essay's page; the reader's scroll takes the marks and keeps the place", async ({
  page,
}) => {
  const long = {
    title: 'Long walk',
    webData:
      '&lt;h2&gt;Over the hill&lt;/h2&gt;' +
      '&lt;p&gt;Fields and fences.&lt;/p&gt;'.repeat(80) +
      '&lt;p&gt;At last the Héron rose.&lt;/p&gt;' +
      '&lt;p&gt;Home again.&lt;/p&gt;'.repeat(40),
    image: '',
    child: [],
  };
  // The page's clock runs on its own, and is moved on at once where the journey waits for nothing to happen.
  await page.clock.install();
  await serveCatalogue(page, JSON.stringify([long]));
  await openSearchFromDrawer(page);
  await field(page).fill('heron');
  await expect(results(page).first().getByTestId('searchMark')).toHaveText('Héron');
  await results(page).first().click();
  const mark = essay(page).locator('mark[data-quillora-search]');
  await expect(mark).toHaveText('Héron');
  await expect(mark).toBeInViewport();
  await expect(essay(page).locator('html')).toBeVisible();
  // A match only looked at is not the reader's place, however long it stays on screen.
  await page.clock.runFor(700);
  expect(await readingKeys(page)).toBe(0);

  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 300);
  await expect(mark).toHaveCount(0);
  await expect(essay(page).getByText('At last the Héron rose.')).toBeAttached();
  await expect.poll(() => readingKeys(page)).toBe(1);
  // Once the scroll has come to rest, the place kept is the paragraph at the top of the view.
  await expect
    .poll(
      async () =>
        (await essayAtRest(page)) && (await keptPlace(page))?.paragraph === (await topParagraph(page)),
    )
    .toBe(true);
  const kept = await topParagraph(page);
  expect(kept).toBeGreaterThan(60);

  // Opened from its list, the essay is at the place kept after the scroll.
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.getByRole('button', { name: 'Long walk' }).first().click();
  await expect(essay(page).getByText('At last the Héron rose.')).toBeAttached();
  await expect.poll(() => topParagraph(page)).toBe(kept);
  await expect(mark).toHaveCount(0);

  // A result found by its title opens at the remembered place, unmarked.
  await openSearchFromDrawer(page);
  await field(page).fill('walk');
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first().getByTestId('searchResultSnippet')).toHaveCount(0);
  await results(page).first().click();
  await expect(essay(page).getByText('At last the Héron rose.')).toBeAttached();
  await expect.poll(() => topParagraph(page)).toBe(kept);
  await expect(mark).toHaveCount(0);
});

test('finds a Japanese word inside a sentence and marks it on the essay page', async ({ page }) => {
  await serveCatalogue(
    page,
    JSON.stringify([
      {
        title: '朝の散歩',
        webData: '&lt;p&gt;今日は東京都の公園を歩きました。&lt;/p&gt;',
        image: '',
        child: [],
      },
      { title: 'Noon', webData: '&lt;p&gt;Nothing in kanji.&lt;/p&gt;', image: '', child: [] },
    ]),
  );
  await openSearchFromDrawer(page);
  await page.keyboard.type('東京都');
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first().getByTestId('searchMark')).toHaveText('東京都');
  await results(page).first().click();
  await expect(essay(page).locator('mark[data-quillora-search]')).toHaveText(['東京都']);
});
