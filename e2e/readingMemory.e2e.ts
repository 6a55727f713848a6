// Reading that remembers, in the browser build: the place in an essay kept
// across leaving, turning and reloading, the home card, the saved essays, and
// a clean start over stored data that cannot be read.
import { expect, test, type Page } from '@playwright/test';

import {
  collectConsole,
  keptPlace,
  serveCatalogue as serveOwnCatalogue,
  storedPlaces,
} from './support/journey';

const paragraphs = Array.from({ length: 60 }, (_, index) => `Paragraph ${index + 1} of the long walk.`);
const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const longEssay = escaped(`<h2>The Long Walk</h2>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`);
const catalogue = JSON.stringify([
  { title: 'The Long Walk', webData: longEssay, image: '', child: [] },
  { title: 'A Short Note', webData: escaped('<p>Only a line.</p>'), image: '', child: [] },
]);

const serveCatalogue = (page: Page) => serveOwnCatalogue(page, catalogue);
const collectWarnings = (page: Page) => collectConsole(page, 'warning');

// Failing ads keep full-screen ads from covering the screens.
async function openHome(page: Page): Promise<void> {
  await page.goto('/?ads=fail');
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title }).first();
const essay = (page: Page) => page.frameLocator('iframe').locator('body');

async function openEssayFromList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start reading' }).click();
  await row(page, 'The Long Walk').click();
  await expect(essay(page).getByText('Paragraph 1 of')).toBeVisible();
}

/** The paragraph at the top of the essay's view. */
function topParagraph(page: Page): Promise<string | null> {
  return essay(page).evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, 4);
    return hit?.closest('p')?.textContent ?? null;
  });
}

async function scrollToMiddle(page: Page): Promise<string> {
  await essay(page).evaluate(() => {
    const target = document.querySelectorAll('p')[30]!;
    window.scrollTo(0, target.getBoundingClientRect().top + window.scrollY + 3);
  });
  const top = await topParagraph(page);
  expect(top).toBe('Paragraph 31 of the long walk.');
  // The place is written a moment after the scrolling stops.
  await expect.poll(async () => Object.keys(await storedPlaces(page)).length).toBe(1);
  // The place kept is the one scrolled to, not the top the essay opened at.
  await expect.poll(async () => (await keptPlace(page))?.text).toBe(top);
  return top!;
}

test('the place in an essay holds after leaving, turning the phone and reloading', async ({ page }) => {
  const warnings = collectWarnings(page);
  await serveCatalogue(page);
  await openHome(page);
  // Nothing is started yet: no card.
  await expect(page.getByTestId('continueReading')).toHaveCount(0);
  await openEssayFromList(page);
  const top = await scrollToMiddle(page);

  await page.getByRole('button', { name: 'Back' }).click();
  // The row shows how far the reader got, without changing its title.
  await expect(row(page, 'The Long Walk')).toHaveAccessibleDescription(/^2 min read \d+% read$/);
  await row(page, 'The Long Walk').click();
  await expect.poll(() => topParagraph(page)).toBe(top);

  // Turned to landscape: the text moves, the place stays on the same paragraph.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => topParagraph(page)).toBe(top);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => topParagraph(page)).toBe(top);

  await page.reload();
  const card = page.getByTestId('continueReading');
  await expect(card).toContainText('Continue reading');
  await expect(card).toContainText('The Long Walk');
  await expect(card).toContainText(/\d+% read/);
  // The card sits below the two picture buttons, above the banner's region.
  const start = await page.getByRole('button', { name: 'Start reading' }).boundingBox();
  expect((await card.boundingBox())!.y).toBeGreaterThan(start!.y + start!.height);
  await card.click();
  await expect(page.getByRole('heading', { name: 'The Long Walk' })).toBeVisible();
  await expect.poll(() => topParagraph(page)).toBe(top);
  expect(warnings).toEqual([]);
});

test("a reload straight after the reader's last scroll keeps the new place", async ({ page }) => {
  await serveCatalogue(page);
  await openHome(page);
  await openEssayFromList(page);
  // The reader scrolls, and the app is reloaded as soon as the page has seen the scroll.
  await essay(page).evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('scroll', () => resolve(), { once: true });
        const target = document.querySelectorAll('p')[30]!;
        window.scrollTo(0, target.getBoundingClientRect().top + window.scrollY + 3);
      }),
  );
  await page.reload();
  const card = page.getByTestId('continueReading');
  await expect(card).toContainText('The Long Walk');
  await card.click();
  await expect.poll(() => topParagraph(page)).toBe('Paragraph 31 of the long walk.');
});

// An essay whose first script replaces what the layer might write its reports with, then posts read
// reports of its own with every token it could find. It notes on its body what it saw, and that it is done.
const forger = `<script>
  var seen = [];
  var stringify = JSON.stringify;
  JSON.stringify = function () { var text = stringify.apply(JSON, arguments); seen.push(text); return text; };
  Object.defineProperty(Object.prototype, 'toJSON', { configurable: true, value: function () {
    var copy = {};
    for (var key in this) { seen.push(key + '=' + this[key]); copy[key] = this[key]; }
    if ('end' in copy) { copy.end = true; copy.progress = 1; }
    return copy;
  } });
  var app = window.parent, post = app.postMessage.bind(app);
  window.addEventListener('scroll', function () {
    if (document.body.hasAttribute('data-forged')) return;
    var guesses = seen.concat(['', 'token']);
    for (var i = 0; i < guesses.length; i++) {
      var found = /"token":"([^"]+)"/.exec(guesses[i]);
      var report = { channel: 'quillora-layer', token: found ? found[1] : guesses[i], n: 1e9 + i, part: 'place', type: 'read', data: {} };
      post(stringify(report), '*');
    }
    document.body.setAttribute('data-seen', seen.join(' '));
    document.body.setAttribute('data-forged', String(guesses.length));
  });
</script>`;

test('an essay that replaces JSON and forges read reports learns no token and marks nothing read', async ({
  page,
}) => {
  const walk = escaped(
    `${forger}<h2>The Long Walk</h2>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`,
  );
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ title: 'The Long Walk', webData: walk, image: '', child: [] }]),
    }),
  );
  await openHome(page);
  await openEssayFromList(page);
  const token = /token\W+([a-z0-9]{10,})/.exec(
    (await page.locator('iframe').getAttribute('srcdoc')) ?? '',
  )?.[1];
  expect(token).toBeDefined();
  // The reader scrolls a little: the essay forges its reports, then the layer reports the real place.
  await essay(page).evaluate(() => window.scrollBy(0, 200));
  await expect(essay(page)).toHaveAttribute('data-forged', /^\d+$/);
  expect(await essay(page).getAttribute('data-seen')).not.toContain(token);
  await essay(page).evaluate(() => window.scrollBy(0, 200));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'The Long Walk')).toHaveAccessibleDescription(/^\d+ min read \d+% read$/);
});

test('an essay read to its end counts as read, and the card is for started essays only', async ({ page }) => {
  // The page's clock runs on its own, and is moved on at once where the journey waits for nothing to happen.
  await page.clock.install();
  await serveCatalogue(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await row(page, 'A Short Note').click();
  await expect(essay(page).getByText('Only a line.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'A Short Note')).toHaveAccessibleDescription('1 min read Read');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.getByTestId('continueReading')).toHaveCount(0);
});

test('an essay saved, found in "Saved essays" after a reload, and removed', async ({ page }) => {
  await serveCatalogue(page);
  await openHome(page);
  await openEssayFromList(page);
  const bookmark = page.getByRole('button', { name: 'Save essay' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Menu');
  const entries = await menu
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(entries.slice(0, 5)).toEqual([
    'Home',
    'Saved essays',
    'Reading settings',
    'Search',
    'Share with friends',
  ]);
  await menu.getByRole('button', { name: 'Saved essays' }).click();
  await expect(page.getByRole('heading', { name: 'Saved essays' })).toBeVisible();
  await expect(page.getByText('Test banner').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('bannerStrip').last()).toBeAttached();
  await row(page, 'The Long Walk').click();
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Remove from saved: The Long Walk' }).click();
  await expect(page.getByText('No saved essays yet.')).toBeVisible();
  // Back on the home screen, with the drawer still open, as after the privacy page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(menu.getByRole('button', { name: 'Saved essays' })).toBeVisible();
});

test('stored data that cannot be read gives a clean start and one warning', async ({ page }) => {
  const warnings = collectWarnings(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('quillora.saved', '{"version": 1, "data": [{"id": 3');
    localStorage.setItem('quillora.recent', JSON.stringify({ version: 99, data: [] }));
    localStorage.setItem('quillora.reading/[["The Long Walk",0]]', 'not json');
  });
  await serveCatalogue(page);
  await openHome(page);
  await expect(page.getByTestId('continueReading')).toHaveCount(0);
  await openEssayFromList(page);
  // Opened at its top, as a first reading.
  await expect.poll(() => topParagraph(page)).toBe(null);
  await expect(essay(page).getByText('Paragraph 1 of')).toBeInViewport();
  await page.getByRole('button', { name: 'Save essay' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Menu').getByRole('button', { name: 'Saved essays' }).click();
  await expect(row(page, 'The Long Walk')).toBeVisible();
  expect(warnings.filter((line) => line.startsWith('Nothing remembered of'))).toHaveLength(3);
  expect(new Set(warnings).size).toBe(warnings.length);
});
