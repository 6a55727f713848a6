/**
 * @jest-environment ./test/environment/jsdom.js
 */
import { placePart, type PlacedBy } from './placePart';

const placedBy: PlacedBy = { shownEvent: 'test-shown', goneEvent: 'test-gone' };
const remembered = { block: [1], offset: 0.5 };

interface Seen {
  readonly styles: string[];
  readonly reports: unknown[];
}

const added: [EventTarget, string, EventListenerOrEventListenerObject][] = [];
const addToWindow = window.addEventListener;
const addToDocument = document.addEventListener;
const boxOf = Element.prototype.getBoundingClientRect;
const scrollTo = window.scrollTo;
const scrolledTo: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo.length = 0;
  // The script's listeners are noted so that each test takes them away again.
  window.addEventListener = function (
    this: Window,
    type: string,
    listener: EventListener,
    options?: unknown,
  ) {
    added.push([window, type, listener]);
    addToWindow.call(this, type, listener, options as boolean);
  } as typeof window.addEventListener;
  document.addEventListener = function (
    this: Document,
    type: string,
    listener: EventListener,
    options?: unknown,
  ) {
    added.push([document, type, listener]);
    addToDocument.call(this, type, listener, options as boolean);
  } as typeof document.addEventListener;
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
  for (const [target, type, listener] of added.splice(0)) target.removeEventListener(type, listener);
  window.addEventListener = addToWindow;
  document.addEventListener = addToDocument;
  Element.prototype.getBoundingClientRect = boxOf;
  delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
  window.scrollTo = scrollTo;
  document.body.innerHTML = '';
  jest.useRealTimers();
});

function run(part: ReturnType<typeof placePart>): Seen {
  const seen: Seen = { styles: [], reports: [] };
  new Function('part', part.script!)({
    send: (_type: string, data: unknown) => seen.reports.push(data),
    on: () => {},
    setStyle: (css: string) => seen.styles.push(css),
  });
  return seen;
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
});
