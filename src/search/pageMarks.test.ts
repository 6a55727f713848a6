/**
 * @jest-environment ./test/environment/jsdom.js
 */
import { runPart, stopParts } from '../../test/harness/pagePart';
import * as fc from 'fast-check';
import { searchMarksGoneEvent, searchMarksPart, searchMarksPlacing } from './pageMarks';
import { wordPlaces } from './searchTerms';
import { snippet } from './snippet';

const scrolled: Element[] = [];
const scrollIntoView = Element.prototype.scrollIntoView;

beforeEach(() => {
  jest.useFakeTimers();
  scrolled.length = 0;
  // jsdom lays nothing out: the test notes which element was scrolled to.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});

afterEach(() => {
  stopParts();
  jest.useRealTimers();
  Element.prototype.scrollIntoView = scrollIntoView;
  document.body.innerHTML = '';
});

/** Runs the script on `html` and gives which of its events it told, in order. */
function runOn(html: string, terms: readonly string[]): string[] {
  const told: string[] = [];
  const note = (event: Event) => told.push(event.type);
  document.addEventListener(searchMarksPlacing.shownEvent, note);
  document.addEventListener(searchMarksPlacing.goneEvent, note);
  document.body.innerHTML = html;
  try {
    runPart(searchMarksPart(terms));
  } finally {
    document.removeEventListener(searchMarksPlacing.shownEvent, note);
    document.removeEventListener(searchMarksPlacing.goneEvent, note);
  }
  return told;
}

const marks = () =>
  Array.from(document.querySelectorAll('mark[data-quillora-search]'), (mark) => mark.textContent);

describe('the marks of a search match on the essay page', () => {
  it('mark every word that reads as a matched one, scroll the first into view and say so', () => {
    const told = runOn(
      '<h2>Tea</h2><p>The <b>Café</b> serves tea; teapots and CAFE too.</p><script>var cafe;</script>',
      ['cafe', 'tea'],
    );
    expect(marks()).toEqual(['Tea', 'Café', 'tea', 'CAFE']);
    expect(scrolled).toEqual([document.querySelector('mark')]);
    expect(told).toEqual([searchMarksPlacing.shownEvent]);
    expect(document.querySelector('script')!.textContent).toBe('var cafe;');
  });

  it("go at the reader's first scroll, leaving the page's text as it was", () => {
    const html = '<p>One heron, two <i>herons</i>, a heron.</p>';
    runOn(html, ['heron']);
    expect(marks()).toEqual(['heron', 'heron']);
    const gone = jest.fn();
    document.addEventListener(searchMarksGoneEvent, gone);
    // The script's own scroll settles first; it does not count as the reader's.
    window.dispatchEvent(new Event('scroll'));
    expect(marks()).toHaveLength(2);
    jest.advanceTimersByTime(300);
    window.dispatchEvent(new Event('scroll'));
    expect(marks()).toEqual([]);
    expect(document.body.innerHTML).toBe(html);
    expect(document.querySelector('p')!.childNodes).toHaveLength(3);
    expect(gone).toHaveBeenCalledTimes(1);
    document.removeEventListener(searchMarksGoneEvent, gone);
  });

  it('go at once when the reader touches or turns the wheel', () => {
    runOn('<p>heron</p>', ['heron']);
    window.dispatchEvent(new Event('wheel'));
    expect(marks()).toEqual([]);
  });

  it('leave a page without the words untouched and let go at once, and no script at all without terms', () => {
    const told = runOn('<p>Nothing here.</p>', ['heron']);
    expect(marks()).toEqual([]);
    expect(scrolled).toEqual([]);
    expect(told).toEqual([searchMarksGoneEvent]);
    expect(searchMarksPart([]).script).toBeUndefined();
  });
});

describe('the marks in scripts written without spaces', () => {
  it('mark a word of ideographs once, over its overlapping pairs', () => {
    runOn('<p>今日は東京都の公園へ。</p>', ['東京', '京都', '公園']);
    expect(marks()).toEqual(['東京都', '公園']);
  });

  // The letters that the cutting treats apart: Latin with marks and
  // ligatures, ideographs (one beyond the first plane), kana with a voicing
  // mark of its own, half-width Katakana, Hangul, spaces and punctuation.
  const letters = [
    'a',
    'b',
    'É',
    'e\u0301',
    'ﬀ',
    '東',
    '京',
    '都',
    '𠀋',
    'か',
    'が',
    '\u3099',
    'ｶ',
    '한',
    '국',
    ' ',
    '.',
    '1',
  ];

  it('fall on the same letters as the snippet marks, for any text', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...letters), { minLength: 1, maxLength: 16 }).map((parts) => parts.join('')),
        fc.infiniteStream(fc.boolean()),
        (text, picks) => {
          const words = [...new Set(wordPlaces(text).map((place) => place.folded))];
          const terms = words.filter(() => picks.next().value);
          fc.pre(terms.length > 0);
          stopParts();
          runOn(`<p>${text}</p>`, terms);
          const page = Array.from(document.querySelector('p')!.childNodes, (node) =>
            node.nodeName === 'MARK' ? `[${node.textContent}]` : node.textContent,
          ).join('');
          const shown = snippet(text, terms)
            .map((part) => (part.marked ? `[${part.text}]` : part.text))
            .join('');
          // The snippet joins neighbouring marks into one; the page may keep them apart.
          expect(page.replace(/\]\[/g, '')).toBe(shown.replace(/\]\[/g, ''));
        },
      ),
      { numRuns: 300 },
    );
  });
});
