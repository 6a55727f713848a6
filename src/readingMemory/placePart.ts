// The essay page's part that keeps the reader's place (see the page layer's
// contract in platform/webview/pageLayer.ts). In the page it finds the block
// element at the top of the view and how far into it the view begins, and
// reports that, with how far down the essay the view is, at each scroll of the
// reader's, when the page is hidden and when the view's size changes; the
// first time the end is on screen it says the essay was read.
// Opening an essay with a place shows the page only once it is scrolled
// there, so the first frame already shows the place; a change of the view's
// size (a rotation) or of the layer's styles scrolls back to the same text.
// Another part may choose where the page opens instead (the search marks
// scroll to a match): then the page is shown once that part has scrolled, and
// no place is reported until that part says it is done (the reader scrolled),
// so a match the reader only glanced at never becomes the remembered place.
// The page-side code is placePart.page.ts.
import type { LayerPart } from '../platform/webview/pageLayer';
import type { PlacePageData } from './placePart.page';
import { pageScript } from './placePart.page.generated';
import type { Place } from './reading';

export const placePartName = 'place';
/** The report message's type. */
export const placeReportType = 'place';
/** The type of the message that the end of the essay has been on screen. */
export const readReportType = 'read';

const hidden = 'html { visibility: hidden !important; }';

/** The document events of another part that chooses where the page opens, instead of the place part. */
export interface PlacedBy {
  /** Fired once that part has scrolled the page to what it shows. */
  readonly shownEvent: string;
  /** Fired once that part is done (the reader scrolled): from then on the reader's place is tracked as usual. */
  readonly goneEvent: string;
}

/**
 * The part for an essay opened at `initial`, or at its top; or, given
 * `placedBy`, at whatever that other part shows (the remembered place is then
 * not restored).
 */
export function placePart(initial: Place | undefined, placedBy?: PlacedBy): LayerPart {
  const opening = placedBy === undefined ? initial : undefined;
  return {
    name: placePartName,
    css: opening === undefined && placedBy === undefined ? '' : hidden,
    script: pageScript,
    data: {
      initial: opening ?? null,
      placedBy: placedBy ?? null,
      reportType: placeReportType,
      readType: readReportType,
    } satisfies PlacePageData,
  };
}
