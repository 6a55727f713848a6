// The browser build's start, each launch in a fresh browser context with an
// empty cache: first contentful paint, and the first frame that shows the home
// screen's start button, against a one-view Expo app of the same stack built
// from this checkout (see oneViewApp.ts) and against a minimal page (one line
// of text) served the same way. Also the longest task before the home screen's
// first content, and the script bytes fetched before it (the start bundle)
// against the one-view app's. Uses the web export in dist/ (made when
// missing); BENCH_RUNS sets the launches.
import type { Browser } from '@playwright/test';
import { median, verdict } from './compare';
import { watchFirstContent } from './firstContent';
import { exportOneViewApp } from './oneViewApp';
import { runInBrowser } from './webBuild';

const runs = Number(process.env.BENCH_RUNS ?? 11);
const minimalTarget = 4;
const floorTarget = 1.8;
const bundleTarget = 2;
const longTask = 50;
const minimalPage = '/bench-minimal.html';
const minimalHtml =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Quillora</title></head>' +
  '<body><div role="button" aria-label="Start reading">Start reading</div></body></html>';

// Long tasks from the page's first script on; given as text, so that no helper
// of the script runner leaks into the page.
const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Launch {
  readonly paint: number;
  readonly content: number;
  /** The longest task that began before the first content; 0 when none passed 50 ms. */
  readonly longest: number;
  /** Bytes of the scripts fetched before the first content. */
  readonly scripts: number;
}

async function launch(browser: Browser, address: string): Promise<Launch> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchFirstContent);
  // Failing ads keep the app-open ad from covering the home screen.
  await page.goto(address, { waitUntil: 'commit' });
  const content = (await page.evaluate('window.__firstContent')) as number;
  // The task that drew the first content ends and is reported.
  await page.waitForTimeout(200);
  const measured = (await page.evaluate(`(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= ${content})
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    const longest = window.__longTasks
      .filter(([start]) => start < ${content})
      .reduce((most, [, duration]) => Math.max(most, duration), 0);
    return { paint: paint ? paint.startTime : ${content}, scripts, longest };
  })()`)) as Omit<Launch, 'content'>;
  await context.close();
  return { ...measured, content };
}

runInBrowser(new Map([[minimalPage, minimalHtml]]), async (browser, base, serveOther) => {
  const floorBase = await serveOther(exportOneViewApp());
  const addresses = {
    home: `${base}/?ads=fail`,
    floor: `${floorBase}/`,
    minimal: `${base}${minimalPage}`,
  } as const;
  const kinds = Object.keys(addresses) as (keyof typeof addresses)[];
  const launches = { home: [] as Launch[], floor: [] as Launch[], minimal: [] as Launch[] };
  for (const kind of kinds) await launch(browser, addresses[kind]); // the browser's own first starts
  for (let run = 0; run < runs; run++) {
    const order = kinds.map((_, index) => kinds[(index + run) % kinds.length]!);
    for (const kind of order) launches[kind].push(await launch(browser, addresses[kind]));
  }
  const of = (kind: keyof typeof launches, field: keyof Launch) =>
    median(launches[kind].map((one) => one[field]));
  const home = { paint: of('home', 'paint'), content: of('home', 'content') };
  const floor = { paint: of('floor', 'paint'), content: of('floor', 'content') };
  const minimal = of('minimal', 'content');
  const homeScripts = of('home', 'scripts');
  const floorScripts = of('floor', 'scripts');
  const longest = Math.max(...launches.home.map((one) => one.longest));
  const floorLongest = Math.max(...launches.floor.map((one) => one.longest));
  const line = (label: string, ms: number, over: number) =>
    process.stdout.write(
      `  ${label.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms   ratio ${(ms / over).toFixed(2)}\n`,
    );
  process.stdout.write(`the browser build's start, median of ${runs} cold launches each\n`);
  line('one-view app, first contentful paint', floor.paint, floor.paint);
  line('home screen, first contentful paint', home.paint, floor.paint);
  line('one-view app, first content', floor.content, floor.content);
  line('home screen, first content', home.content, floor.content);
  line('minimal page, first content', minimal, floor.content);
  process.stdout.write(
    `  scripts before the first content: home ${homeScripts} bytes, one-view app ${floorScripts} bytes\n` +
      `  longest task before the home screen's first content, over all launches: ${longest.toFixed(0)} ms\n` +
      `  (the one-view app's longest before its own first content, for reference: ${floorLongest.toFixed(0)} ms)\n`,
  );
  const met = [
    verdict('home screen', 'minimal page', home.content / minimal, minimalTarget),
    verdict('home first contentful paint', 'one-view app', home.paint / floor.paint, floorTarget),
    verdict('home first content', 'one-view app', home.content / floor.content, floorTarget),
    verdict('home start bundle', 'one-view app', homeScripts / floorScripts, bundleTarget),
    verdict('longest task before first content', `${longTask} ms`, longest / longTask, 1),
  ];
  return met.every(Boolean);
});
