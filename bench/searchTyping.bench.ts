// The search screen of the browser build over a catalogue of 100 essays of
// about 2 KB: after the first character of a query (which shows nothing yet),
// how many frames pass from the second keystroke until a frame draws its
// results, and the time from the keystroke to that frame, beside the time
// from the first keystroke to the next frame at all. Uses the web export
// in dist/ (made when missing); BENCH_RUNS sets the queries typed.
import type { Page } from '@playwright/test';
import { median, verdict } from './compare';
import { searchCorpus } from './searchCorpus';
import { runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 12);
const corpus = searchCorpus(100);
const catalogueAddress = '/bench-search-catalogue.json';

// On the keystroke, counts the animation frames until one runs with a result
// row in the page (or, for the first character, until the next frame at all).
const watchNextKey = (needRows: boolean) => `
  window.__answered = new Promise((resolve) => {
    window.addEventListener('keydown', (event) => {
      const pressed = event.timeStamp;
      let frames = 0;
      const look = () => {
        frames += 1;
        if (!${needRows} || document.querySelector('[data-testid="searchResults"] [data-testid="catalogueRow"]'))
          resolve([frames, performance.now() - pressed]);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
  undefined;
`;

/** The frames and time to the next frame after the first character, then to the results after the second. */
async function typeTwo(page: Page, query: string): Promise<[[number, number], [number, number]]> {
  const field = page.getByRole('searchbox', { name: 'Search essays' });
  await field.fill('');
  await page.waitForTimeout(100);
  await page.evaluate(watchNextKey(false));
  await field.press(query[0]!);
  const first = (await page.evaluate('window.__answered')) as [number, number];
  await page.waitForTimeout(100);
  await page.evaluate(watchNextKey(true));
  await field.press(query[1]!);
  return [first, (await page.evaluate('window.__answered')) as [number, number]];
}

runInBrowser(new Map([[catalogueAddress, corpus.text]]), async (browser, base) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.continue({ url: `${base}${catalogueAddress}` }),
  );
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search essays' }).waitFor();
  await page.getByTestId('searchProgress').waitFor({ state: 'detached' });
  // Two letters that begin titles or are whole words of the essays.
  const queries = ['of', 'to', 'in', 'is', 'it', 'as', 'at', 'be', 'by', 'on', 'an', 'ka', 'mo', 'se', 'ro'];
  const frames: number[] = [];
  const times: number[] = [];
  const firstTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const [[, firstMs], [count, ms]] = await typeTwo(page, queries[run % queries.length]!);
    frames.push(count);
    times.push(ms);
    firstTimes.push(firstMs);
  }
  await context.close();
  process.stdout.write(
    `results for the first two characters, ${corpus.essays} essays (median of ${runs} queries) [Chromium]\n` +
      `  frames from the keystroke to the frame with results: ${frames.join(' ')}\n` +
      `  keystroke to that frame: median ${median(times).toFixed(1)} ms, longest ${Math.max(...times).toFixed(1)} ms\n` +
      `  first character (nothing to show) to the next frame: median ${median(firstTimes).toFixed(1)} ms\n` +
      `  second / first (medians) = ${(median(times) / median(firstTimes)).toFixed(2)}\n`,
  );
  return verdict('frames until results', 'keystroke', median(frames), 1);
});
