// The essay page's part that keeps the reader's place (see the page layer's
// contract in platform/webview/pageLayer.ts). In the page it finds the block
// element at the top of the view and how far into it the view begins, and
// reports that, with how far down the essay the view is, a moment after the
// reader scrolls, when the page is hidden and when the view's size changes.
// Opening an essay with a place shows the page only once it is scrolled
// there, so the first frame already shows the place; a change of the view's
// size (a rotation) or of the layer's styles scrolls back to the same text.
// Another part may place the page instead (a search match): then the page is
// shown once that part has scrolled, and no place is reported until that
// part lets go (the reader scrolled), so a match the reader only glanced at
// never becomes the remembered place.
// Plain TypeScript: it builds the script text.
import type { LayerPart } from '../platform/webview/pageLayer';
import type { Place } from './reading';

export const placePartName = 'place';
/** The report message's type. */
export const placeReportType = 'place';
/** The quiet time after scrolling before the place is reported. */
const reportDelay = 250;

const hidden = 'html { visibility: hidden !important; }';

/** The document events of a part that places the page in the place part's stead. */
export interface PlacedBy {
  /** Fired once that part has scrolled the page to what it shows. */
  readonly shownEvent: string;
  /** Fired once it lets go: from then on the reader's place is tracked as usual. */
  readonly goneEvent: string;
}

const script = (initial: Place | undefined, placedBy: PlacedBy | undefined) => `
  var initial = ${JSON.stringify(initial ?? null)};
  var placedBy = ${JSON.stringify(placedBy ?? null)};
  // While another part holds the page, it is shown by that part's scroll and no place is told.
  var held = !!placedBy;
  var placedByOther = !placedBy;
  var anchor = initial;
  var restoredAt = -1;
  var scrolledByReader = false;
  var timer = 0;
  var furthest = 0;
  function isFlow(element) {
    var display = getComputedStyle(element).display;
    return display !== 'none' && display.indexOf('inline') !== 0 && display !== 'contents';
  }
  // The first child element whose box reaches below the top of the view.
  function firstBelowTop(children) {
    var low = 0, high = children.length - 1, found = -1;
    while (low <= high) {
      var middle = (low + high) >> 1;
      if (children[middle].getBoundingClientRect().bottom > 0) { found = middle; high = middle - 1; }
      else low = middle + 1;
    }
    return found;
  }
  function currentAnchor() {
    var element = document.body;
    if (!element) return null;
    var block = [];
    for (var depth = 0; depth < 64; depth++) {
      var children = element.children;
      var index = firstBelowTop(children);
      if (index < 0 || !isFlow(children[index])) break;
      element = children[index];
      block.push(index);
      var inner = element.firstElementChild;
      if (!inner || !isFlow(inner)) break;
    }
    var box = element.getBoundingClientRect();
    var offset = box.height > 0 ? Math.min(0.999, Math.max(0, -box.top / box.height)) : 0;
    return { block: block, offset: offset };
  }
  function blockOf(place) {
    var element = document.body;
    for (var i = 0; element && i < place.block.length; i++) element = element.children[place.block[i]];
    return element || null;
  }
  function scrollTo(place) {
    var element = place && blockOf(place);
    if (!element) return;
    var box = element.getBoundingClientRect();
    window.scrollTo(0, window.scrollY + box.top + place.offset * box.height);
    restoredAt = window.scrollY;
  }
  // A frame taken off the screen (the page it is on goes away) has no view to report.
  // and a document being taken down has no layout left to measure.
  function shown() {
    var root = document.scrollingElement || document.documentElement;
    return window.innerHeight >= 1 && window.innerWidth >= 1 && !!document.body && !!root && root.scrollHeight >= 1 &&
      document.body.getBoundingClientRect().height >= 1;
  }
  function report() {
    timer = 0;
    if (held || !shown()) return;
    var current = currentAnchor();
    if (!current) return;
    anchor = current;
    var root = document.scrollingElement || document.documentElement;
    var room = root.scrollHeight - afterEssay() - window.innerHeight;
    var end = room <= 2 || window.scrollY >= room - 2;
    var progress = end ? 1 : Math.min(1, Math.max(0, window.scrollY / room));
    furthest = Math.max(furthest, progress);
    part.send(${JSON.stringify(placeReportType)}, { place: anchor, progress: progress, end: end });
  }
  // What the layer shows after the body (the essay's end card) is not the
  // essay's: the end is the essay's last content.
  function afterEssay() {
    var height = 0;
    for (var element = document.body.nextElementSibling; element; element = element.nextElementSibling) {
      height += element.getBoundingClientRect().height;
    }
    return height;
  }
  function later() {
    if (!timer) timer = setTimeout(report, ${reportDelay});
  }
  // The first showing waits for the frame to have a size: one that is laid out
  // while its screen comes in may have none yet.
  var started = false;
  function show() {
    if (started || !placedByOther || !shown()) return;
    started = true;
    if (initial) scrollTo(initial);
    part.setStyle('');
    report();
  }
  window.addEventListener('scroll', function () {
    // The scroll that a restore makes is not the reader's.
    if (Math.abs(window.scrollY - restoredAt) < 1) return;
    restoredAt = -1;
    scrolledByReader = true;
    later();
  }, { passive: true });
  window.addEventListener('resize', function () {
    if (!shown()) return;
    if (!started) { show(); return; }
    scrollTo(anchor);
    later();
  });
  document.addEventListener('layerstyle', function () { scrollTo(anchor); later(); });
  // Pictures that arrive late move the text: until the reader scrolls, the place follows.
  window.addEventListener('load', function () { if (!scrolledByReader) scrollTo(initial); });
  document.addEventListener('visibilitychange', function () { if (document.visibilityState === 'hidden') report(); });
  window.addEventListener('pagehide', report);
  if (placedBy) {
    document.addEventListener(placedBy.shownEvent, function () { placedByOther = true; showOnceSized(); });
    document.addEventListener(placedBy.goneEvent, function () {
      held = false;
      placedByOther = true;
      showOnceSized();
      later();
    });
  }
  // A frame whose screen is still coming in may be laid out at no size and be
  // told of none when it gets one: look again a moment later until it has one.
  function showOnceSized() {
    show();
    // Held by another part, the page waits for that part's word instead.
    if (!started && placedByOther) setTimeout(showOnceSized, 30);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', showOnceSized);
  else showOnceSized();
  // Never leave the page unseen, whatever happened on the way.
  setTimeout(function () { part.setStyle(''); }, 3000);
`;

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
    script: script(opening, placedBy),
  };
}
