// The pacing of full-screen ads as a reader meets it: never an ad on two
// neighbouring actions, none on the way into an essay, two minutes between one
// ad (or a declined offer) and the next, rewarded ads only when the reader
// takes the offer, a reward that keeps ads away for thirty minutes, and the
// original rotation on request. The pause between ads runs on the page's
// clock, which the journeys that wait it out move on at once.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility/axe';
import {
  closeAppOpenAd,
  collectConsole,
  serveCatalogue,
  waitForAdLoads,
  waitOutAdPause,
} from './support/journey';

const question = 'Watch a short ad to read without full-screen ads for 30 minutes?';
const adNames = /^Test (interstitial|rewarded|rewarded interstitial|app open) ad$/;

async function open(page: Page, query = ''): Promise<string[]> {
  const lines = collectConsole(page);
  // A catalogue whose top level has a leaf: every row tap opens an essay.
  await serveCatalogue(page);
  await page.goto(`/${query}`);
  await closeAppOpenAd(page);
  return lines;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' });
const leaf = (page: Page) => page.getByRole('button', { name: 'Noon & after', exact: true });
const start = (page: Page) => page.getByRole('button', { name: 'Start reading' });
/** The essay's page, drawn in its own frame. */
const essayPane = (page: Page) => page.locator('iframe');

/**
 * Runs one action and tells what came up: "ad" for a full-screen ad (closed
 * again), "offer" or "intro" for the app's dialogs (declined), "" for nothing.
 */
async function act(page: Page, action: () => Promise<void>, arrival: Locator): Promise<string> {
  await action();
  // The screen the action leads to (or a dialog over it, drawn in the same step), and the ads beneath loaded.
  await expect(page.getByRole('dialog').or(arrival).first()).toBeVisible();
  await waitForAdLoads(page);
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) === 0) return '';
  const name = (await dialog.getAttribute('aria-label')) ?? '';
  if (adNames.test(name)) {
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    return 'ad';
  }
  const skip = dialog.getByRole('button', { name: 'Skip' });
  const kind = (await skip.count()) > 0 ? 'intro' : 'offer';
  await (kind === 'intro' ? skip : dialog.getByRole('button', { name: 'Not now' })).click();
  await expect(dialog).toHaveCount(0);
  return kind;
}

/**
 * Opens the list, visits the essay `visits` times (a row tap and a back action
 * each) and goes home again (leaving a list is no action). With `pauses`, the
 * pause between ads is waited out after every action, so that only the other
 * rules hold ads back.
 */
async function readEssays(page: Page, visits: number, { pauses = false } = {}): Promise<string[]> {
  const step = async (action: () => Promise<void>, arrival: Locator): Promise<string> => {
    const outcome = await act(page, action, arrival);
    if (pauses) await waitOutAdPause(page);
    return outcome;
  };
  const outcomes = [await step(() => start(page).click(), leaf(page))];
  for (let visit = 0; visit < visits; visit += 1) {
    outcomes.push(await step(() => leaf(page).click(), essayPane(page)));
    outcomes.push(await step(() => back(page).click(), leaf(page)));
    await expect(leaf(page)).toBeVisible();
  }
  await back(page).click();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  return outcomes;
}

test('twenty row taps and essay visits never show full-screen ads on neighbouring actions', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const lines = await open(page);
  const outcomes = await readEssays(page, 10, { pauses: true });
  // Right after the app-open ad, the first action shows none.
  expect(outcomes[0]).toBe('');
  outcomes.forEach((outcome, index) => {
    if (outcome === 'ad') expect(outcomes[index + 1], `action ${index + 1} after an ad`).not.toBe('ad');
  });
  expect(outcomes.filter((outcome) => outcome === 'ad').length).toBeGreaterThanOrEqual(3);
  // No rewarded format went on screen unasked.
  expect(lines.filter((line) => /^Rewarded(Interstitial)?Ad\(.*onAdShowed/.test(line))).toEqual([]);
  expect(lines.filter((line) => /^Rewarded.*onAdDismissedFullScreenContent/.test(line))).toEqual([]);
});

test('an offer declined shows nothing and keeps its ad', async ({ page }) => {
  const lines = await open(page);
  await expect.poll(() => lines.some((line) => /^RewardedAd\(.*\) loaded\.$/.test(line))).toBe(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Read without ads for 30 minutes' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName(question);
  await expect(dialog.getByRole('button')).toHaveText(['Not now', 'Watch ad']);
  // Focus is inside the dialog, which passes axe.
  await expect(dialog.getByRole('button', { name: 'Not now' })).toBeFocused();
  await expectAccessible(page, 'the offer');

  // The back action (Escape in the browser) means "Not now".
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(lines.some((line) => line.includes('onAdShowedFullScreenContent'))).toBe(false);

  // The same ad is offered again at once.
  await page.getByRole('button', { name: 'Read without ads for 30 minutes' }).click();
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Read without ads for 30 minutes' })).toBeVisible();
});

test('an offer accepted and rewarded: the next thirty minutes bring no full-screen ad', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const lines = await open(page);
  await expect.poll(() => lines.some((line) => /^RewardedAd\(.*\) loaded\.$/.test(line))).toBe(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Read without ads for 30 minutes' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Watch ad' }).click();
  const ad = page.getByRole('dialog');
  await expect(ad).toHaveAccessibleName('Test rewarded ad');
  await ad.getByRole('button', { name: 'Earn reward' }).click();
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  expect(lines.filter((line) => line.includes(' with reward '))).toHaveLength(1);

  // The drawer says how long it lasts, in place of its entry.
  await expect(page.getByText('Ad-free for 30 more minutes')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read without ads for 30 minutes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Home' }).click();

  const free = await readEssays(page, 5);
  expect(free.every((outcome) => outcome === '')).toBe(true);
  await page.clock.fastForward('20:00');
  expect((await readEssays(page, 3)).every((outcome) => outcome === '')).toBe(true);

  // Thirty minutes on, ads come back and the drawer offers the reward again.
  await page.clock.fastForward('10:01');
  expect(await readEssays(page, 1)).toContain('ad');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Read without ads for 30 minutes' })).toBeVisible();
  // The reward's end is kept in the browser's storage by the wall clock.
  const stored = await page.evaluate(() => window.localStorage.getItem('quillora.adFree'));
  expect(stored).toMatch(/^\{"version":1,"data":\{"endsAt":\d+\}\}$/);
});

/** Opens the app on the page's clock and lets the pause after the app-open ad pass: the next ad may come. */
async function openWithPauseOver(page: Page): Promise<string[]> {
  await page.clock.install();
  const lines = await open(page);
  await waitOutAdPause(page);
  return lines;
}

/** Taps "Start reading" `clicks` times, each followed by the list's back (no action); what each tap brought. */
async function startClicks(page: Page, clicks: number): Promise<string[]> {
  const outcomes: string[] = [];
  for (let click = 1; click <= clicks; click += 1) {
    outcomes.push(await act(page, () => start(page).click(), leaf(page)));
    await back(page).click();
  }
  return outcomes;
}

test('a rewarded interstitial gets its intro: a countdown from 5, then the ad', async ({ page }) => {
  await openWithPauseOver(page);
  // Six clicks pass, the seventh shows the interstitial, the eighth (right after it) holds
  // the rewarded ad back, and the ninth, the pause over, picks the rewarded interstitial.
  expect(await startClicks(page, 8)).toEqual(['', '', '', '', '', '', 'ad', '']);
  await waitOutAdPause(page);

  await page.getByRole('button', { name: 'Start reading' }).click();
  const intro = page.getByRole('dialog');
  await expect(intro).toHaveAccessibleName(question);
  await expect(intro.getByRole('button')).toHaveText(['Skip']);
  await expect(intro.getByText(/^The ad starts in [1-5] seconds?$/)).toBeVisible();
  await expectAccessible(page, 'the intro');
  await expect(page.getByRole('dialog')).toHaveAccessibleName('Test rewarded interstitial ad', {
    timeout: 8000,
  });
});

test("the browser's back button on the intro means Skip and leaves the screen beneath alone", async ({
  page,
}) => {
  // The page's clock runs on its own until the countdown's time is jumped past.
  await openWithPauseOver(page);
  await startClicks(page, 8);
  await waitOutAdPause(page);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName(question);
  await page.evaluate(() => window.history.back());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Still on the list the tap opened, with no ad once the countdown would have ended.
  await page.clock.runFor(6000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(back(page)).toBeVisible();
  // The next back leaves the list as usual.
  await back(page).click();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
});

test('ten essays opened and left within a minute bring one full-screen ad at most, none on an opening', async ({
  page,
}) => {
  // The test's own time limit keeps the visits within the two minutes of the pause that follows.
  test.setTimeout(120_000);
  // The pause after the app-open ad over: the first essay left may show its interstitial.
  await openWithPauseOver(page);
  const outcomes = await readEssays(page, 10);
  const openings = outcomes.filter((_outcome, index) => index % 2 === 1);
  expect(openings).toEqual(Array<string>(10).fill(''));
  expect(outcomes.filter((outcome) => outcome !== '')).toEqual(['ad']);
});

test('with the pause over while reading, the ad comes on leaving each essay, never on opening it', async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  const outcomes = [await act(page, () => start(page).click(), leaf(page))];
  for (let visit = 0; visit < 3; visit += 1) {
    outcomes.push(await act(page, () => leaf(page).click(), essayPane(page)));
    // Reading for longer than the pause.
    await waitOutAdPause(page);
    outcomes.push(await act(page, () => back(page).click(), leaf(page)));
  }
  expect(outcomes).toEqual(['', '', 'ad', '', 'ad', '', 'ad']);
});

test('a declined offer is not followed by another, nor by any ad, until the pause is over', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWithPauseOver(page);
  // The seventh click shows the interstitial; the ninth, the pause over, brings the intro, skipped.
  expect(await startClicks(page, 8)).toEqual(['', '', '', '', '', '', 'ad', '']);
  await waitOutAdPause(page);
  expect(await startClicks(page, 1)).toEqual(['intro']);
  // The next three picks (an interstitial, a rewarded ad, a rewarded interstitial) are held back.
  expect(await startClicks(page, 3)).toEqual(['', '', '']);
  // The drawer's own offer stays there all the while.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Read without ads for 30 minutes' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Read without ads for 30 minutes' })).toBeHidden();
  await waitOutAdPause(page);
  expect(await startClicks(page, 1)).toEqual(['ad']);
});

test('?pacing=original restores the rotation: the seventh to ninth clicks show each format at once', async ({
  page,
}) => {
  await open(page, '?pacing=original');
  const shown: string[] = [];
  for (let click = 1; click <= 9; click += 1) {
    await page.getByRole('button', { name: 'Start reading' }).click();
    const dialog = page.getByRole('dialog');
    if (click >= 7) {
      await expect(dialog).toHaveAccessibleName(adNames);
      shown.push((await dialog.getAttribute('aria-label')) ?? '');
      await dialog.getByRole('button', { name: 'Close' }).click();
    }
    await back(page).click();
  }
  expect(shown).toEqual(['Test interstitial ad', 'Test rewarded ad', 'Test rewarded interstitial ad']);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: /^Read without ads/ })).toHaveCount(0);
});
