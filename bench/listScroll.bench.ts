// The top-level list in the browser build with a 10,000-entry catalogue
// against a 10-entry one: the time from the tap that opens the list to its
// first rows on screen, and how many rows are mounted at once, also after
// scrolling to the end. Uses the web export in dist/ (made when missing), or
// the folder named by QUILLORA_DIST; BENCH_RUNS sets the openings per size.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const root = path.join(__dirname, '..');
const dist = path.resolve(root, process.env.QUILLORA_DIST ?? 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const timeTarget = 1.5;
const mountedTarget = 100;

function catalogue(entries: number): string {
  const list = Array.from({ length: entries }, (_, index) => ({
    title: `<b>Entry</b> ${index + 1}`,
    webData: `&lt;h2&gt;Entry ${index + 1}&lt;/h2&gt;&lt;p&gt;A short essay body of about a line.&lt;/p&gt;`,
    image: 'assets/backImage/walking.png',
    child: [],
  }));
  return JSON.stringify(list);
}

function exportWeb(): void {
  if (existsSync(path.join(dist, 'index.html'))) return;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The web export failed.');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.htm': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Serves the export and, beside it, the generated catalogues. Pages are sent to
 * a generated catalogue with page.route, and the browser fetches it over HTTP
 * like the packaged one, so the timing carries no cost of the test driver's own.
 */
function serve(catalogues: ReadonlyMap<string, string>): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    const address = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    const generated = catalogues.get(address);
    if (generated !== undefined) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(generated);
      return;
    }
    let file = path.normalize(path.join(dist, address));
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile())
      file = path.join(dist, 'index.html');
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolve({ server, base: `http://127.0.0.1:${address.port}` });
    }),
  );
}

interface Run {
  readonly firstRowsMs: number;
  readonly mountedAtOpen: number;
  readonly mountedAtEnd: number;
  readonly mostMounted: number;
}

const rowSelector = '[data-testid="catalogueRow"]';

/** One opening of the list with a generated catalogue of `entries`, in a fresh page. */
async function openList(browser: Browser, base: string, entries: number, scroll: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page: Page = await context.newPage();
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.continue({ url: `${base}${catalogueAddress(entries)}` }),
  );
  // Failing ads keep the app-open ad from covering the home screen.
  await page.goto(`${base}/?ads=fail`);
  const start = page.getByRole('button', { name: 'Start reading' });
  await start.waitFor();
  // The clock runs in the page: from the tap's pointer down to the first frame
  // with a row laid out. Given as text, so the script runner's helpers stay out of the page.
  await page.evaluate(`
    window.firstRows = new Promise((resolve) => {
      window.addEventListener('pointerdown', () => {
        const tapped = performance.now();
        window.tappedAt = tapped;
        const look = () => {
          const row = document.querySelector('${rowSelector}');
          if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - tapped);
          else requestAnimationFrame(look);
        };
        look();
      }, { capture: true, once: true });
    });
    undefined;
  `);
  await start.click();
  const firstRowsMs = await page.evaluate(
    () => (window as unknown as { firstRows: Promise<number> }).firstRows,
  );
  if (process.env.BENCH_DEBUG) {
    const phases = await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('olkasdjasdsda'));
      return entry && { start: entry.startTime - window.tappedAt, end: entry.responseEnd - window.tappedAt };
    })()`);
    process.stderr.write(
      `${entries} entries: ${firstRowsMs.toFixed(1)} ms, catalogue ${JSON.stringify(phases)}\n`,
    );
  }
  await page.waitForTimeout(500);
  const mounted = () => page.locator(rowSelector).count();
  const mountedAtOpen = await mounted();
  let mountedAtEnd = mountedAtOpen;
  let mostMounted = mountedAtOpen;
  if (scroll) {
    const list = page.getByTestId('catalogueList');
    const lastTitle = `Entry ${entries}`;
    // Down in screen-sized steps, counting at each, then straight to the end.
    for (let step = 0; step < 40; step++) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(30);
      mostMounted = Math.max(mostMounted, await mounted());
    }
    for (let attempt = 0; attempt < 50; attempt++) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(100);
      mostMounted = Math.max(mostMounted, await mounted());
      if (await page.getByRole('button', { name: lastTitle, exact: true }).isVisible()) break;
    }
    await page.waitForTimeout(500);
    mountedAtEnd = await mounted();
    mostMounted = Math.max(mostMounted, mountedAtEnd);
  }
  await context.close();
  return { firstRowsMs, mountedAtOpen, mountedAtEnd, mostMounted };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const catalogueAddress = (entries: number) => `/bench-catalogue-${entries}.json`;

async function main(): Promise<void> {
  exportWeb();
  const sizes = { small: 10, large: 10_000 } as const;
  const texts = new Map(
    Object.values(sizes).map((entries) => [catalogueAddress(entries), catalogue(entries)]),
  );
  const { server, base } = await serve(texts);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const times: Record<keyof typeof sizes, number[]> = { small: [], large: [] };
    let largest: Run | undefined;
    await openList(browser, base, sizes.small, false); // warms the export's files into the browser's cache
    for (let run = 0; run < runs; run++) {
      // Alternating sizes, so that neither always runs on a warmer machine.
      const order = run % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const size of order) {
        const scroll = size === 'large' && run === 0;
        const result = await openList(browser, base, sizes[size], scroll);
        times[size].push(result.firstRowsMs);
        if (scroll) largest = result;
      }
    }
    const smallMs = median(times.small);
    const largeMs = median(times.large);
    const ratio = largeMs / smallMs;
    const timeMet = ratio <= timeTarget;
    const mostMounted = largest?.mostMounted ?? Infinity;
    const mountedMet = mostMounted <= mountedTarget;
    const megabytes = (texts.get(catalogueAddress(sizes.large))!.length / 1e6).toFixed(2);
    const out = process.stdout;
    out.write(
      `tap to first rows of the top-level list, median of ${runs} openings each (${megabytes} MB catalogue)\n`,
    );
    out.write(`  10 entries       ${smallMs.toFixed(1).padStart(8)} ms   ratio 1.00\n`);
    out.write(`  10,000 entries   ${largeMs.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}\n`);
    out.write(`  target: ratio <= ${timeTarget.toFixed(2)}   ${timeMet ? 'met' : 'NOT met'}\n`);
    out.write('rows mounted at once with 10,000 entries\n');
    out.write(
      `  after opening ${largest?.mountedAtOpen}, after scrolling to the end ${largest?.mountedAtEnd}, most while scrolling ${mostMounted}\n`,
    );
    out.write(
      `  ratio to the limit ${(mostMounted / mountedTarget).toFixed(2)} (at most ${mountedTarget} rows)   ${mountedMet ? 'met' : 'NOT met'}\n`,
    );
    process.exitCode = timeMet && mountedMet ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
