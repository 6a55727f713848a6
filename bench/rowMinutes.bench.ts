// What showing each leaf row's minutes costs the top-level list's first frame,
// in the browser build: the time from the tap that opens a list of 200 leaf
// entries with essays of about 2 KB to its first rows on screen, against the
// same list whose essays are empty (nothing to count, so the rows draw as
// they did before the minutes: title, picture, progress). Both catalogues are
// the same size: the empty one carries its text in a member the app does not
// read, so fetching and decoding cost the same. Also how long after the first
// rows the minutes of the rows on screen show, and the longest task between
// the tap and then. Uses the web export in dist/ (made when missing);
// BENCH_RUNS sets the openings per catalogue.
import type { Browser, Page } from '@playwright/test';
import { median, verdict } from './compare';
import { essayUnits } from './fixtures';
import { homeWithCatalogue, runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const entries = 200;
const firstFrameTarget = 1.1;

function essay(index: number): string {
  let text = `&lt;h2&gt;Essay ${index}&lt;/h2&gt;`;
  while (text.length < essayUnits)
    text += `&lt;p&gt;A paragraph of essay ${index} &mdash; words &amp; more words.&lt;/p&gt;`;
  return text;
}

/** The catalogue with its essays, or with the same text where the app never reads it. */
function catalogue(counted: boolean): Buffer {
  const parts: string[] = [];
  for (let index = 0; index < entries; index++) {
    const text = essay(index);
    parts.push(
      JSON.stringify({
        title: `<b>Entry</b> ${index + 1}`,
        webData: counted ? text : '',
        image: 'assets/backImage/logo.png',
        child: [],
        ...(counted ? {} : { unread: text }),
      }),
    );
  }
  return Buffer.from(`[${parts.join(',')}]`);
}

const address = (counted: boolean) => `/bench-minutes-${counted ? 'essays' : 'empty'}.json`;

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Opening {
  readonly firstRowsMs: number;
  /** Until every row on screen shows its minutes; undefined for the empty essays. */
  readonly minutesMs: number | undefined;
  readonly longestTaskMs: number;
}

/** Taps "Start reading" and times the first row, then the minutes of the rows on screen. */
async function openList(page: Page, counted: boolean): Promise<Opening> {
  await page.evaluate(`
    window.__shown = new Promise((resolve) => {
      window.addEventListener('pointerdown', () => {
        const tapped = performance.now();
        let firstRows = 0;
        const look = () => {
          const rows = [...document.querySelectorAll('[data-testid="catalogueRow"]')]
            .filter((row) => row.getBoundingClientRect().top < window.innerHeight);
          if (!firstRows && rows.length > 0 && rows[0].getBoundingClientRect().height > 0)
            firstRows = performance.now();
          const minutes = [...document.querySelectorAll('[data-testid="readingMinutes"]')]
            .filter((mark) => mark.getBoundingClientRect().top < window.innerHeight).length;
          if (firstRows && (!${counted} || (rows.length > 0 && minutes >= rows.length)))
            resolve([tapped, firstRows, performance.now()]);
          else requestAnimationFrame(look);
        };
        look();
      }, { capture: true, once: true });
    });
    undefined;
  `);
  await page.getByRole('button', { name: 'Start reading' }).click();
  const [tapped, firstRows, minutes] = (await page.evaluate('window.__shown')) as [number, number, number];
  await page.waitForTimeout(300); // lets the last task end and be reported
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  let longestTaskMs = 0;
  for (const [start, duration] of tasks) {
    if (start + duration < tapped || start > minutes) continue;
    longestTaskMs = Math.max(longestTaskMs, duration);
  }
  return {
    firstRowsMs: firstRows - tapped,
    minutesMs: counted ? minutes - tapped : undefined,
    longestTaskMs,
  };
}

/** A fresh page's first opening of the list with one of the catalogues. */
async function openOnce(browser: Browser, base: string, counted: boolean): Promise<Opening> {
  const { context, page } = await homeWithCatalogue(browser, base, address(counted), watchLongTasks);
  const opening = await openList(page, counted);
  await context.close();
  return opening;
}

const out = (line: string) => process.stdout.write(`${line}\n`);
const texts = new Map<string, Buffer>([
  [address(true), catalogue(true)],
  [address(false), catalogue(false)],
]);

runInBrowser(texts, async (browser, base) => {
  await openOnce(browser, base, false); // warms the export's files into the browser's cache
  const openings = { counted: [] as Opening[], empty: [] as Opening[] };
  for (let run = 0; run < runs; run++) {
    for (const counted of run % 2 === 0 ? [true, false] : [false, true]) {
      openings[counted ? 'counted' : 'empty'].push(await openOnce(browser, base, counted));
    }
  }
  const firstRows = (list: Opening[]) => median(list.map((opening) => opening.firstRowsMs));
  const minutes = median(openings.counted.map((opening) => opening.minutesMs!));
  const longest = (list: Opening[]) => median(list.map((opening) => opening.longestTaskMs));
  out(`tap to first rows of a list of ${entries} leaf entries, first opening (median of ${runs} pages)`);
  out(
    `  essays of about 2 KB, minutes counted   ${firstRows(openings.counted).toFixed(0).padStart(6)} ms   longest task ${longest(openings.counted).toFixed(0)} ms`,
  );
  out(
    `  empty essays, nothing to count          ${firstRows(openings.empty).toFixed(0).padStart(6)} ms   longest task ${longest(openings.empty).toFixed(0)} ms`,
  );
  out(`  minutes on every row on screen after    ${minutes.toFixed(0).padStart(6)} ms`);
  return verdict(
    'first rows with minutes',
    'first rows with nothing to count',
    firstRows(openings.counted) / firstRows(openings.empty),
    firstFrameTarget,
  );
});
