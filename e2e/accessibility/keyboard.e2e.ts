// The whole app with the keyboard alone: Tab reaches every control of every
// screen (and nothing hidden), Enter works each of them, and focus follows the
// screens, the drawer and the full-screen ads that come and go.
import { expect, test, type Page } from '@playwright/test';

import {
  stubSystemServices,
  systemCalls,
  waitForNavigatedHome,
  waitForScreenAtRest,
} from '../support/journey';

/** What has focus: a control's label, "frame:<title>" inside a web view, or null for nothing. */
async function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    if (active.tagName === 'IFRAME') return `frame:${active.getAttribute('title') ?? ''}`;
    return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
  });
}

async function focusedBox(page: Page) {
  return page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return box ? { width: Math.round(box.width), height: Math.round(box.height) } : null;
  });
}

/** Fails unless the focused control is 48 × 48 units or more (a web view's frame is its own). */
async function expectFocusedAtLeast48(page: Page, name: string): Promise<void> {
  if (name.startsWith('frame:')) return;
  const box = await focusedBox(page);
  expect(box && box.width >= 48 && box.height >= 48, `the size of ${name}: ${JSON.stringify(box)}`).toBe(
    true,
  );
}

/** Tabs once round the screen from where focus is, and gives every stop in order, starting there. */
async function tabRound(page: Page): Promise<string[]> {
  const start = await focused(page);
  const stops: string[] = start === null ? [] : [start];
  if (start !== null) await expectFocusedAtLeast48(page, start);
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const name = await focused(page);
    if (name === null) continue;
    if (name === stops[0]) return stops;
    await expectFocusedAtLeast48(page, name);
    if (stops.at(-1) !== name) stops.push(name);
  }
  throw new Error(`Tab never came round: ${stops.join(', ')}`);
}

async function tabTo(page: Page, name: string): Promise<void> {
  for (let press = 0; press < 40; press += 1) {
    if ((await focused(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * Tabs to a control and presses Enter. A full-screen ad that this shows must
 * hold the focus; it is closed with the keyboard too, and focus must be back
 * in the app afterwards.
 */
async function press(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
  // A full-screen ad goes up in the press itself; a screen it opens has slid in once nothing moves.
  await waitForScreenAtRest(page);
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) === 0) return;
  // Focus is on the ad's first button (Earn reward on the rewarded formats).
  await expect(dialog.getByRole('button').first()).toBeFocused();
  await tabTo(page, 'Close');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page), { message: 'focus back in the app' }).not.toBeNull();
}

const calls = async (page: Page) => (await systemCalls(page)).calls;

const topLevel = ['Walking & Thinking', 'Kitchen Table', 'Small Machines', 'Seasons', 'On Quiet'];

test('every control of every screen, with Tab and Enter', async ({ page }) => {
  test.setTimeout(180_000);
  await stubSystemServices(page);
  // The original rotation: every ad the walk meets is a full-screen ad to close.
  await page.goto('/?pacing=original');
  await waitForNavigatedHome(page);

  // The app-open ad comes up with the focus on its Close button.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Close');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Home: the closed drawer's entries are not among the stops.
  expect(await tabRound(page)).toEqual(['Open menu', 'Share', 'Start reading', 'More apps']);
  await press(page, 'Share');
  await press(page, 'More apps');
  expect(await calls(page)).toEqual(['share', 'open']);

  // The drawer takes the focus when it opens, and holds every stop while open.
  await press(page, 'Open menu');
  await expect.poll(() => focused(page)).toBe('Home');
  expect(await tabRound(page)).toEqual([
    'Home',
    'Saved essays',
    'Reading settings',
    'Search',
    'Share with friends',
    'Our More Application',
    'Privacy Policy',
    'Close drawer',
  ]);
  await press(page, 'Share with friends');
  await press(page, 'Our More Application');
  expect(await calls(page)).toEqual(['share', 'open', 'share', 'open']);
  await press(page, 'Close drawer');
  await expect.poll(() => focused(page)).toBe('Open menu');
  await press(page, 'Open menu');

  // The saved essays, none yet, and back to the entry that opened them.
  await press(page, 'Saved essays');
  await expect.poll(() => focused(page)).toBe('Back');
  expect(await tabRound(page)).toEqual(['Back']);
  await press(page, 'Back');
  await expect.poll(() => focused(page)).toBe('Saved essays');

  // The reading settings, every choice a stop of its own, and back to the entry that opened them.
  await press(page, 'Reading settings');
  await expect.poll(() => focused(page)).toBe('Back');
  expect(await tabRound(page)).toEqual([
    'Back',
    ...['85%', '100%', '115%', '130%', '150%', '175%', '200%'],
    ...['Compact', 'Normal', 'Wide', 'Original', 'Serif', 'Sans-serif'],
    ...['Light', 'Sepia', 'Dark', 'Follow system'],
    'Keep screen on while reading',
    'Clear reading history',
  ]);
  await press(page, 'Sepia');
  await expect(page.getByRole('radio', { name: 'Sepia' })).toBeChecked();
  await press(page, 'Light');
  await press(page, 'Back');
  await expect.poll(() => focused(page)).toBe('Reading settings');

  // The privacy page, and back to the entry that opened it.
  await press(page, 'Privacy Policy');
  await expect.poll(() => focused(page)).toBe('Back');
  expect(await tabRound(page)).toEqual(['Back', 'frame:privacyPolicy']);
  await press(page, 'Back');
  await expect.poll(() => focused(page)).toBe('Privacy Policy');
  await press(page, 'Home');
  await expect.poll(() => focused(page)).toBe('Open menu');

  // The lists and the essays, every row of the top level opened and left.
  await press(page, 'Start reading');
  await expect.poll(() => focused(page)).toBe('Back');
  expect(await tabRound(page)).toEqual(['Back', 'Search', ...topLevel]);

  // The search screen opens with the focus in its field; its results open with Enter.
  await press(page, 'Search');
  await expect.poll(() => focused(page)).toBe('Search essays');
  await page.keyboard.type('puddles');
  await expect(page.getByTestId('catalogueRow').filter({ visible: true }).first()).toBeVisible();
  const searchStops = await tabRound(page);
  expect(searchStops.slice(0, 2)).toEqual(['Search essays', 'Clear search']);
  expect(searchStops.at(-1)).toBe('Back');
  const firstResult = searchStops[2]!;
  expect(firstResult).toMatch(/^Walking & Thinking › Morning Routes › After the Rain.*Puddles/);
  await press(page, firstResult);
  await expect(page.frameLocator('iframe').locator('h2')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Back');
  await press(page, 'Back');
  await expect(page.getByRole('searchbox', { name: 'Search essays' })).toHaveValue('puddles');
  await press(page, 'Clear search');
  await expect.poll(() => focused(page)).toBe('Search essays');
  await press(page, 'Back');
  await expect.poll(() => focused(page)).toBe('Back');

  for (const row of topLevel) {
    await press(page, row);
    await expect.poll(() => focused(page), { message: `focus on the screen of ${row}` }).toBe('Back');
    const stops = await tabRound(page);
    expect(stops[0]).toBe('Back');
    if (row === 'Walking & Thinking') {
      expect(stops).toEqual([
        'Back',
        'Morning Routes',
        'Slow Cities',
        'A Field Guide to Getting Lost on Purpose',
      ]);
      await press(page, 'A Field Guide to Getting Lost on Purpose');
      await expect(page.frameLocator('iframe').locator('h2')).toBeVisible();
      await expect.poll(() => focused(page)).toBe('Back');
      // The settings panel takes the focus and gives it back when it closes.
      await tabTo(page, 'Reading settings');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('Close reading settings');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('Reading settings');
      await press(page, 'Back');
      await expect.poll(() => focused(page)).toBe('Back');
    }
    await press(page, 'Back');
    await expect.poll(() => focused(page)).toBe('Back');
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await press(page, 'Back');
  // Home again, with the focus on the button that opened the list.
  await expect.poll(() => focused(page)).toBe('Start reading');
});
