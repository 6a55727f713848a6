// The flow from one essay to the next, in the browser build: minutes on the
// rows, the time left while reading, the next essay at the end, marks by
// hand and an essay's contents.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility/axe';

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const words = (count: number, word: string) => Array.from({ length: count }, () => word).join(' ');
// About 2,400 words in 40 paragraphs: ten minutes.
const paragraphs = Array.from(
  { length: 40 },
  (_, index) => `<p>Paragraph ${index + 1}. ${words(58, 'walk')}</p>`,
);
const longEssay = escaped(
  `<h2>Setting out</h2>${paragraphs.slice(0, 20).join('')}<h2>Coming home</h2>${paragraphs.slice(20).join('')}`,
);
const catalogue = JSON.stringify([
  { title: 'The Long Walk', webData: longEssay, image: '', child: [] },
  {
    title: 'Walking',
    webData: '',
    image: '',
    child: [{ title: 'A Short Note', webData: escaped('<p>Only a line.</p>'), image: '', child: [] }],
  },
]);

async function serveCatalogue(page: Page): Promise<void> {
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
  );
}

// Failing ads keep full-screen ads from covering the screens.
async function openList(page: Page): Promise<void> {
  await serveCatalogue(page);
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Start reading' }).click();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const essay = (page: Page) => page.frameLocator('iframe');
const endCard = (page: Page) => essay(page).locator('quillora-essay-end');

async function openLongWalk(page: Page): Promise<void> {
  await openList(page);
  await row(page, 'The Long Walk').click();
  await expect(essay(page).getByText('Paragraph 1.')).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await essay(page)
    .locator('body')
    .evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test('leaf rows show how long their essays take, said as "N min read"', async ({ page }) => {
  await openList(page);
  const long = row(page, 'The Long Walk');
  await expect(page.getByText('10 min', { exact: true })).toBeVisible();
  await expect(long).toHaveAccessibleDescription('10 min read');
  // A branch has no minutes.
  await expect(row(page, 'Walking').getByTestId('readingMinutes')).toHaveCount(0);
});

test('"Next" at the end opens the next essay in place of this one; Back returns to the list', async ({
  page,
}) => {
  await openLongWalk(page);
  await scrollToEnd(page);
  const next = endCard(page).getByRole('button', { name: 'Next: A Short Note · 1 min' });
  await expect(next).toBeVisible();
  await expect(endCard(page).getByRole('button', { name: 'Back to the list' })).toBeVisible();
  await next.click();
  await expect(essay(page).getByText('Only a line.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'A Short Note' })).toBeVisible();
  // The last essay of the catalogue says so.
  await expect(endCard(page).getByText('You have reached the last essay.')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 'The Long Walk')).toBeVisible();
});

test('"Back to the list" at the end is the back action', async ({ page }) => {
  await openLongWalk(page);
  await scrollToEnd(page);
  await endCard(page).getByRole('button', { name: 'Back to the list' }).click();
  await expect(row(page, 'The Long Walk')).toBeVisible();
});

test('marking an essay read shows the check, and marking it unread takes it away', async ({ page }) => {
  await openLongWalk(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Mark as read' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const long = row(page, 'The Long Walk');
  await expect(long).toHaveAccessibleDescription('10 min read Read');
  // The row's own menu, from its context menu; it opens nothing.
  await long.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Mark as unread' }).click();
  await expect(long).toHaveAccessibleDescription('10 min read');
  await expect(long.getByTestId('progressMark')).toHaveCount(0);
  // Shift+F10 opens it too, and the escape key closes it.
  await long.focus();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('menuitem', { name: 'Save essay' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(long).toBeVisible();
});

test('the bar says how long is left, never more while reading on, and "Finished" at the end', async ({
  page,
}) => {
  await openLongWalk(page);
  const bar = page.getByRole('progressbar', { name: 'Reading progress' });
  await expect(bar).toHaveAttribute('aria-valuetext', '10 min left');
  await expect(bar.getByText('10 min left')).toBeVisible();
  const scrollTo = (share: number) =>
    essay(page)
      .locator('body')
      .evaluate((_, at) => {
        const room = document.body.getBoundingClientRect().height - window.innerHeight;
        window.scrollTo(0, room * at);
      }, share);
  await scrollTo(0.5);
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  const halfway = Number((await bar.getAttribute('aria-valuetext'))!.split(' ')[0]);
  expect(halfway).toBeGreaterThan(3);
  expect(halfway).toBeLessThan(10);
  // Reading on never shows more time left, whatever the rounding of the text below.
  for (const share of [0.51, 0.52, 0.53]) {
    await scrollTo(share);
    await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round(share * 100)));
    const now = Number((await bar.getAttribute('aria-valuetext'))!.split(' ')[0]);
    expect(now).toBeLessThanOrEqual(halfway);
  }
  // A move back is not reading on: the time left goes up again.
  await scrollTo(0);
  await expect(bar).toHaveAttribute('aria-valuetext', '10 min left');
  await scrollToEnd(page);
  await expect(bar).toHaveAttribute('aria-valuetext', 'Finished');
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
});

test('the contents jump to a heading, and "Back to where you were" returns', async ({ page }) => {
  await openLongWalk(page);
  const topParagraph = () =>
    essay(page)
      .locator('body')
      .evaluate(
        () => document.elementFromPoint(window.innerWidth / 2, 8)?.closest('p, h2')?.textContent ?? '',
      );
  await essay(page)
    .locator('p')
    .nth(4)
    .evaluate((element) => window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY));
  await expect.poll(topParagraph).toMatch(/^Paragraph 5\./);
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Listen', 'Contents', 'Mark as read']);
  await page.getByRole('menuitem', { name: 'Contents' }).click();
  await expect(page.getByRole('heading', { name: 'Contents' })).toBeVisible();
  await page.getByRole('button', { name: 'Coming home' }).click();
  await expect.poll(topParagraph).toBe('Coming home');
  await page.getByRole('button', { name: 'Back to where you were' }).click();
  await expect.poll(topParagraph).toMatch(/^Paragraph 5\./);
  await expect(page.getByRole('button', { name: 'Back to where you were' })).toHaveCount(0);
});

test('the contents panel closes with the back action, which leaves the essay open', async ({ page }) => {
  await openLongWalk(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();
  await expect(page.getByRole('heading', { name: 'Contents' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Contents' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'The Long Walk' })).toBeVisible();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'The Long Walk' })).toBeVisible();
});

for (const theme of ['Light', 'Sepia', 'Dark']) {
  test(`the reading flow's parts pass axe in the ${theme} theme`, async ({ page }) => {
    await openLongWalk(page);
    await page.getByRole('button', { name: 'Reading settings' }).click();
    await page.getByRole('radio', { name: theme, exact: true }).click();
    await page.getByRole('button', { name: 'Close reading settings' }).click();
    await scrollToEnd(page);
    await expect(endCard(page).getByRole('button', { name: /^Next: / })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuetext', 'Finished');
    await expectAccessible(page, `the essay's end and time left (${theme})`);

    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Contents' })).toBeVisible();
    await expectAccessible(page, `the essay's menu (${theme})`);
    await page.getByRole('menuitem', { name: 'Contents' }).click();
    await expect(page.getByRole('heading', { name: 'Contents' })).toBeVisible();
    await expectAccessible(page, `the contents (${theme})`);
    await page.getByRole('button', { name: 'Setting out' }).click();
    await expect(page.getByRole('button', { name: 'Back to where you were' })).toBeVisible();
    await expectAccessible(page, `the way back after a jump (${theme})`);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const long = row(page, 'The Long Walk');
    await expect(page.getByText('10 min', { exact: true })).toBeVisible();
    await expectAccessible(page, `the rows with their minutes (${theme})`);
    await long.click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: 'Save essay' })).toBeVisible();
    await expectAccessible(page, `a row's menu (${theme})`);
  });
}
