/**
 * @jest-environment ./test/environment/jsdom.js
 */
import { runPart, stopParts } from '../../test/harness/pagePart';
import { placePart, type PlacedBy } from './placePart';

const placedBy: PlacedBy = { shownEvent: 'test-shown', goneEvent: 'test-gone' };
const remembered = { block: [1], offset: 0.5 };

const boxOf = Element.prototype.getBoundingClientRect;
const scrollTo = window.scrollTo;
const scrolledTo: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo.length = 0;
  // jsdom lays nothing out: every block is a tall box at the top of the view.
  Element.prototype.getBoundingClientRect = () =>
    ({ top: 0, bottom: 400, height: 400, left: 0, right: 300, width: 300 }) as DOMRect;
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 4000 });
  window.scrollTo = ((_x: number, y: number) => {
    scrolledTo.push(y);
  }) as unknown as typeof window.scrollTo;
  document.body.innerHTML = '<p>One</p><p>Two</p><p>Three</p>';
});

afterEach(() => {
  stopParts();
  Element.prototype.getBoundingClientRect = boxOf;
  delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
  window.scrollTo = scrollTo;
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/** The part running in the page: its place reports' data and its style changes. */
function run(part: ReturnType<typeof placePart>) {
  const running = runPart(part);
  return {
    styles: running.styles,
    get reports() {
      return running.sent.filter(({ type }) => type === 'place').map(({ data }) => data);
    },
    get reads() {
      return running.sent.filter(({ type }) => type === 'read').length;
    },
  };
}

const readerScrolls = () => {
  window.dispatchEvent(new Event('scroll'));
  jest.advanceTimersByTime(300);
};

describe('the place part', () => {
  it('opens at the remembered place, shows the page and reports the place at once', () => {
    const part = placePart(remembered);
    expect(part.css).toContain('hidden');
    const seen = run(part);
    expect(scrolledTo).toEqual([200]);
    expect(seen.styles).toEqual(['']);
    expect(seen.reports).toHaveLength(1);
  });

  it('held by another part: no restore, shown at that part’s word, no place told until it lets go', () => {
    const part = placePart(remembered, placedBy);
    expect(part.css).toContain('hidden');
    const seen = run(part);
    expect(seen.styles).toEqual([]);

    document.dispatchEvent(new Event('test-shown'));
    expect(seen.styles).toEqual(['']);
    expect(scrolledTo).toEqual([]);
    // Scrolling the match into view, the page being hidden or left: still nothing kept.
    readerScrolls();
    window.dispatchEvent(new Event('pagehide'));
    expect(seen.reports).toEqual([]);

    document.dispatchEvent(new Event('test-gone'));
    jest.advanceTimersByTime(300);
    expect(seen.reports).toHaveLength(1);
    readerScrolls();
    expect(seen.reports).toHaveLength(2);
    expect(scrolledTo).toEqual([]);
  });

  it('held by a part that has nothing to show: shown at the top as soon as it lets go', () => {
    const seen = run(placePart(undefined, placedBy));
    jest.advanceTimersByTime(100);
    expect(seen.styles).toEqual([]);
    document.dispatchEvent(new Event('test-gone'));
    expect(seen.styles).toEqual(['']);
    expect(seen.reports.length).toBeGreaterThan(0);
  });

  it("reports each of the reader's scrolls at once, so a reload or hide right after still has the place", () => {
    const seen = run(placePart(undefined));
    const before = seen.reports.length;
    window.dispatchEvent(new Event('scroll'));
    // No time passes: the report is already out, and a hide reports again at once.
    expect(seen.reports).toHaveLength(before + 1);
    window.dispatchEvent(new Event('pagehide'));
    expect(seen.reports).toHaveLength(before + 2);
    // No further report comes later for the same scroll.
    jest.advanceTimersByTime(1000);
    expect(seen.reports).toHaveLength(before + 2);
  });

  it('says once that the essay was read, the first time its end is on screen', () => {
    const seen = run(placePart(undefined));
    expect(seen.reads).toBe(0);
    // A page shorter than the view: its end is on screen.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 300 });
    readerScrolls();
    readerScrolls();
    expect(seen.reads).toBe(1);
    expect(seen.reports.at(-1)).toMatchObject({ progress: 1, end: true });
  });
});
