// What a flood of messages from an essay's page costs the app, in the browser
// build: with an essay open, 100,000 valid place reports (the envelope the
// layer sends, with this load's token, read from the frame's document in the
// app's page, which the essay itself cannot see) are posted from the frame as
// fast as it can. The app's page keeps drawing frames all along; its longest
// gap between two frames, from the first message until the last has been
// taken, and how long the flood took to drain, are printed against the median
// frame while idle. The same flood with a wrong token, which the app drops
// unread, is the browser's own cost of carrying the messages: the targets are
// against it. Uses the web export in dist/ (made when missing); BENCH_FLOOD
// sets the number of messages.
import type { Page } from '@playwright/test';
import { verdict } from './compare';
import { runInBrowser } from './webBuild';

const messages = Number(process.env.BENCH_FLOOD ?? 100_000);
/** The flood of valid reports against the same flood refused unread: what the app's handling adds. */
const target = 1.5;

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const paragraph = 'A walk divides the day into the part before and the part after; '.repeat(6);
const catalogue = JSON.stringify([
  {
    title: 'The Long Walk',
    webData: escaped(Array.from({ length: 200 }, (_, index) => `<p>${index + 1}. ${paragraph}</p>`).join('')),
    image: '',
    child: [],
  },
]);

async function openEssay(page: Page, base: string): Promise<void> {
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
  );
  await page.goto(`${base}/?ads=fail`);
  await page.getByRole('button', { name: 'Start reading' }).click();
  await page.getByRole('button', { name: 'The Long Walk' }).first().click();
  await page.frameLocator('iframe').getByText('200.').waitFor({ state: 'attached' });
  // The opening's own work (styles, the first place, the ads' preloads) settles first.
  await page.waitForTimeout(1500);
}

/** Watches every frame of the app's page and counts the layer's messages that reach it. */
const watchFrames = (expected: number) => {
  const state = {
    gaps: [] as number[],
    idle: [] as number[],
    seen: 0,
    flooding: false,
    started: 0,
    drained: 0,
    done: undefined as undefined | (() => void),
  };
  (window as unknown as { __flood: typeof state }).__flood = state;
  addEventListener('message', (event) => {
    if (typeof event.data !== 'string' || !event.data.includes('quillora-layer')) return;
    state.seen += 1;
    if (state.seen === expected) state.drained = performance.now();
  });
  let last = performance.now();
  const frame = (at: number) => {
    (state.flooding ? state.gaps : state.idle).push(at - last);
    last = at;
    // One frame drawn after the last message has been taken ends the watch.
    if (state.flooding && state.drained > 0 && at > state.drained) {
      state.flooding = false;
      state.done?.();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

interface Flood {
  readonly longest: number;
  readonly drain: number;
}

/** Posts `count` place reports from the essay's frame and watches the app's frames until all are taken. */
async function flood(page: Page, token: string, first: number): Promise<Flood> {
  await page.evaluate(watchFrames, messages);
  await page.waitForTimeout(1000);
  const finished = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const state = (window as unknown as { __flood: { done?: () => void } }).__flood;
        state.done = resolve;
      }),
  );
  await page.evaluate(() => {
    const state = (window as unknown as { __flood: { flooding: boolean; started: number } }).__flood;
    state.flooding = true;
    state.started = performance.now();
  });
  await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate(
      (_body, { count, token, first }) => {
        for (let index = 0; index < count; index++) {
          const place = { block: [index % 200], offset: 0.25 };
          window.parent.postMessage(
            JSON.stringify({
              channel: 'quillora-layer',
              token,
              n: first + index,
              part: 'place',
              type: 'place',
              data: { place, progress: (index % 200) / 400, end: false },
            }),
            '*',
          );
        }
      },
      { count: messages, token, first },
    );
  await finished;
  return page.evaluate(() => {
    const state = (window as unknown as { __flood: { gaps: number[]; started: number; drained: number } })
      .__flood;
    return { longest: Math.max(...state.gaps), drain: state.drained - state.started };
  });
}

/** The median frame while nothing happens. */
async function idleFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const gaps: number[] = [];
        let last = performance.now();
        const frame = (at: number) => {
          gaps.push(at - last);
          last = at;
          if (gaps.length < 60) requestAnimationFrame(frame);
          else resolve(gaps.sort((a, b) => a - b)[30]!);
        };
        requestAnimationFrame(frame);
      }),
  );
}

runInBrowser(new Map(), async (browser, base) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await openEssay(page, base);
  const srcdoc = await page.locator('iframe').getAttribute('srcdoc');
  const token = /token\W+([a-z0-9]{10,})/.exec(srcdoc ?? '')?.[1];
  if (token === undefined) throw new Error("The essay's frame carries no layer token.");
  const idle = await idleFrame(page);
  // The browser's own cost of carrying the messages: reports with a wrong token, which the app drops unread.
  const refused = await flood(page, 'wrongtoken0000', 1_000_000);
  const taken = await flood(page, token, 1_000_000);
  await context.close();
  const row = (label: string, ms: number) =>
    process.stdout.write(
      `  ${label.padEnd(44)} ${ms.toFixed(1).padStart(9)} ms   ratio ${(ms / idle).toFixed(1)}\n`,
    );
  process.stdout.write(
    `a flood of ${messages.toLocaleString('en')} place reports from an open essay, against an idle frame\n`,
  );
  row('idle frame', idle);
  row('valid reports: longest frame', taken.longest);
  row('valid reports: all taken after', taken.drain);
  row('refused reports: longest frame', refused.longest);
  row('refused reports: all dropped after', refused.drain);
  const longestMet = verdict(
    'longest frame under a flood of valid reports',
    'under refused ones',
    taken.longest / refused.longest,
    target,
  );
  const drainMet = verdict(
    'time to take a flood of valid reports',
    'to drop refused ones',
    taken.drain / refused.drain,
    target,
  );
  return longestMet && drainMet;
});
