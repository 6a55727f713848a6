// The browser's test consent platform as a reader meets it with ?consent=required:
// the form before any ad, the choice remembered by the browser, and the
// privacy options in the drawer.
import { expect, test, type Page } from '@playwright/test';

import { adLoadsSent, closeAppOpenAd, collectConsole, dialog } from './support/journey';

const formName = 'Test consent form';

/** Lines of ad outcomes: every load, success or failure, reports one. */
function adLines(lines: string[]): string[] {
  // The bracketed part is optional because success lines carry an ad unit, as in "AppOpenAd(...)
  // loaded", while failures read "AppOpenAd failed to load: ...".
  return lines.filter((line) => /Ad(\(.*\))? (loaded|failed to load)/.test(line));
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Menu');
  // Waits for an entry the drawer holds with or without consent, so callers that count or list
  // entries don't read a drawer still opening.
  await expect(menu.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  return menu;
}

test('a first launch that must ask shows the form before any ad, then the app-open ad', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?consent=required');
  await expect(dialog(page)).toHaveAccessibleName(formName);
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(dialog(page).getByRole('button')).toHaveText(['Consent', 'Do not consent']);
  for (const button of await dialog(page).getByRole('button').all()) {
    expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  }
  // With the form up, not one ad has been requested (the app asks for its ads as it starts).
  expect(await adLoadsSent(page)).toBe(0);
  expect(adLines(lines)).toEqual([]);
  await expect(page.getByText('Test banner')).toHaveCount(0);

  await dialog(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await closeAppOpenAd(page);
  await expect(page.getByText('Test banner')).toBeVisible();
  await expect
    .poll(() => adLines(lines).map((line) => line.split('(')[0]))
    .toEqual(expect.arrayContaining(['AppOpenAd', 'InterstitialAd', 'RewardedAd', 'RewardedInterstitialAd']));
  expect(adLines(lines)[0]).toMatch(/^AppOpenAd\(.*\) loaded$/);
});

test('a later launch need not ask: the app-open ad comes at once', async ({ page }) => {
  await page.goto('/?consent=required');
  await dialog(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await closeAppOpenAd(page);

  // The reload keeps the browser's storage, and with it the choice. Each test gets a fresh browser
  // context, so no choice leaks into another test.
  await page.reload();
  await closeAppOpenAd(page);
  await expect(page.getByText(formName)).toHaveCount(0);

  // consent=reset forgets the choice, so the next launch that must ask asks again.
  await page.goto('/?consent=reset');
  await closeAppOpenAd(page);
  await page.goto('/?consent=required');
  await expect(dialog(page)).toHaveAccessibleName(formName);
});

test('"Do not consent" leaves the app without ads: failed loads that say why, no overlay, no banner', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.goto('/?consent=required');
  await dialog(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The checks below read the lines just once, so this poll gives the loads time to report.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('RewardedAd failed to load: ')))
    .toHaveLength(3);
  // The match is on the whole line: this one ends without a full stop, the interstitial's with
  // one.
  expect(lines).toContain(
    "AppOpenAd failed to load: Ad consent: the reader's choice allows no ads, so no ad was requested",
  );
  expect(lines).toContain(
    "InterstitialAd failed to load: Ad consent: the reader's choice allows no ads, so no ad was requested.",
  );
  // every() is true of an empty list; the two lines required above rule that out.
  expect(adLines(lines).every((line) => line.includes('choice allows no ads'))).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('Test banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
});

test('the drawer\'s "Privacy options" reopens the form and keeps the new choice', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?consent=required');
  await dialog(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await closeAppOpenAd(page);
  await expect(page.getByText('Test banner')).toBeVisible();

  const menu = await openDrawer(page);
  // A function, so that each poll reads the drawer again and entries that arrive late are still
  // seen.
  const labels = () =>
    menu
      .getByRole('button')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')));
  await expect
    .poll(labels)
    .toEqual([
      'Home',
      'Saved essays',
      'Reading settings',
      'Search',
      'Share with friends',
      'Our More Application',
      'Privacy Policy',
      'Privacy options',
      'Read without ads for 30 minutes',
    ]);
  await menu.getByRole('button', { name: 'Privacy options' }).click();
  await expect(dialog(page)).toHaveAccessibleName(formName);
  await dialog(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The banner on screen goes at once, not when the reader leaves the screen.
  await expect(page.getByText('Test banner')).toHaveCount(0, { timeout: 1000 });

  // The next launch remembers the new choice: it shows no consent form and requests nothing.
  lines.length = 0;
  // The array was emptied in place because the console listener keeps pushing to that same one.
  // The reload keeps ?consent=required in the address.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  // Once this failure is reported the launch has settled its ad request, so the missing dialog
  // below isn't merely one yet to open.
  await expect.poll(() => lines.some((line) => line.startsWith('AppOpenAd failed to load: '))).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
});

test('without consent=required nothing asks and the drawer has no "Privacy options"', async ({ page }) => {
  await page.goto('/');
  await closeAppOpenAd(page);
  const menu = await openDrawer(page);
  await expect(menu.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
});
