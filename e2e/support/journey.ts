// What the journeys share: the page's console lines, a catalogue served in
// place of the app's own, the app-open ad closed, the common locators, and
// the moment when every ad load the page has asked for has landed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

/** The address the web build fetches its catalogue from. */
const catalogueAddress = '**/olkasdjasdsda*.json*';

/** A small catalogue with a nested list, leaves and a malformed level. */
export const readingCatalogue = readFileSync(
  join(__dirname, '..', 'fixtures', 'readingCatalogue.json'),
  'utf8',
);

/** The page's console lines, which carry the ad controller's outcomes. */
export function collectConsole(page: Page, type: 'log' | 'warning' = 'log'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

/** Serves `text` as the catalogue, so that a journey reads its own essays. */
export async function serveCatalogue(page: Page, text: string = readingCatalogue): Promise<void> {
  await page.route(catalogueAddress, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: text }),
  );
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The full-screen ad or app dialog on screen, if any. */
export const dialog = (page: Page) => page.getByRole('dialog');

/** The essay's page, drawn in its own frame. */
export const essayFrame = (page: Page) => page.frameLocator('iframe');

/**
 * Waits until the navigated home screen has replaced the browser's first frame
 * of it (the drawer comes with it), for journeys that measure or hold a control
 * of the home screen: the first frame's controls leave the page then.
 */
export async function waitForNavigatedHome(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Menu', includeHidden: true })).toBeAttached();
}

/** Closes the app-open ad that covers the first screen. */
export async function closeAppOpenAd(page: Page): Promise<void> {
  await expect(dialog(page)).toHaveAccessibleName('Test app open ad');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The policy pacing shows no full-screen ad for two minutes (the default
 * `QUILLORA_AD_MIN_INTERVAL_SECONDS`) after one closed, the app-open ad
 * included, or after an offer was declined.
 */
const adPauseMs = 120_000;

/**
 * Moves the page's clock past that pause at once, so that the next ad the
 * pacing allows comes up. The journey installs Playwright's clock
 * (`page.clock.install()`) before the page loads.
 */
export async function waitOutAdPause(page: Page): Promise<void> {
  await page.clock.fastForward(adPauseMs);
}

/** The browser test ad service's tally of full-screen loads: sent so far, and not answered yet. */
function adLoadTally(page: Page): Promise<{ sent: number; pending: number }> {
  return page.evaluate(() => {
    const root = document.documentElement;
    return {
      sent: Number(root.getAttribute('data-test-ad-requests') ?? 0),
      pending: Number(root.getAttribute('data-test-ad-loads-pending') ?? 0),
    };
  });
}

/**
 * Waits until at least `sent` full-screen ad loads have gone out and every
 * load sent has answered, as the browser's test ad service keeps on the
 * document element. Called once the screen whose loads are meant is on screen
 * (its controller sends them as it opens), this is the moment that controller
 * holds its ads: unlike a count of "loaded" lines, no other screen's late
 * load can stand in for them.
 */
export async function waitForAdLoads(page: Page, sent = 0): Promise<void> {
  await expect
    .poll(async () => {
      const tally = await adLoadTally(page);
      return tally.sent >= sent && tally.pending === 0;
    })
    .toBe(true);
}

/** How many full-screen ad loads the page has sent so far. */
export async function adLoadsSent(page: Page): Promise<number> {
  return (await adLoadTally(page)).sent;
}

/**
 * How many screens above the first the browser's history entry stands for, as
 * the app marks its entries; it changes once a history step has been taken.
 */
export function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window.history.state as { quilloraStack?: { depth?: number } } | null)?.quilloraStack?.depth,
  );
}

/**
 * The places the browser keeps, by key: what IndexedDB holds, with the writes
 * still noted in localStorage until IndexedDB commits them laid over it.
 */
export function storedPlaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const prefix = 'quillora.reading/';
    const places: Record<string, string> = {};
    const database = await new Promise<IDBDatabase | undefined>((resolve) => {
      const request = indexedDB.open(prefix);
      // Looking must not make the database before the app does.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
    if (database !== undefined) {
      const records = database.transaction('records').objectStore('records');
      const all = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([all(records.getAllKeys()), all(records.getAll())]);
      keys.forEach((key, index) => (places[String(key)] = String(values[index])));
      database.close();
    }
    const noted = JSON.parse(localStorage.getItem(`unsaved:${prefix}`) ?? '{}') as Record<
      string,
      string | null
    >;
    for (const [key, text] of Object.entries(noted)) {
      if (text === null) delete places[key];
      else places[key] = text;
    }
    return places;
  });
}

/**
 * The paragraph the app keeps as the reader's place in the one essay it
 * remembers: its index among the essay's paragraphs and its text, or
 * undefined while no place is kept.
 */
export async function keptPlace(page: Page): Promise<{ paragraph: number; text: string } | undefined> {
  const stored = Object.values(await storedPlaces(page))[0];
  if (stored === undefined) return undefined;
  const record = JSON.parse(stored) as { data?: { place?: { block: number[] } } };
  const block = record.data?.place?.block;
  if (block === undefined) return undefined;
  return essayFrame(page)
    .locator('body')
    .evaluate((body, path) => {
      let element: Element | undefined = body;
      for (const index of path) element = element?.children[index];
      const paragraph = element?.closest('p') ?? element;
      return {
        paragraph: [...document.querySelectorAll('p')].indexOf(paragraph as HTMLParagraphElement),
        text: element?.textContent ?? '',
      };
    }, block);
}

/** True once the essay's view has stopped moving: the same scroll offset two frames apart. */
export function essayAtRest(page: Page): Promise<boolean> {
  return essayFrame(page)
    .locator('body')
    .evaluate(async () => {
      const before = window.scrollY;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return window.scrollY === before;
    });
}

/**
 * Waits until the screen has stopped moving: every element of the app and of
 * the page above it in the same place and size two frames apart (a screen
 * sliding in, a drawer opening, a layout measured again after a change of
 * text size).
 */
export async function waitForScreenAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const boxes = () =>
          [...document.querySelectorAll('body *')]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
        const before = boxes();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return boxes() === before;
      }),
    )
    .toBe(true);
}

/** What the stand-ins for the system share sheet and the external launcher were given, in order. */
export interface SystemCalls {
  readonly shared: string[];
  readonly opened: string[];
  /** "share" or "open" for each call, in the order they came. */
  readonly calls: string[];
}

/** Puts stand-ins for the system share sheet and the external launcher in the page, recording each call. */
export async function stubSystemServices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = { shared: [] as string[], opened: [] as string[], calls: [] as string[] };
    (window as unknown as { recorded: typeof recorded }).recorded = recorded;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        recorded.shared.push(data.text ?? '');
        recorded.calls.push('share');
      },
    });
    window.open = ((url?: string | URL) => {
      recorded.opened.push(String(url));
      recorded.calls.push('open');
      return { opener: null } as Window;
    }) as typeof window.open;
  });
}

export async function systemCalls(page: Page): Promise<SystemCalls> {
  const text = await page.evaluate(() =>
    JSON.stringify((window as unknown as { recorded: unknown }).recorded),
  );
  return JSON.parse(text) as SystemCalls;
}
