// The browser side of the benchmarks: the web export, a static server for it
// with extra files beside it, and Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const projectRoot = path.resolve(process.env.QUILLORA_ROOT ?? process.cwd());
const dist = path.resolve(projectRoot, process.env.QUILLORA_DIST ?? 'dist');

/** Makes the web export in dist/ when it is missing (BENCH_EXPORT=1 makes it anew). */
function exportWeb(): void {
  if (process.env.BENCH_EXPORT !== '1' && existsSync(path.join(dist, 'index.html'))) return;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectRoot,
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
 * Serves the export and, by address, extra files (generated catalogues, a
 * minimal page). Every file is sent whole from memory or disk, the same way
 * for the app and for the extras.
 */
function serve(
  extras: ReadonlyMap<string, string | Buffer>,
  root: string = dist,
): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    const address = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    const extra = extras.get(address);
    if (extra !== undefined) {
      response.writeHead(200, { 'content-type': types[path.extname(address)] ?? 'text/plain' }).end(extra);
      return;
    }
    let file = path.normalize(path.join(root, address));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
      file = path.join(root, 'index.html');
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

function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Runs a browser benchmark: makes the export when missing, serves it with
 * `extras` beside it, launches Chromium, and closes both when `measure` ends.
 * `measure` answers whether every target was met; a failure prints its stack
 * and fails the process.
 */
export function runInBrowser(
  extras: ReadonlyMap<string, string | Buffer>,
  measure: (
    browser: Browser,
    base: string,
    serveOther: (folder: string) => Promise<string>,
  ) => Promise<boolean>,
): void {
  const run = async (): Promise<void> => {
    exportWeb();
    const { server, base } = await serve(extras);
    const others: Server[] = [];
    // Another export, served the same way from its own address.
    const serveOther = async (folder: string): Promise<string> => {
      const other = await serve(new Map(), path.resolve(folder));
      others.push(other.server);
      return other.base;
    };
    const browser = await launchChromium();
    try {
      process.exitCode = (await measure(browser, base, serveOther)) ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
      for (const other of others) other.close();
    }
  };
  run().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  });
}

/**
 * A fresh phone-sized page on the home screen, with the catalogue served from
 * `catalogue` (an address beside the export) and `initScript` run in every
 * document before its own scripts. Close the context when done.
 */
export async function homeWithCatalogue(
  browser: Browser,
  base: string,
  catalogue: string,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (initScript !== undefined) await page.addInitScript(initScript);
  await page.route('**/olkasdjasdsda*.json*', (route) => route.continue({ url: `${base}${catalogue}` }));
  // Failing ads keep the app-open ad from covering the home screen.
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Start reading' }).waitFor();
  // The navigated home, which brings the drawer, has replaced the first frame:
  // what is timed after is the list's own opening, not the rest of the start.
  await page.getByRole('navigation', { name: 'Menu', includeHidden: true }).waitFor({ state: 'attached' });
  return { context, page };
}
