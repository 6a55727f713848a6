// The reading settings in the browser build: each theme and size as the essay
// frame and the lists draw them, a change made over an open essay without
// reloading it or losing the place, "Follow system" under the browser's own
// dark scheme, settings kept across a reload, no white first frame for a dark
// reader, and axe in every theme.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility/axe';
import { button, closeAppOpenAd, collectConsole, historyDepth, serveCatalogue } from './support/journey';

// A long essay, so that the reader has a place to keep, with colours of its own.
const paragraphs = Array.from(
  { length: 60 },
  (_, index) => `&lt;p id=&quot;p${index}&quot;&gt;Paragraph ${index} of the long walk home.&lt;/p&gt;`,
).join('');
const catalogue = JSON.stringify([
  {
    title: 'Long walk',
    webData:
      '&lt;h2&gt;Long walk&lt;/h2&gt;' +
      '&lt;b id=&quot;own&quot; style=&quot;color: #333333&quot;&gt;A dark grey of the essay&#39;s own&lt;/b&gt;' +
      paragraphs,
    image: '',
    child: [],
  },
  { title: 'Short walk', webData: '&lt;p&gt;Round the block.&lt;/p&gt;', image: '', child: [] },
]);

const themes = {
  Light: {
    page: 'rgb(255, 255, 255)',
    text: 'rgb(0, 0, 0)',
    row: 'rgb(29, 27, 32)',
    list: 'rgb(255, 255, 255)',
  },
  Sepia: {
    page: 'rgb(244, 236, 216)',
    text: 'rgb(59, 47, 32)',
    row: 'rgb(59, 47, 32)',
    list: 'rgb(244, 236, 216)',
  },
  Dark: {
    page: 'rgb(18, 18, 18)',
    text: 'rgb(224, 224, 224)',
    row: 'rgb(230, 225, 229)',
    list: 'rgb(18, 18, 18)',
  },
} as const;
type ThemeName = keyof typeof themes;

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function launch(page: Page, query = ''): Promise<void> {
  await serveCatalogue(page, catalogue);
  await page.goto(`/${query}`);
  await closeAppOpenAd(page);
  await expect(button(page, 'Start reading')).toBeVisible();
}

async function openSettingsScreen(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, 'Reading settings').click();
  await expect(page.getByRole('heading', { name: 'Reading settings' })).toBeVisible();
}

/** From the settings screen back to home (the drawer still open), closed, and into the list. */
async function openList(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await page.keyboard.press('Escape');
  await expect(button(page, 'Privacy Policy')).toBeHidden();
  await button(page, 'Start reading').click();
  await expect(button(page, 'Long walk')).toBeVisible();
}

async function openEssay(page: Page): Promise<Frame> {
  await button(page, 'Long walk').click();
  const frame = page.frameLocator('iframe[title="essay"]');
  await expect(frame.getByRole('heading', { name: 'Long walk' })).toBeVisible();
  const handle = await page.locator('iframe[title="essay"]').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The computed styles inside the essay's frame. */
function essayStyles(frame: Frame) {
  return frame.evaluate(() => {
    const body = getComputedStyle(document.body);
    // What the page paints behind its text: the body's colour, else the root's, else the canvas's white.
    const painted = [body.backgroundColor, getComputedStyle(document.documentElement).backgroundColor].find(
      (colour) => colour !== 'rgba(0, 0, 0, 0)',
    );
    const paragraph = getComputedStyle(document.getElementById('p1')!);
    return {
      page: painted ?? 'rgb(255, 255, 255)',
      text: paragraph.color,
      size: paragraph.fontSize,
      lineHeight: paragraph.lineHeight,
      family: paragraph.fontFamily,
      own: getComputedStyle(document.getElementById('own')!).color,
    };
  });
}

function rowColours(page: Page) {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="catalogueRow"]')!;
    const title = [...row.querySelectorAll('div')].find((element) => element.textContent === 'Long walk')!;
    return {
      row: getComputedStyle(title).color,
      list: getComputedStyle(document.querySelector('[data-testid="bannerStrip"]')!).backgroundColor,
    };
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const theme of Object.keys(themes) as ThemeName[]) {
  test(`the ${theme} theme on the lists and the essay, and axe on each screen`, async ({ page }) => {
    test.setTimeout(90_000);
    const colours = themes[theme];
    await launch(page);
    await openSettingsScreen(page);
    await radio(page, theme).click();
    await expect(radio(page, theme)).toBeChecked();
    await shoot(page, `settings-${theme}`);
    await expectAccessible(page, `the settings screen in ${theme}`);

    await button(page, 'Back').click();
    await shoot(page, `drawer-${theme}`);
    await expectAccessible(page, `the drawer in ${theme}`);
    await page.keyboard.press('Escape');
    await button(page, 'Start reading').click();
    await expect(button(page, 'Long walk')).toBeVisible();
    expect(await rowColours(page)).toEqual({ row: colours.row, list: colours.list });
    await shoot(page, `list-${theme}`);
    await expectAccessible(page, `the list in ${theme}`);

    const frame = await openEssay(page);
    const styles = await essayStyles(frame);
    expect(styles.page).toBe(colours.page);
    expect(styles.text).toBe(colours.text);
    // The essay's own dark grey text stays on light pages, where it is readable, and takes the theme's text colour on the dark page.
    expect(styles.own).toBe(theme === 'Dark' ? colours.text : 'rgb(51, 51, 51)');
    await shoot(page, `essay-${theme}`);
    await expectAccessible(page, `the essay in ${theme}`);

    await button(page, 'Reading settings').click();
    await expect(page.getByRole('dialog', { name: 'Reading settings' })).toBeVisible();
    await shoot(page, `panel-${theme}`);
    await expectAccessible(page, `the settings panel in ${theme}`);
  });
}

for (const theme of Object.keys(themes) as ThemeName[]) {
  test(`the ${theme} theme on home, saved, search and the dialogs, and axe on each`, async ({ page }) => {
    test.setTimeout(90_000);
    // The offer needs its rewarded ad loaded: this part runs with ads.
    const lines = collectConsole(page);
    await launch(page);
    await openSettingsScreen(page);
    await radio(page, theme).click();
    await button(page, 'Clear reading history').click();
    await expect(page.getByRole('dialog', { name: 'Clear reading history?' })).toBeVisible();
    await shoot(page, `clear-history-${theme}`);
    await expectAccessible(page, `the clear history question in ${theme}`);
    await button(page, 'Cancel').click();
    await button(page, 'Back').click();
    await expect.poll(() => lines.some((line) => /^RewardedAd\(.*\) loaded\.$/.test(line))).toBe(true);
    await button(page, 'Read without ads for 30 minutes').click();
    await expect(page.getByRole('dialog', { name: /^Watch a short ad/ })).toBeVisible();
    await shoot(page, `offer-${theme}`);
    await expectAccessible(page, `the offer in ${theme}`);
    await button(page, 'Not now').click();

    // The rest without ads, the theme kept from the run before.
    await page.goto('/?ads=fail');
    await expect(button(page, 'Start reading')).toBeVisible();
    await expectAccessible(page, `the home screen in ${theme}`);
    await button(page, 'Start reading').click();
    await button(page, 'Search').click();
    const field = page.getByRole('searchbox', { name: 'Search essays' });
    await field.fill('paragraph');
    await expect(page.getByTestId('searchResultSnippet').first()).toBeVisible();
    await shoot(page, `search-${theme}`);
    await expectAccessible(page, `the search results in ${theme}`);
    await field.fill('zzqx');
    await expect(page.getByText('No essays match.')).toBeVisible();
    await shoot(page, `search-none-${theme}`);
    await expectAccessible(page, `the search screen without a match in ${theme}`);
    await button(page, 'Back').click();

    await openEssay(page);
    await button(page, 'Save essay').click();
    await expect(button(page, 'Remove from saved')).toBeVisible();
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await expect(page.getByTestId('continueReading')).toBeVisible();
    await shoot(page, `home-${theme}`);
    await expectAccessible(page, `the home screen with its card in ${theme}`);
    await button(page, 'Open menu').click();
    await button(page, 'Saved essays').click();
    await expect(page.getByRole('heading', { name: 'Saved essays' })).toBeVisible();
    await expect(button(page, 'Long walk')).toBeVisible();
    await shoot(page, `saved-${theme}`);
    await expectAccessible(page, `the saved essays in ${theme}`);
    await button(page, 'Remove from saved: Long walk').click();
    await expect(page.getByText('No saved essays yet.')).toBeVisible();
    await expectAccessible(page, `no saved essays in ${theme}`);
  });
}

test('each text size, spacing and typeface re-styles the open essay in place, keeping the reader where they were', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await launch(page);
  await button(page, 'Start reading').click();
  const frame = await openEssay(page);
  await frame.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
    document.getElementById('p30')!.scrollIntoView();
  });
  const topParagraph = () =>
    frame.evaluate(() => document.elementFromPoint(window.innerWidth / 2, 1)?.id ?? '');
  const placeBefore = await topParagraph();
  expect(placeBefore).toMatch(/^p(29|30|31)$/);

  await button(page, 'Reading settings').click();
  for (const [size, pixels] of [
    ['85%', '17px'],
    ['115%', '23px'],
    ['130%', '26px'],
    ['150%', '30px'],
    ['175%', '35px'],
    ['200%', '40px'],
    ['100%', '20px'],
  ] as const) {
    await radio(page, size).click();
    await expect.poll(async () => (await essayStyles(frame)).size).toBe(pixels);
    expect(await topParagraph()).toBe(placeBefore);
  }
  await radio(page, 'Wide').click();
  await expect.poll(async () => (await essayStyles(frame)).lineHeight).toBe('36px');
  await radio(page, 'Compact').click();
  await expect.poll(async () => (await essayStyles(frame)).lineHeight).toBe('23px');
  await radio(page, 'Serif').click();
  await expect.poll(async () => (await essayStyles(frame)).family).toBe('serif');
  await radio(page, 'Sans-serif').click();
  await expect.poll(async () => (await essayStyles(frame)).family).toBe('sans-serif');
  expect(await topParagraph()).toBe(placeBefore);
  // Never reloaded: the page's own state is still there.
  expect(await frame.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );

  // Back closes the panel first and stays on the essay.
  await button(page, 'Back').click();
  await expect(page.getByRole('dialog', { name: 'Reading settings' })).toBeHidden();
  await expect(
    page.frameLocator('iframe[title="essay"]').getByRole('heading', { name: 'Long walk' }),
  ).toBeVisible();
});

test('a change re-styles the open essay before the frame its command reaches is drawn', async ({ page }) => {
  await launch(page);
  await button(page, 'Start reading').click();
  const frame = await openEssay(page);
  await button(page, 'Reading settings').click();
  // In the essay's frame, each animation frame until the text has its new
  // size, and when the app's command reaches the page. How long the way takes
  // is measured by the benchmark bench/styleChange.bench.ts, not here.
  await frame.evaluate(() => {
    const state = window as unknown as { frameTimes: number[]; styledAt?: number };
    state.frameTimes = [];
    // When the app's command reaches the page, and whether the page has its
    // new style by then: the layer's own listener, which came first, applies it
    // in the same task, so it is in place before the page's next frame.
    window.addEventListener(
      'message',
      () => {
        const at = window as unknown as { commandAt: number; styledOnArrival: boolean };
        at.commandAt = performance.now();
        at.styledOnArrival = getComputedStyle(document.getElementById('p1')!).fontSize === '30px';
      },
      { once: true },
    );
    const look = () => {
      const now = performance.now();
      state.frameTimes.push(now);
      if (getComputedStyle(document.getElementById('p1')!).fontSize === '30px') state.styledAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await radio(page, '150%').click();
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { styledAt?: number }).styledAt))
    .toBeDefined();
  const { frameTimes, styledAt, commandAt, styledOnArrival } = await frame.evaluate(() => {
    const state = window as unknown as {
      frameTimes: number[];
      styledAt: number;
      commandAt: number;
      styledOnArrival: boolean;
    };
    return {
      frameTimes: state.frameTimes,
      styledAt: state.styledAt,
      commandAt: state.commandAt,
      styledOnArrival: state.styledOnArrival,
    };
  });
  // The page has the new style before its next frame after the command reaches it ...
  expect(styledOnArrival).toBe(true);
  // ... so the first frame drawn after the command's arrival is the one in the new style.
  expect(frameTimes.filter((time) => time > commandAt && time < styledAt)).toEqual([]);
  expect(styledAt).toBeGreaterThanOrEqual(commandAt);
});

test('"Follow system" follows the browser\'s dark scheme, also while the app runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await launch(page);
  await openSettingsScreen(page);
  await radio(page, 'Follow system').click();
  await openList(page);
  expect(await rowColours(page)).toEqual({ row: themes.Dark.row, list: themes.Dark.list });
  const frame = await openEssay(page);
  expect((await essayStyles(frame)).page).toBe(themes.Dark.page);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(async () => (await essayStyles(frame)).page).toBe(themes.Light.page);
  expect((await essayStyles(frame)).text).toBe(themes.Light.text);
});

test('"Light" and "Sepia" stay light under the browser\'s dark scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await launch(page);
  await button(page, 'Start reading').click();
  await expect(button(page, 'Long walk')).toBeVisible();
  expect(await rowColours(page)).toEqual({ row: themes.Light.row, list: themes.Light.list });
});

test('the settings are kept across a reload, and a dark reader sees no white first frame', async ({
  page,
}) => {
  await launch(page);
  await openSettingsScreen(page);
  await radio(page, 'Dark').click();
  await radio(page, '130%').click();
  await radio(page, 'Serif').click();

  // Every frame's first painted background, from its very first animation frame.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const root = document.documentElement;
      const seen = root ? getComputedStyle(document.body ?? root).backgroundColor : 'none';
      (window as unknown as { firstBackground: string }).firstBackground = seen;
    });
  });
  await page.reload();
  await button(page, 'Close').click();
  await openSettingsScreen(page);
  await expect(radio(page, 'Dark')).toBeChecked();
  await expect(radio(page, '130%')).toBeChecked();
  await expect(radio(page, 'Serif')).toBeChecked();

  await openList(page);
  const frame = await openEssay(page);
  const styles = await essayStyles(frame);
  expect(styles).toMatchObject({ page: themes.Dark.page, size: '26px', family: 'serif' });
  expect(
    await frame.evaluate(() => (window as unknown as { firstBackground?: string }).firstBackground),
  ).toBe(themes.Dark.page);
  // Behind the frame, before its document draws: the theme's page colour too.
  const behind = await page.evaluate(
    () => getComputedStyle(document.querySelector('iframe[title="essay"]')!.parentElement!).backgroundColor,
  );
  expect(behind).toBe(themes.Dark.page);
});

test('"Clear reading history" asks first and keeps the settings', async ({ page }) => {
  await launch(page);
  await openSettingsScreen(page);
  await radio(page, 'Sepia').click();
  await button(page, 'Clear reading history').click();
  const question = page.getByRole('dialog', { name: 'Clear reading history?' });
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the clear history question');
  await button(page, 'Cancel').click();
  await expect(question).toBeHidden();
  await button(page, 'Clear reading history').click();
  await button(page, 'Clear').click();
  await expect(page.getByText('Reading history cleared.')).toBeVisible();
  await expect(radio(page, 'Sepia')).toBeChecked();
});

test('the browser\'s back on "Clear reading history?" closes the question alone', async ({ page }) => {
  await launch(page);
  await openSettingsScreen(page);
  await radio(page, 'Sepia').click();
  const depth = await historyDepth(page);
  await button(page, 'Clear reading history').click();
  const question = page.getByRole('dialog', { name: 'Clear reading history?' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeHidden();
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await expect(page.getByRole('heading', { name: 'Reading settings' })).toBeVisible();
  await expect(page.getByText('Reading history cleared.')).toHaveCount(0);
  await expect(radio(page, 'Sepia')).toBeChecked();
  // The next back leaves the settings screen as ever.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Reading settings' })).toHaveCount(0);
});
