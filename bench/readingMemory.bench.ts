// What the reading memory costs in the browser build. With 1,000 saved essays
// and 10,000 remembered places in the device store: the home screen's first
// content after navigation, against an empty store, and the saved essays
// screen's first row after the tap on its drawer entry, against a store with a
// screenful of saved essays (12) and their places alone, which draws the same
// rows (an empty store's one line of text is printed too).
// Then the longest task while the reader scrolls a long essay for three
// seconds with the place kept (the long-task API reports tasks over 50 ms).
// Each store has a browser context of its own that every run reuses, so the
// two differ in the store alone. Uses the web export in dist/ (made when
// missing); BENCH_RUNS sets the runs.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { median, verdict } from './compare';
import { watchFirstContent } from './firstContent';
import { runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 11);
const target = 1.1;
const savedCount = 1000;
const placeCount = 10_000;
const placePrefix = 'quillora.reading/';
/** How long each store's places took to leave localStorage after the reload, and the longest task meanwhile, in ms. */
const carriedOver: { ms: number; longestTask: number }[] = [];

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const paragraph = 'A walk divides the day into the part before and the part after; '.repeat(6);
const longEssay = escaped(
  Array.from({ length: 400 }, (_, index) => `<p>${index + 1}. ${paragraph}</p>`).join(''),
);
// Ten shelves of a hundred essays: every saved essay is in the catalogue.
const catalogue = JSON.stringify(
  Array.from({ length: 10 }, (_, shelf) => ({
    title: `Shelf ${shelf + 1}`,
    webData: '',
    image: '',
    child: Array.from({ length: 100 }, (_, essay) => ({
      title: `Essay ${shelf + 1}.${essay + 1}`,
      webData: shelf === 0 && essay === 0 ? longEssay : escaped(`<p>${paragraph}</p>`),
      image: '',
      child: [],
    })),
  })),
);

const idOf = (shelf: number, essay: number) =>
  JSON.stringify([
    [`Shelf ${shelf}`, 0],
    [`Essay ${shelf}.${essay}`, 0],
  ]);

/** The stored values of a device that has read much, or (`saved` 12, `places` 12) little. */
function fullStore(saved = savedCount, places = placeCount): Record<string, string> {
  const values: Record<string, string> = {};
  const record = (data: unknown) => JSON.stringify({ version: 1, data });
  for (let index = 0; index < places; index++) {
    const id =
      index < saved
        ? idOf(1 + Math.floor(index / 100), 1 + (index % 100))
        : JSON.stringify([[`Old ${index}`, 0]]);
    values[`${placePrefix}${id}`] = record({
      place: { block: [index % 40, 0], offset: 0.3 },
      furthest: 0.4,
      read: false,
      at: index,
    });
  }
  values['quillora.saved'] = record(
    Array.from({ length: saved }, (_, index) => ({
      id: idOf(1 + Math.floor(index / 100), 1 + (index % 100)),
      savedAt: index,
      title: `Essay ${1 + Math.floor(index / 100)}.${1 + (index % 100)}`,
      image: '',
    })),
  );
  values['quillora.recent'] = record(Array.from({ length: 30 }, (_, index) => idOf(2, 1 + index)));
  return values;
}

async function storeContext(
  browser: Browser,
  base: string,
  values: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/?ads=fail`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  // Written as an earlier version kept them, the places move to IndexedDB at
  // the next launch's first look at them (the home card's): every timed
  // launch then finds the store as this version keeps it.
  if (Object.keys(values).some((key) => key.startsWith(placePrefix))) {
    await page.addInitScript(watchLongTasks);
    await page.reload();
    const started = Date.now();
    await page.waitForFunction(
      (prefix) => !Object.keys(localStorage).some((key) => key.startsWith(prefix)),
      placePrefix,
      { timeout: 120_000 },
    );
    carriedOver.push({
      ms: Date.now() - started,
      longestTask: Math.max(0, ...((await page.evaluate('window.__longTasks')) as number[])),
    });
  }
  await page.close();
  return context;
}

async function homeContent(context: BrowserContext, base: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript(watchFirstContent);
  await page.goto(`${base}/?ads=fail`, { waitUntil: 'commit' });
  const at = (await page.evaluate('window.__firstContent')) as number;
  await page.close();
  return at;
}

async function openHomeReady(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Start reading' }).waitFor();
  // The reading screens' file arrives while the page is idle.
  await page.waitForTimeout(1500);
  return page;
}

async function savedListOpening(context: BrowserContext, base: string): Promise<number> {
  const page = await openHomeReady(context, base);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const entry = page.getByLabel('Menu').getByRole('button', { name: 'Saved essays' });
  await entry.waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const start = performance.now();
    (window as unknown as { __shown: Promise<number> }).__shown = new Promise((resolve) => {
      const look = () => {
        const found =
          document.querySelector('[data-testid="savedRow"]') ??
          [...document.querySelectorAll('div')].find(
            (element) => element.textContent === 'No saved essays yet.',
          );
        if (found && found.getBoundingClientRect().height > 0) resolve(performance.now() - start);
        else requestAnimationFrame(look);
      };
      look();
    });
  });
  await entry.click();
  const elapsed = (await page.evaluate('window.__shown')) as number;
  await page.close();
  return elapsed;
}

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

/** The longest task (0 when none passed 50 ms) while a long essay is scrolled, and how many places were written. */
async function scrolling(
  context: BrowserContext,
  base: string,
): Promise<{ longest: number; writes: number }> {
  const page = await openHomeReady(context, base);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.getByRole('button', { name: 'Shelf 1', exact: true }).click();
  await page.getByRole('button', { name: /^Essay 1\.1\b/ }).click();
  const frame = page.frameLocator('iframe').locator('body');
  await frame.getByText('400.').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  await page.evaluate(watchLongTasks);
  await frame.evaluate(watchLongTasks);
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    (window as unknown as { __writes: number }).__writes = 0;
    Storage.prototype.setItem = function (key: string, value: string) {
      (window as unknown as { __writes: number }).__writes += 1;
      setItem.call(this, key, value);
    };
  });
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const end = performance.now() + 3000;
        const step = () => {
          window.scrollBy(0, 24);
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve();
        };
        step();
      }),
  );
  await page.waitForTimeout(800);
  const tasks = [
    ...((await page.evaluate('window.__longTasks')) as number[]),
    ...((await frame.evaluate('window.__longTasks')) as number[]),
  ];
  const writes = (await page.evaluate('window.__writes')) as number;
  await page.close();
  return { longest: Math.max(0, ...tasks), writes };
}

runInBrowser(new Map(), async (browser, base) => {
  const full = await storeContext(browser, base, fullStore());
  const empty = await storeContext(browser, base, {});
  const few = await storeContext(browser, base, fullStore(12, 12));
  const times = {
    home: { full: [] as number[], empty: [] as number[] },
    saved: { full: [] as number[], few: [] as number[], empty: [] as number[] },
  };
  await homeContent(full, base);
  await homeContent(empty, base);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['full', 'empty'] as const) : (['empty', 'full'] as const);
    for (const which of order) {
      const context = which === 'full' ? full : empty;
      times.home[which].push(await homeContent(context, base));
    }
  }
  // Each opening is short (about 70 ms), so its median wants as many as the launches.
  const savedRuns = runs;
  const contexts = { full, few, empty };
  for (let run = 0; run < savedRuns; run++) {
    const order = (['full', 'few', 'empty'] as const).map(
      (_, index, all) => all[(index + run) % all.length]!,
    );
    for (const which of order) times.saved[which].push(await savedListOpening(contexts[which], base));
  }
  const scroll = await scrolling(full, base);
  await full.close();
  await few.close();
  await empty.close();

  const write = (label: string, ms: number, ratio: number) =>
    process.stdout.write(
      `  ${label.padEnd(40)} ${ms.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}\n`,
    );
  const home = { full: median(times.home.full), empty: median(times.home.empty) };
  const saved = {
    full: median(times.saved.full),
    few: median(times.saved.few),
    empty: median(times.saved.empty),
  };
  process.stdout.write(`home screen's first content after navigation, median of ${runs} launches each\n`);
  write('empty store', home.empty, 1);
  write(`${savedCount} saved, ${placeCount} places`, home.full, home.full / home.empty);
  process.stdout.write(
    `saved essays screen's first row after the tap, median of ${savedRuns} openings each\n`,
  );
  write('12 saved, 12 places', saved.few, 1);
  write(`${savedCount} saved, ${placeCount} places`, saved.full, saved.full / saved.few);
  write('empty store ("No saved essays yet.")', saved.empty, saved.empty / saved.few);
  process.stdout.write(
    `scrolling a 400-paragraph essay for 3 s: longest task ${scroll.longest.toFixed(0)} ms ` +
      `(0: none over 50 ms), ${scroll.writes} writes to the store\n`,
  );
  process.stdout.write(
    `  the first launch over places an earlier version kept in localStorage moved ` +
      `${placeCount} of them to IndexedDB ${carriedOver[0]?.ms ?? 0} ms after the page's load, ` +
      `its longest task ${carriedOver[0]?.longestTask.toFixed(0) ?? 0} ms\n`,
  );
  const homeMet = verdict(
    'home with a full store',
    'home with an empty store',
    home.full / home.empty,
    target,
  );
  // Like with like: both draw a screenful of saved rows, from a long list and from a short one.
  const savedMet = verdict(
    'saved list with 1,000 saved',
    'saved list with a screenful',
    saved.full / saved.few,
    target,
  );
  const scrollMet = verdict('longest task while scrolling', '50 ms', scroll.longest / 50, 1);
  return homeMet && savedMet && scrollMet;
});
