import { expect, test, type Page } from '@playwright/test';

import {
  closeAppOpenAd,
  collectConsole,
  stubSystemServices,
  systemCalls,
  waitForAdLoads,
  waitForNavigatedHome,
} from './support/journey';

async function recorded(page: Page): Promise<{ shared: string[]; opened: string[] }> {
  const { shared, opened } = await systemCalls(page);
  return { shared, opened };
}

/** Opens the app and closes the app-open ad, once the root's preloads have arrived. */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await waitForNavigatedHome(page);
  await closeAppOpenAd(page);
  // The root's loads: the app-open ad and its three full-screen formats.
  await waitForAdLoads(page, 4);
}

const publisherPage = /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}$/;

test('the start button counts clicks: six pass, then the three formats take turns', async ({ page }) => {
  const lines = collectConsole(page);
  // The original rotation, which shows every format it picks at once.
  await openHome(page, '?pacing=original');
  const start = page.getByRole('button', { name: 'Start reading' });
  const back = page.getByRole('button', { name: 'Back' });
  const expected = [
    ...Array(6).fill(null),
    'Test interstitial ad',
    'Test rewarded ad',
    'Test rewarded interstitial ad',
  ];
  for (const adText of expected) {
    await start.click();
    if (adText) {
      await expect(page.getByText(adText)).toBeVisible();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
    } else {
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // The list was pushed beneath any ad.
    await expect(back).toBeVisible();
    await back.click();
    await expect(start).toBeVisible();
  }
  expect(lines).toContain('ad onAdShowedFullScreenContent.');
});

test('the drawer: its entries, sharing, the store page and the privacy page', async ({ page }) => {
  await stubSystemServices(page);
  await openHome(page);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Menu');
  await expect(menu.getByText('Quillora')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drawer.png') });

  await page.getByRole('button', { name: 'Share with friends' }).click();
  await page.getByRole('button', { name: 'Our More Application' }).click();
  const { shared, opened } = await recorded(page);
  // The browser build has no installed package, so both controls share the publisher page.
  expect(shared).toHaveLength(2);
  expect(shared[0]).toMatch(publisherPage);
  expect(shared[1]).toBe(shared[0]);
  expect(opened[0]).toMatch(publisherPage);

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const policy = page.frameLocator('iframe');
  await expect(policy.getByText('Scripts are running.')).toBeVisible();
  // The privacy page has no banner strip; the home screen's banner waits beneath it.
  await expect(page.getByText('Test banner').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('privacy.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the home screen, with the drawer still open.
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();

  // The more button opens the same store page as the drawer entry.
  await page.getByRole('button', { name: 'More apps' }).click();
  const after = await recorded(page);
  expect(after.opened).toEqual([opened[0], opened[0]]);
});

test('the picture buttons take half the width, before and after a resize', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHome(page);
  const start = page.getByRole('button', { name: 'Start reading' });
  const more = page.getByRole('button', { name: 'More apps' });
  await expect(page.getByText('Test banner')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });
  expect(await start.boundingBox()).toMatchObject({ width: 180, height: 70 });
  expect((await more.boundingBox())?.x).toBe(180);

  await page.setViewportSize({ width: 740, height: 360 });
  await expect.poll(async () => (await start.boundingBox())?.width).toBe(370);
  expect((await more.boundingBox())?.width).toBe(370);

  // A desktop window shows the app on a phone-sized screen, whose width the boxes follow.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => (await start.boundingBox())?.width).toBe(206);
  expect((await more.boundingBox())?.width).toBe(206);
  // Crossing into the frame keeps the screen as it was, banner and all.
  await expect(page.getByText('Test banner')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-desktop.png') });
});
