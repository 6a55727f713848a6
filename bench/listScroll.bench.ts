// The top-level list in the browser build with catalogues of 10, 1,000, 10,000
// and 100,000 entries with essays of about 2 KB: the time from the tap that
// opens the list to its first rows on screen, and how long the main thread is
// blocked meanwhile (the longest task, and the total blocking time: every
// task's time beyond 50 ms), for the first opening and for a later one, when
// the catalogue's records are already decoded. Also how many rows are mounted
// at once with 10,000 entries, after scrolling to the end. Uses the web export
// in dist/ (made when missing); BENCH_RUNS sets the openings per size.
import type { Browser, Page } from '@playwright/test';
import { median, verdict } from './compare';
import { essayUnits } from './fixtures';
import { homeWithCatalogue, runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const sizes = [10, 1_000, 10_000, 100_000] as const;
// 10,000 entries against 10. The first opening must fetch and parse the whole
// 21.7 MB text once per process, which no cache can spare; it stays within 3 times.
const firstOpeningTarget = 3;
const laterOpeningTarget = 1.5; // every size against 10: the decoding is not repeated
const mountedTarget = 100;

/** A flat catalogue of `entries` with essays of about 2 KB, made from a few essays and the entry's number. */
function catalogue(entries: number): Buffer {
  const essays = Array.from({ length: 16 }, (_, essay) => {
    let text = `&lt;h2&gt;Essay ${essay}&lt;/h2&gt;`;
    while (text.length < essayUnits)
      text += `&lt;p&gt;A paragraph of essay ${essay} &mdash; words &amp; more words.&lt;/p&gt;`;
    return text;
  });
  const parts: string[] = [];
  for (let index = 0; index < entries; index++) {
    parts.push(
      JSON.stringify({
        title: `<b>Entry</b> ${index + 1}`,
        webData: `&lt;p&gt;${index + 1}&lt;/p&gt;${essays[index % essays.length]}`,
        image: 'assets/backImage/logo.png',
        child: [],
      }),
    );
  }
  return Buffer.from(`[${parts.join(',')}]`);
}

const rowSelector = '[data-testid="catalogueRow"]';
const catalogueAddress = (entries: number) => `/bench-catalogue-${entries}.json`;

interface Opening {
  readonly firstRowsMs: number;
  readonly longestTaskMs: number;
  readonly blockingMs: number;
}

// Watches long tasks from the page's start; given as text, so that no helper
// of the script runner leaks into the page.
const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Taps "Start reading" and waits for the first row; times it and the long tasks in between. */
async function openList(page: Page): Promise<Opening> {
  await page.evaluate(`
    window.__firstRows = new Promise((resolve) => {
      window.addEventListener('pointerdown', () => {
        const tapped = performance.now();
        const look = () => {
          const row = document.querySelector('${rowSelector}');
          if (row && row.getBoundingClientRect().height > 0) resolve([tapped, performance.now()]);
          else requestAnimationFrame(look);
        };
        look();
      }, { capture: true, once: true });
    });
    undefined;
  `);
  await page.getByRole('button', { name: 'Start reading' }).click();
  const [tapped, shown] = (await page.evaluate('window.__firstRows')) as [number, number];
  await page.waitForTimeout(300); // lets the task that drew the rows end and be reported
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  let longestTaskMs = 0;
  let blockingMs = 0;
  for (const [start, duration] of tasks) {
    if (start + duration < tapped || start > shown) continue;
    longestTaskMs = Math.max(longestTaskMs, duration);
    blockingMs += Math.max(0, duration - 50);
  }
  return { firstRowsMs: shown - tapped, longestTaskMs, blockingMs };
}

/** A fresh page with the catalogue of `entries`: its first opening of the list, then a later one. */
async function openTwice(browser: Browser, base: string, entries: number): Promise<[Opening, Opening]> {
  const { context, page } = await homeWithCatalogue(browser, base, catalogueAddress(entries), watchLongTasks);
  const first = await openList(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Start reading' }).waitFor();
  await page.waitForTimeout(300);
  const later = await openList(page);
  await context.close();
  return [first, later];
}

/** Rows mounted at once with `entries`, scrolling down screen by screen and then to the end. */
async function mountedRows(browser: Browser, base: string, entries: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.continue({ url: `${base}${catalogueAddress(entries)}` }),
  );
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.locator(rowSelector).first().waitFor();
  const mounted = () => page.locator(rowSelector).count();
  let most = await mounted();
  const list = page.getByTestId('catalogueList');
  for (let step = 0; step < 40; step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(30);
    most = Math.max(most, await mounted());
  }
  for (let attempt = 0; attempt < 50; attempt++) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(100);
    most = Math.max(most, await mounted());
    if (await page.getByRole('button', { name: `Entry ${entries}`, exact: true }).isVisible()) break;
  }
  await context.close();
  return most;
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

const out = (line: string) => process.stdout.write(`${line}\n`);
const texts = new Map<string, Buffer>();
for (const entries of sizes) texts.set(catalogueAddress(entries), catalogue(entries));

runInBrowser(texts, async (browser, base) => {
  await openTwice(browser, base, sizes[0]); // warms the export's files into the browser's cache
  const results = new Map<number, { first: Opening[]; later: Opening[] }>();
  for (const entries of sizes) results.set(entries, { first: [], later: [] });
  // The largest catalogue takes seconds per opening: fewer runs of it.
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? [...sizes] : [...sizes].reverse();
    for (const entries of order) {
      if (entries === 100_000 && run >= Math.min(runs, 3)) continue;
      const [first, later] = await openTwice(browser, base, entries);
      results.get(entries)!.first.push(first);
      results.get(entries)!.later.push(later);
    }
  }
  const summary = (openings: Opening[]) => ({
    firstRowsMs: median(openings.map((o) => o.firstRowsMs)),
    longestTaskMs: median(openings.map((o) => o.longestTaskMs)),
    blockingMs: median(openings.map((o) => o.blockingMs)),
  });
  const small = { first: summary(results.get(10)!.first), later: summary(results.get(10)!.later) };
  let met = true;
  for (const kind of ['first', 'later'] as const) {
    out(
      `tap to first rows of the top-level list, ${kind === 'first' ? 'first opening' : 'a later opening'} (median of ${runs} pages; 3 at 100,000)`,
    );
    out('  entries      catalogue   first rows   ratio   longest task   total blocking');
    for (const entries of sizes) {
      const figures = summary(results.get(entries)![kind]);
      const megabytes = texts.get(catalogueAddress(entries))!.length / 1e6;
      out(
        `  ${entries.toLocaleString('en-US').padStart(7)}   ${megabytes.toFixed(2).padStart(9)} MB  ${ms(figures.firstRowsMs)}   ${(figures.firstRowsMs / small[kind].firstRowsMs).toFixed(2).padStart(5)}   ${ms(figures.longestTaskMs)}      ${ms(figures.blockingMs)}`,
      );
    }
    const checked = kind === 'first' ? [10_000] : sizes.filter((entries) => entries > 10);
    for (const entries of checked) {
      const ratio = summary(results.get(entries)![kind]).firstRowsMs / small[kind].firstRowsMs;
      met =
        verdict(
          `${kind} opening with ${entries.toLocaleString('en-US')} entries`,
          '10 entries',
          ratio,
          kind === 'first' ? firstOpeningTarget : laterOpeningTarget,
        ) && met;
    }
  }
  const most = await mountedRows(browser, base, 10_000);
  out('rows mounted at once with 10,000 entries, scrolling to the end');
  return verdict('most rows mounted', `the limit of ${mountedTarget}`, most / mountedTarget, 1) && met;
});
