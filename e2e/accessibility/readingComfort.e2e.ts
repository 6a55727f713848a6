// What a reader sees on a small screen: whole titles, nothing cut at twice the
// font size, sharp pictures, a visible place for a missing one, and feedback
// on a press.
import { expect, test, type Page } from '@playwright/test';

import { button, waitForNavigatedHome, waitForScreenAtRest } from '../support/journey';

/**
 * Doubles the size of every text on the page, as a system font scale of 2
 * does on Android (the browser build has no font scale of its own).
 */
async function doubleTheFontSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const texts = [...document.querySelectorAll<HTMLElement>('#root *')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    for (const element of texts) {
      if (element.dataset.scaled || element.parentElement?.closest('[data-scaled]')) continue;
      element.style.fontSize = `${parseFloat(getComputedStyle(element).fontSize) * 2}px`;
      element.dataset.scaled = '1';
    }
  });
  // Once the layout and the measured title boxes have settled.
  await waitForScreenAtRest(page);
}

interface Clipped {
  readonly text: string;
  readonly why: string;
}

/** Every text cut off by its own box or lying outside the row, entry or bar that holds it. */
async function clippedTexts(page: Page): Promise<Clipped[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-scaled]')) {
      if (!element.checkVisibility()) continue;
      const text = element.textContent?.trim() ?? '';
      if (element.scrollHeight > element.clientHeight + 1) found.push({ text, why: 'cut at the bottom' });
      // A top bar's title is one row by design; on Android a long one shrinks to fit it.
      const oneRow = element.getAttribute('role') === 'heading';
      if (!oneRow && element.scrollWidth > element.clientWidth + 1)
        found.push({ text, why: 'cut at the end' });
      const holder = element.closest('[role="button"], button, [role="banner"], header');
      if (!holder) continue;
      const inner = element.getBoundingClientRect();
      const outer = holder.getBoundingClientRect();
      if (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1)
        found.push({ text, why: `outside its ${holder.getAttribute('aria-label') ?? 'bar'}` });
    }
    return found;
  });
}

test.use({ viewport: { width: 360, height: 740 } });

test('at twice the font size on a 360-wide screen, rows, entries and bars grow and nothing is cut', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await waitForNavigatedHome(page);
  await expect(button(page, 'Start reading')).toBeVisible();
  const barBefore = await page.locator('header, [role="banner"]').first().boundingBox();
  await doubleTheFontSize(page);
  const barAfter = await page.locator('header, [role="banner"]').first().boundingBox();
  expect(barAfter!.height).toBeGreaterThan(barBefore!.height);
  expect(await clippedTexts(page)).toEqual([]);

  await button(page, 'Open menu').click();
  await expect(button(page, 'Privacy Policy')).toBeVisible();
  await doubleTheFontSize(page);
  expect(await clippedTexts(page)).toEqual([]);
  await button(page, 'Home').click();

  await button(page, 'Start reading').click();
  await expect(button(page, 'Walking & Thinking')).toBeVisible();
  await doubleTheFontSize(page);
  expect(await clippedTexts(page)).toEqual([]);

  // The search results: path, title and snippet each whole.
  await button(page, 'Search').click();
  await page.getByRole('searchbox', { name: 'Search essays' }).fill('walk');
  await expect(page.getByTestId('searchResultSnippet').first()).toBeVisible();
  await doubleTheFontSize(page);
  expect(await clippedTexts(page)).toEqual([]);
  await button(page, 'Back').click();

  await button(page, 'Walking & Thinking').click();
  const long = button(page, 'A Field Guide to Getting Lost on Purpose');
  await expect(long).toBeVisible();
  const before = (await long.boundingBox())!.height;
  await doubleTheFontSize(page);
  expect((await long.boundingBox())!.height).toBeGreaterThan(before);
  expect(await clippedTexts(page)).toEqual([]);

  // The nested list's title keeps its size and one row: one too long for it ends in "…".
  const title = page.getByRole('heading', { name: 'Walking & Thinking' });
  expect(
    await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontSize, style.whiteSpace, style.textOverflow, style.paddingLeft];
    }),
  ).toEqual(['40px', 'nowrap', 'ellipsis', '15px']);
});

test('a long title shows whole in its row, on as many lines as it needs', async ({ page }) => {
  await page.goto('/?ads=fail');
  await button(page, 'Start reading').click();
  await button(page, 'Walking & Thinking').click();
  const row = button(page, 'A Field Guide to Getting Lost on Purpose');
  await expect(row.getByText('A Field Guide to Getting Lost on Purpose', { exact: true })).toBeVisible();
  expect(await clippedTexts(page)).toEqual([]);
  const [long, short] = await Promise.all([row.boundingBox(), button(page, 'Slow Cities').boundingBox()]);
  expect(long!.height).toBeGreaterThan(short!.height);
});

test('the browser shows the picture file that suits the screen', async ({ browser }) => {
  for (const [ratio, file] of [
    [1, /start\.[0-9a-f]+\.png$/],
    [2, /start\.[0-9a-f]+@2x\.png$/],
    [2.625, /start\.[0-9a-f]+@3x\.png$/],
  ] as const) {
    const context = await browser.newContext({
      deviceScaleFactor: ratio,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto('/?ads=fail');
    const picture = button(page, 'Start reading').locator('img');
    await expect(picture).toHaveAttribute('src', file);
    // The picture keeps its size whatever file it comes from, and the file has loaded.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(160 * Math.ceil(ratio));
    await context.close();
  }
});

test('a missing picture leaves a visible neutral place', async ({ page }) => {
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        { title: 'No picture', webData: '', image: 'assets/backImage/none.png', child: [] },
        { title: 'Lost picture', webData: '', image: '', child: [] },
      ]),
    }),
  );
  await page.goto('/?ads=fail');
  await button(page, 'Start reading').click();
  const places = page.getByTestId('picturePlaceholder');
  await expect(places).toHaveCount(2);
  for (const place of await places.all()) {
    await expect(place).toBeVisible();
    await expect(place).toHaveCSS('background-color', 'rgb(230, 224, 233)');
  }
});

test('a failed list keeps its inner margin around the error text', async ({ page }) => {
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"not": "a list"}' }),
  );
  await page.goto('/?ads=fail');
  await button(page, 'Start reading').click();
  const error = page.getByText(/must be a JSON array/);
  await expect(error).toBeVisible();
  await expect(error).toHaveCSS('padding', '8px');
  expect((await error.boundingBox())!.x).toBe(0);
});

test('a pressed row, button or drawer entry shows it is pressed', async ({ page }) => {
  await page.goto('/?ads=fail');
  await waitForNavigatedHome(page);
  // While the pointer is held on the control, it shows an opacity below 1.
  const expectPressedLook = async (name: string) => {
    const control = button(page, name);
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() => control.evaluate((element) => Number(getComputedStyle(element).opacity)), {
        message: `${name} pressed`,
      })
      .toBeLessThan(1);
    await page.mouse.move(0, 0);
    await page.mouse.up();
  };
  await expectPressedLook('Start reading');
  await expectPressedLook('Share');
  await button(page, 'Open menu').click();
  // Once the drawer has slid in.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveJSProperty('inert', false);
  await waitForScreenAtRest(page);
  await expectPressedLook('Our More Application');
  await button(page, 'Home').click();
  await button(page, 'Start reading').click();
  await expectPressedLook('Walking & Thinking');
});
