// axe-core on every screen, the drawer and a full-screen ad, with the
// landmarks, focus and sizes that axe does not check.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, waitForNavigatedHome, waitForScreenAtRest, waitOutAdPause } from '../support/journey';

async function mainLandmarks(page: Page): Promise<number> {
  return page.locator('main, [role="main"]').filter({ visible: true }).count();
}

/** Everything that takes focus on the page now, with its size. */
async function focusableControls(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"], a[href], [tabindex="0"]')]
      .filter((element) => element.checkVisibility() && !element.closest('[inert]'))
      .filter((element) => !(element as HTMLButtonElement).disabled)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
  );
}

async function expectControlsAtLeast48(page: Page): Promise<void> {
  const small = (await focusableControls(page)).filter((c) => c.width < 48 || c.height < 48);
  expect(small, 'controls smaller than 48 × 48').toEqual([]);
}

test('every screen, the drawer and an ad pass axe, with one main landmark and 48-unit controls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName('Test app open ad');
  await expectAccessible(page, 'the app-open ad');
  await expectControlsAtLeast48(page);
  await dialog.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByText('Test banner')).toBeVisible();
  await expectAccessible(page, 'the home screen');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);

  await button(page, 'Open menu').click();
  await expect(button(page, 'Privacy Policy')).toBeVisible();
  // Once the drawer has slid in.
  await waitForScreenAtRest(page);
  await expectAccessible(page, 'the open drawer');
  await expectControlsAtLeast48(page);

  await button(page, 'Privacy Policy').click();
  await expect(page.frameLocator('iframe').getByText('Scripts are running.')).toBeVisible();
  await expectAccessible(page, 'the privacy page');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);
  await button(page, 'Back').click();
  await button(page, 'Home').click();

  await button(page, 'Start reading').click();
  await expect(button(page, 'Walking & Thinking')).toBeVisible();
  await expectAccessible(page, 'the top-level list');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);

  await button(page, 'Search').click();
  const field = page.getByRole('searchbox', { name: 'Search essays' });
  await field.fill('walk');
  await expect(page.getByTestId('searchResultSnippet').first()).toBeVisible();
  await expectAccessible(page, 'the search results');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);
  await field.fill('zzqx');
  await expect(page.getByText('No essays match.')).toBeVisible();
  await expectAccessible(page, 'the search screen without a match');
  await button(page, 'Back').click();

  await button(page, 'Walking & Thinking').click();
  await expect(button(page, 'Morning Routes')).toBeVisible();
  await expectAccessible(page, 'a nested list');
  expect(await mainLandmarks(page)).toBe(1);

  await button(page, 'A Field Guide to Getting Lost on Purpose').click();
  await expect(page.frameLocator('iframe').locator('h2')).toBeVisible();
  await expectAccessible(page, 'an essay');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);

  // Saved, the essay is on the saved essays screen; started, it has the home screen's card.
  await button(page, 'Save essay').click();
  await expect(button(page, 'Remove from saved')).toBeVisible();
  await expectAccessible(page, 'an essay saved');
  // Leaving the essay shows its interstitial once loaded, the pause after the app-open ad over.
  await waitOutAdPause(page);
  await button(page, 'Back').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  for (let back = 0; back < 2; back += 1) await button(page, 'Back').click();
  await expect(page.getByTestId('continueReading')).toBeVisible();
  await expectAccessible(page, 'the home screen with its card');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);
  await button(page, 'Open menu').click();
  await button(page, 'Saved essays').click();
  await expect(button(page, 'A Field Guide to Getting Lost on Purpose')).toBeVisible();
  await expectAccessible(page, 'the saved essays');
  expect(await mainLandmarks(page)).toBe(1);
  await expectControlsAtLeast48(page);
});

test('a rewarded ad passes axe and keeps its two buttons 48 units or more', async ({ page }) => {
  // The original rotation shows the rewarded ad directly.
  await page.goto('/?pacing=original');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // The eighth click shows the rewarded ad.
  for (let click = 1; click <= 8; click += 1) {
    await button(page, 'Start reading').click();
    const dialog = page.getByRole('dialog');
    if (click === 8) break;
    if (click === 7) {
      await expect(dialog).toHaveAccessibleName('Test interstitial ad');
      await dialog.getByRole('button', { name: 'Close' }).click();
    }
    await button(page, 'Back').click();
  }
  await expect(page.getByRole('dialog')).toHaveAccessibleName('Test rewarded ad');
  await expectAccessible(page, 'the rewarded ad');
  await expectControlsAtLeast48(page);
});

test('a closed drawer takes no focus; opening and closing it moves focus in and back', async ({ page }) => {
  await page.goto('/?ads=fail');
  await waitForNavigatedHome(page);
  await expect(button(page, 'Start reading')).toBeVisible();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  for (const entry of [
    'Home',
    'Saved essays',
    'Reading settings',
    'Share with friends',
    'Our More Application',
    'Privacy Policy',
  ]) {
    await expect(button(page, entry)).toHaveCount(0);
  }
  await expect(page.locator('[aria-label="Menu"]')).toHaveJSProperty('inert', true);

  await button(page, 'Open menu').click();
  await expect.poll(focused).toBe('Home');
  // What the open drawer covers takes no focus.
  await expect(page.getByRole('main')).toHaveCount(0);
  await expect(button(page, 'Start reading')).toHaveCount(0);

  await button(page, 'Privacy Policy').click();
  await expect.poll(focused).toBe('Back');
  await button(page, 'Back').click();
  await expect.poll(focused).toBe('Privacy Policy');
  await button(page, 'Home').click();
  await expect.poll(focused).toBe('Open menu');
  await expect(page.getByRole('main')).toHaveCount(1);
});

test('a full-screen ad keeps focus inside while it is up and leaves the app inert beneath it', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName('Test app open ad');
  const focusInDialog = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active === document.body || !!active?.closest('dialog');
    });
  await expect.poll(focusInDialog).toBe(true);
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
  }
  // The app beneath takes no focus and no tap while the ad is up.
  await expect(page.locator('#root')).toHaveJSProperty('inert', true);
  await dialog.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  await page.keyboard.press('Tab');
  await expect(button(page, 'Open menu')).toBeFocused();
});

test('every top bar has the same height, title place and title colour', async ({ page }) => {
  // Every title starts at 72, but the nested list's, which has 15 units of space before it.
  await page.goto('/?ads=fail');
  await waitForNavigatedHome(page);
  const looks: { screen: string; height: number; titleX: number; colour: string }[] = [];
  const measure = async (screen: string) => {
    const bar = page.locator('header, [role="banner"]').filter({ visible: true });
    await expect(bar).toHaveCount(1);
    const title = bar.getByRole('heading');
    const [barBox, titleX, colour] = await Promise.all([
      bar.boundingBox(),
      // Where the title's text starts, whatever space its box has before it.
      title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getBoundingClientRect().left);
      }),
      title.evaluate((element) => getComputedStyle(element).color),
    ]);
    looks.push({ screen, height: Math.round(barBox!.height), titleX, colour });
  };
  await measure('home');
  await button(page, 'Open menu').click();
  await button(page, 'Privacy Policy').click();
  await measure('privacy');
  await button(page, 'Back').click();
  await button(page, 'Home').click();
  await button(page, 'Start reading').click();
  await expect(button(page, 'On Quiet')).toBeVisible();
  await measure('list');
  await button(page, 'Walking & Thinking').click();
  await expect(button(page, 'Slow Cities')).toBeVisible();
  await measure('nested list');
  await button(page, 'Slow Cities').click();
  await button(page, 'In Praise of Benches').click();
  await measure('essay');
  for (const look of looks) {
    expect(look, look.screen).toEqual({
      screen: look.screen,
      height: 56,
      titleX: look.screen === 'nested list' ? 87 : 72,
      colour: 'rgb(255, 255, 255)',
    });
  }
});

test('the consent form passes axe, holds the focus, and gives it back to "Privacy options"', async ({
  page,
}) => {
  await page.goto('/?consent=required');
  const form = page.getByRole('dialog');
  await expect(form).toHaveAccessibleName('Test consent form');
  await expectAccessible(page, 'the consent form');
  await expectControlsAtLeast48(page);
  await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  await expect(page.locator('#root')).toHaveJSProperty('inert', true);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  await button(page, 'Open menu').click();
  await button(page, 'Privacy options').click();
  await expect(form).toHaveAccessibleName('Test consent form');
  await form.getByRole('button', { name: 'Do not consent' }).focus();
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  await expect(button(page, 'Privacy options')).toBeFocused();
});
