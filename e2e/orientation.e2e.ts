// Every screen laid out at phone size held upright and sideways: nothing wider
// or taller than the screen, the top bar and the banner wholly on screen. The
// app follows the phone's orientation, so a turn mid-journey relays the screen.
import { expect, test, type Locator, type Page } from '@playwright/test';

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };

/** Closes a full-screen test ad if one is up; the click rule may show one at any tap. */
async function closeAnyAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  if (await close.isVisible()) await close.click();
}

/** Fails when anything on screen reaches past the screen's edges, or the page itself scrolls. */
async function expectNothingOverflows(page: Page, screenName: string): Promise<void> {
  const overflow = await page.evaluate(() => {
    const { innerWidth: width, innerHeight: height } = window;
    const root = document.scrollingElement ?? document.documentElement;
    const found: string[] = [];
    if (root.scrollWidth > width || root.scrollHeight > height) {
      found.push(`the page scrolls: ${root.scrollWidth} × ${root.scrollHeight}`);
    }
    // What shows of an element: its box cut by every ancestor that clips (a
    // picture scaled to cover, a list's scroll box).
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, right } = box;
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { left, right, empty: box.width === 0 || box.height === 0 || right <= left };
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // The closed drawer waits wholly off screen, hidden from everyone.
      if (element.closest('[aria-hidden="true"]')) continue;
      const { left, right, empty } = shown(element);
      if (empty || right <= 0 || left >= width) continue;
      // Rows below the fold of a scrolling list are fine; sideways spill is not.
      if (left < -0.5 || right > width + 0.5) {
        const label =
          element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? element.tagName;
        found.push(`${label}: ${Math.round(left)}..${Math.round(right)} of ${width}`);
      }
    }
    return found.slice(0, 5);
  });
  expect(overflow, `${screenName} spills over the screen's edge`).toEqual([]);
}

/** Waits for `target` to come to rest wholly on screen (a drawer may still be sliding in). */
async function expectWhollyOnScreen(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target, what).toBeVisible();
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const size = page.viewportSize();
      if (box === null || size === null) return 'not laid out';
      const within =
        box.x >= -0.5 &&
        box.y >= -0.5 &&
        box.x + box.width <= size.width + 0.5 &&
        box.y + box.height <= size.height + 0.5;
      return within
        ? 'on screen'
        : `at ${Math.round(box.x)},${Math.round(box.y)} ${box.width} × ${box.height}`;
    }, what)
    .toBe('on screen');
}

/**
 * Waits for a loaded 320 × 50 banner wholly on screen and on top at its centre,
 * so the banner of a screen underneath in the stack does not count.
 */
async function expectBannerInView(page: Page, screenName: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const texts = Array.from(document.querySelectorAll('*')).filter(
            (element) => element.childElementCount === 0 && element.textContent === 'Test banner',
          );
          for (const text of texts) {
            let box: Element | null = text;
            while (box !== null && box.getBoundingClientRect().height < 50) box = box.parentElement;
            if (box === null) continue;
            const rect = box.getBoundingClientRect();
            const inside =
              rect.left >= 0 && rect.top >= 0 && rect.right <= innerWidth && rect.bottom <= innerHeight;
            const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
            if (inside && hit !== null && box.contains(hit)) return 'in view';
          }
          return 'no banner in view';
        }),
      `${screenName}: the banner`,
    )
    .toBe('in view');
}

async function checkScreen(page: Page, screenName: string, banner: boolean): Promise<void> {
  await expectNothingOverflows(page, screenName);
  await expectWhollyOnScreen(
    page,
    page
      .getByRole('button', { name: 'Back' })
      .or(page.getByRole('button', { name: 'Open menu' }))
      .first(),
    `${screenName}: the top bar's control`,
  );
  if (banner) await expectBannerInView(page, screenName);
  // Kept with the test results, to look at.
  const size = page.viewportSize();
  const name = `${screenName.replace(/[^a-z]+/gi, '-')}-${size?.width}x${size?.height}.png`;
  await page.screenshot({ path: test.info().outputPath(name) });
}

for (const [held, size] of [
  ['upright', upright],
  ['sideways', sideways],
] as const) {
  test.describe(`a phone held ${held} (${size.width} × ${size.height})`, () => {
    test.use({ viewport: size });

    test('lays out every screen within the screen, with the banner in view', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('Test banner')).toBeVisible();
      await checkScreen(page, 'home', true);
      for (const name of ['Start reading', 'More apps']) {
        await expectWhollyOnScreen(page, page.getByRole('button', { name }), `home: ${name}`);
      }

      await page.getByRole('button', { name: 'Open menu' }).click();
      const privacyEntry = page.getByRole('button', { name: 'Privacy Policy' });
      await expect(privacyEntry).toBeVisible();
      await expectNothingOverflows(page, 'drawer');
      await expectWhollyOnScreen(
        page,
        page.getByRole('img', { name: 'Quillora logo' }).first(),
        'drawer: the logo',
      );
      await privacyEntry.scrollIntoViewIfNeeded();
      await privacyEntry.click();
      await expect(page.frameLocator('iframe').getByText('Scripts are running.')).toBeVisible();
      await checkScreen(page, 'privacy page', false);
      await expectWhollyOnScreen(page, page.locator('iframe'), 'privacy page: the web view');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();

      await page.getByRole('button', { name: 'Start reading' }).click();
      await closeAnyAd(page);
      const walking = page.getByRole('button', { name: 'Walking & Thinking' });
      await expect(walking).toBeVisible();
      await checkScreen(page, 'top-level list', true);
      await walking.click();
      await closeAnyAd(page);
      await expect(page.getByRole('heading', { name: 'Walking & Thinking' })).toBeVisible();
      await checkScreen(page, 'nested list', true);
      await page.getByRole('button', { name: 'A Field Guide to Getting Lost on Purpose' }).click();
      await closeAnyAd(page);
      await expect(page.frameLocator('iframe').locator('h2').first()).toBeVisible();
      await checkScreen(page, 'essay', true);
      await expectWhollyOnScreen(page, page.locator('iframe'), 'essay: the web view');
    });
  });
}

test('a turn of the phone relays the home screen and keeps where the reader is', async ({ page }) => {
  await page.setViewportSize(upright);
  await page.goto('/');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const start = page.getByRole('button', { name: 'Start reading' });
  await expect.poll(async () => (await start.boundingBox())?.width).toBe(upright.width / 2);
  await page.setViewportSize(sideways);
  await expect.poll(async () => (await start.boundingBox())?.width).toBe(sideways.width / 2);
  await checkScreen(page, 'home, turned', true);

  await start.click();
  await closeAnyAd(page);
  await expect(page.getByRole('button', { name: 'Walking & Thinking' })).toBeVisible();
  await page.setViewportSize(upright);
  await expect(page.getByRole('button', { name: 'Walking & Thinking' })).toBeVisible();
  await checkScreen(page, 'top-level list, turned back', true);
});
