// A reading setting changed over the open essay in the browser build: the time
// from the tap on a choice in the reading panel to the essay frame's first
// animation frame that shows the new look (the page's colour for a theme, the
// paragraphs' size for a text size), against a tap on the choice already made,
// which changes nothing and is drawn in the next frame. Taps of each kind take
// turns in one page. Uses the web export in dist/ (made when missing);
// BENCH_RUNS sets the taps of each kind.
import type { Frame, Page } from '@playwright/test';
import { median, verdict } from './compare';
import { runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const target = 2;

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const paragraph = 'A walk divides the day into the part before and the part after; '.repeat(4);
const catalogue = JSON.stringify([
  {
    title: 'Long walk',
    webData: escaped(
      '<h2>Long walk</h2>' +
        Array.from({ length: 200 }, (_, index) => `<p id="p${index}">${paragraph}</p>`).join(''),
    ),
    image: '',
    child: [],
  },
  { title: 'Short walk', webData: escaped('<p>Round the block.</p>'), image: '', child: [] },
]);

/** What the essay's frame shows: its page colour and its paragraphs' size. */
const looks = `() => {
  const body = getComputedStyle(document.body);
  return body.backgroundColor + ' ' + getComputedStyle(document.getElementById('p1')).fontSize;
}`;

async function openEssay(page: Page, base: string): Promise<Frame> {
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
  );
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Start reading', exact: true }).click();
  await page.getByRole('button', { name: 'Long walk', exact: true }).click();
  await page.frameLocator('iframe[title="essay"]').getByRole('heading', { name: 'Long walk' }).waitFor();
  await page.getByRole('button', { name: 'Reading settings', exact: true }).click();
  await page.getByRole('dialog', { name: 'Reading settings' }).waitFor();
  const handle = await page.locator('iframe[title="essay"]').elementHandle();
  return (await handle!.contentFrame())!;
}

/**
 * Taps the choice named `label` and answers the milliseconds from the tap to
 * the essay frame's first animation frame that shows a look other than the
 * one before (`changes`), or its first animation frame after the tap. The
 * frame is sandboxed away from the app's page, so it notes every frame's time
 * and look, and the two are put side by side on the one machine clock.
 */
let jitter = 0;

async function tap(page: Page, frame: Frame, label: string, changes: boolean): Promise<number> {
  const choice = page.getByRole('radio', { name: label, exact: true });
  await choice.waitFor();
  await page.evaluate(() => {
    // The tap takes the choice at its click: Playwright's press and release
    // come a frame apart, which no tap of either kind should count.
    document.addEventListener(
      'click',
      () => {
        (window as unknown as { tapAt: number }).tapAt = performance.timeOrigin + performance.now();
      },
      { capture: true, once: true },
    );
  });
  await frame.evaluate((lookText) => {
    const look = (0, eval)(lookText) as () => string;
    const state = window as unknown as { __frames: [number, string][]; watching: boolean };
    state.__frames = [];
    state.watching = true;
    const watch = () => {
      state.__frames.push([performance.timeOrigin + performance.now(), look()]);
      if (state.watching) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, looks);
  const before = (await frame.evaluate(`(${looks})()`)) as string;
  await choice.click();
  await page.waitForFunction(() => (window as unknown as { tapAt?: number }).tapAt !== undefined);
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  const shown = (frames: [number, string][]) =>
    frames.find(([at, look]) => at > tapAt && (!changes || look !== before));
  let found: [number, string] | undefined;
  while (found === undefined) {
    await frame.waitForFunction(() => true, undefined, { polling: 'raf' });
    found = shown((await frame.evaluate('window.__frames')) as [number, string][]);
  }
  await frame.evaluate(() => {
    (window as unknown as { watching: boolean }).watching = false;
  });
  await page.evaluate(() => {
    delete (window as unknown as { tapAt?: number }).tapAt;
  });
  // Nothing of this tap is left running when the next one comes, and the
  // next comes at another point between two frames than this one did.
  jitter = (jitter + 7) % 17;
  await page.waitForTimeout(150 + jitter);
  return found[0] - tapAt;
}

runInBrowser(new Map(), async (browser, base) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const frame = await openEssay(page, base);
  const times = { none: [] as number[], theme: [] as number[], size: [] as number[] };
  const themes = ['Dark', 'Light'];
  const sizes = ['150%', '100%'];
  let theme = 'Light';
  let size = '100%';
  for (let run = -1; run < runs; run++) {
    const nextTheme = themes[(run + 1) % 2]!;
    const nextSize = sizes[(run + 1) % 2]!;
    const none = await tap(page, frame, run % 2 === 0 ? theme : size, false);
    const themed = await tap(page, frame, nextTheme, true);
    const sized = await tap(page, frame, nextSize, true);
    theme = nextTheme;
    size = nextSize;
    if (run < 0) continue; // the first of each warms up
    times.none.push(none);
    times.theme.push(themed);
    times.size.push(sized);
  }
  await context.close();

  const none = median(times.none);
  const themed = median(times.theme);
  const sized = median(times.size);
  process.stdout.write(
    `tap in the reading panel to the essay's first frame that shows it, median of ${runs}\n`,
  );
  const write = (label: string, ms: number) =>
    process.stdout.write(
      `  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ratio ${(ms / none).toFixed(2)}\n`,
    );
  write('a tap that changes nothing', none);
  write('a theme change', themed);
  write('a text size change', sized);
  const themeMet = verdict('theme change', 'tap that changes nothing', themed / none, target);
  const sizeMet = verdict('text size change', 'tap that changes nothing', sized / none, target);
  return themeMet && sizeMet;
});
