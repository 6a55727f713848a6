// The search marks inside the essay's page (the app side is pageMarks.ts): it
// marks every word of the page that reads as one of the matched words, scrolls
// the first mark into view, and takes the marks away again once the reader
// scrolls. It cuts and folds words with the index's own code, so it marks
// exactly the words the index matched.
import type { PagePart } from '../platform/webview/pagePart';
import { wordPlaces } from './searchTerms';

export interface MarksPageData {
  /** The matched words, folded as the index gives them. */
  readonly terms: readonly string[];
  readonly shownEvent: string;
  readonly goneEvent: string;
  /** The attribute that tells the marks apart from the essay's own `mark` elements. */
  readonly attribute: string;
  /** Scroll events for this long after the part's own scroll are its own, not the reader's. */
  readonly settleMs: number;
}

const skipped: Readonly<Record<string, true>> = {
  SCRIPT: true,
  STYLE: true,
  NOSCRIPT: true,
  TEXTAREA: true,
  TITLE: true,
};

export default function marksPage(part: PagePart, data: MarksPageData): void {
  if (data.terms.length === 0) return;
  const terms = new Set(data.terms);

  function markAll(): HTMLElement[] {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: [Text, [number, number][]][] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.parentNode || skipped[node.parentNode.nodeName]) continue;
      const places: [number, number][] = [];
      for (const { start, end, folded } of wordPlaces(node.data)) {
        if (!terms.has(folded)) continue;
        // Pairs of letters of scripts written without spaces overlap: matched ones make one mark.
        const last = places[places.length - 1];
        if (last !== undefined && start < last[1]) last[1] = Math.max(last[1], end);
        else places.push([start, end]);
      }
      if (places.length > 0) found.push([node, places]);
    }
    let marks: HTMLElement[] = [];
    for (const [text, places] of found) {
      const own: HTMLElement[] = [];
      for (let i = places.length - 1; i >= 0; i--) {
        const [start, end] = places[i]!;
        const piece = text.splitText(start);
        piece.splitText(end - start);
        const mark = document.createElement('mark');
        mark.setAttribute(data.attribute, '');
        piece.parentNode!.replaceChild(mark, piece);
        mark.appendChild(piece);
        own.unshift(mark);
      }
      marks = marks.concat(own);
    }
    return marks;
  }
  const tell = (name: string) => document.dispatchEvent(new CustomEvent(name));

  function start(): void {
    const marks = document.body ? markAll() : [];
    const first = marks[0];
    if (first === undefined) {
      tell(data.goneEvent);
      return;
    }
    let gone = false;
    const unmark = (): void => {
      if (gone) return;
      gone = true;
      part.unlisten(window, 'scroll', unmark, true);
      part.unlisten(window, 'resize', follow);
      part.unlisten(window, 'load', follow);
      part.unlisten(document, 'layerstyle', follow);
      part.unlisten(window, 'wheel', unmark, true);
      part.unlisten(window, 'touchmove', unmark, true);
      for (const mark of marks) {
        const parent = mark.parentNode;
        if (!parent) continue;
        while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
        parent.removeChild(mark);
        parent.normalize();
      }
      tell(data.goneEvent);
    };
    // Scrolls of the part's own settle before the reader's count again.
    let settling = 0;
    function centre(): void {
      part.unlisten(window, 'scroll', unmark, true);
      part.cancel(settling);
      first!.scrollIntoView({ block: 'center' });
      settling = part.later(() => {
        if (!gone) part.listen(window, 'scroll', unmark, { capture: true, passive: true });
      }, data.settleMs);
    }
    // A frame whose screen is still coming in may have no size yet: centre the mark once it has one.
    function scrollToFirst(): void {
      if (gone) return;
      if (window.innerHeight < 1 || window.innerWidth < 1) {
        part.later(scrollToFirst, 30);
        return;
      }
      centre();
      tell(data.shownEvent);
      // The frame may still be laid out anew as its screen settles: look again a few times.
      for (const delay of [100, 300, 700, 1500]) part.later(keepInView, delay);
    }
    function keepInView(): void {
      if (gone) return;
      const box = first!.getBoundingClientRect();
      if (box.height > 0 && (box.bottom <= 0 || box.top >= window.innerHeight)) centre();
    }
    // Until the reader scrolls, the mark stays in view as the view's size, the styles or late pictures move it.
    function follow(): void {
      if (!gone && window.innerHeight >= 1) centre();
    }
    part.listen(window, 'resize', follow);
    part.listen(window, 'load', follow);
    part.listen(document, 'layerstyle', follow);
    part.listen(window, 'wheel', unmark, { capture: true, passive: true });
    part.listen(window, 'touchmove', unmark, { capture: true, passive: true });
    scrollToFirst();
  }
  if (document.readyState === 'loading') part.listen(document, 'DOMContentLoaded', start, { once: true });
  else start();
}
