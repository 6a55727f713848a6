// The browser build's start: from navigation to the first frame that shows the
// home screen's start button, against a minimal page (one line of text) served
// the same way, each in a fresh browser context with an empty cache. Uses the
// web export in dist/ (made when missing); BENCH_RUNS sets the launches.
import type { Browser } from '@playwright/test';
import { median, verdict } from './compare';
import { watchFirstContent } from './firstContent';
import { runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 11);
const target = 4;
const minimalPage = '/bench-minimal.html';
const minimalHtml =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Quillora</title></head>' +
  '<body><div role="button" aria-label="Start reading">Start reading</div></body></html>';

async function firstContent(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstContent);
  // Failing ads keep the app-open ad from covering the home screen.
  await page.goto(address, { waitUntil: 'commit' });
  const at = (await page.evaluate('window.__firstContent')) as number;
  await context.close();
  return at;
}

runInBrowser(new Map([[minimalPage, minimalHtml]]), async (browser, base) => {
  const home: number[] = [];
  const minimal: number[] = [];
  await firstContent(browser, `${base}/?ads=fail`); // the browser's own first start
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? ['home', 'minimal'] : ['minimal', 'home'];
    for (const which of order) {
      if (which === 'home') home.push(await firstContent(browser, `${base}/?ads=fail`));
      else minimal.push(await firstContent(browser, `${base}${minimalPage}`));
    }
  }
  const homeMs = median(home);
  const minimalMs = median(minimal);
  process.stdout.write(`first content after navigation, median of ${runs} cold launches each\n`);
  process.stdout.write(`  minimal page       ${minimalMs.toFixed(1).padStart(8)} ms   ratio 1.00\n`);
  process.stdout.write(
    `  home screen        ${homeMs.toFixed(1).padStart(8)} ms   ratio ${(homeMs / minimalMs).toFixed(2)}\n`,
  );
  return verdict('home screen', 'minimal page', homeMs / minimalMs, target);
});
