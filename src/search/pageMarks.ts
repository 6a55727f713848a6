// The part that shows a search match on the essay's page: it marks every
// word of the page that reads as one of the matched words, scrolls the first
// mark into view, and takes the marks away again once the reader scrolls
// (pageMarks.page.ts, run inside the web view, with the index's own word
// patterns). The composed document itself stays as it is: the essay page's
// layer runs this beside it, as its part `searchMarksPart`. Once the first
// mark is in view the page's document gets the event `searchMarksShownEvent`
// (the page may be shown), and when the marks go, or when there are none to
// show, `searchMarksGoneEvent` (the match's place becomes the remembered place
// only then).
import type { LayerPart } from '../platform/webview/pageLayer';
import type { PlacedBy } from '../readingMemory/placePart';
import type { MarksPageData } from './pageMarks.page';
import { pageScript } from './pageMarks.page.generated';

const searchMarksShownEvent = 'quillora-search-marks-shown';
export const searchMarksGoneEvent = 'quillora-search-marks-gone';
/** How the place part learns that the marks place the page. */
export const searchMarksPlacing: PlacedBy = {
  shownEvent: searchMarksShownEvent,
  goneEvent: searchMarksGoneEvent,
};
/** The attribute that tells the marks apart from the essay's own `mark` elements. */
const searchMarkAttribute = 'data-quillora-search';

/** Scroll events for this long after the script's own scroll are its own, not the reader's. */
const settleMs = 250;

/** The essay page's layer part that marks the words `terms` and shows the first. */
export function searchMarksPart(terms: readonly string[]): LayerPart {
  const data: MarksPageData = {
    terms,
    shownEvent: searchMarksShownEvent,
    goneEvent: searchMarksGoneEvent,
    attribute: searchMarkAttribute,
    settleMs,
  };
  return { name: 'searchMarks', ...(terms.length > 0 ? { script: pageScript, data } : {}) };
}
