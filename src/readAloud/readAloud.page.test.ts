/**
 * @jest-environment ./test/environment/jsdom.js
 */
// Read aloud's part running in a page: the text it gives, the reader's own
// scrolling and the end brought into view.
import { runPart, stopParts } from '../../test/harness/pagePart';
import type { ReadAloudPageData } from './readAloud.page';
import { listeningCommand, readAloudPart } from './readAloudPart';

const rectsOf = Element.prototype.getClientRects;
const scrollTo = window.scrollTo;
const nextFrame = window.requestAnimationFrame;
const scrolledTo: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo.length = 0;
  // jsdom lays nothing out: every element has a box, so every block is visible.
  Element.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
  window.scrollTo = ((_x: number, y: number) => {
    scrolledTo.push(y);
  }) as unknown as typeof window.scrollTo;
  window.requestAnimationFrame = (run) => {
    run(0);
    return 0;
  };
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 4000 });
  document.documentElement.setAttribute('lang', 'en');
  document.body.innerHTML = '<h1>Title</h1><p>One.</p><p>Two\nlines.</p><p>Three.</p>';
});

afterEach(() => {
  stopParts();
  Element.prototype.getClientRects = rectsOf;
  window.scrollTo = scrollTo;
  window.requestAnimationFrame = nextFrame;
  delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
  document.documentElement.removeAttribute('lang');
  document.body.innerHTML = '';
  jest.useRealTimers();
});

function run(stretch?: number) {
  const data = readAloudPart.data as ReadAloudPageData;
  return runPart(stretch === undefined ? readAloudPart : { ...readAloudPart, data: { ...data, stretch } });
}

describe('the text it gives', () => {
  it.each([
    ['every block from the one asked for', undefined, 2, ['Two lines.', 'Three.'], false],
    ['no more than a stretch, saying there is more', 14, 1, ['One.', 'Two lines.'], true],
    ['a single block longer than a stretch, up to there', 3, 2, ['Two'], true],
  ])('%s', (_case, stretch, from, blocks, more) => {
    const part = run(stretch);
    part.command('ask', { ask: 7, from });
    expect(part.sent).toEqual([
      { type: 'text', data: { ask: 7, first: from, blocks, more, offset: 0, lang: 'en' } },
    ]);
  });

  it('answers no ask without its number', () => {
    const part = run();
    part.command('ask', { from: 0 });
    part.command('ask', null);
    expect(part.sent).toEqual([]);
  });
});

describe("the reader's own scrolling", () => {
  const wheel = () => window.dispatchEvent(new Event('wheel'));

  it('says once that the reader scrolled away while listening', () => {
    const part = run();
    part.command('listening', listeningCommand(true).data);
    wheel();
    wheel();
    expect(part.sent).toEqual([{ type: 'away', data: {} }]);
  });

  it('says nothing while the player is not shown', () => {
    const part = run();
    wheel();
    part.command('listening', listeningCommand(false).data);
    wheel();
    expect(part.sent).toEqual([]);
  });
});

it('brings the end into view, and again as the view grows within a second', () => {
  const part = run();
  part.command('end', {});
  expect(scrolledTo).toEqual([4000]);
  window.dispatchEvent(new Event('resize'));
  expect(scrolledTo).toEqual([4000, 4000]);
  jest.advanceTimersByTime(1000);
  window.dispatchEvent(new Event('resize'));
  expect(scrolledTo).toEqual([4000, 4000]);
});
