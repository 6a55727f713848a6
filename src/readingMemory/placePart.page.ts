// The place part inside the essay's page (the app side is placePart.ts). It
// finds the block element at the top of the view and how far into it the view
// begins, and reports that with how far down the essay the view is: at every
// scroll of the reader's (the app takes them at its own pace, keeping the
// newest), when the page is hidden and when the view's size changes. The
// first time the end is on screen it also says the essay was read, as a
// message of its own, so no later place can hide it.
import type { PagePart } from '../platform/webview/pagePart';
import type { Place } from './reading';

export interface PlacePageData {
  /** Where to open, or null for the top. */
  readonly initial: Place | null;
  /** Another part's document events, when that part places the page instead. */
  readonly placedBy: { readonly shownEvent: string; readonly goneEvent: string } | null;
  readonly reportType: string;
  readonly readType: string;
}

/** The quiet time after a change of size or style before the place is reported. */
const settleDelay = 250;

export default function placePage(part: PagePart, data: PlacePageData): void {
  const { initial, placedBy, reportType, readType } = data;
  // While another part decides where the page is (a search match), that part's scroll shows it and no place is reported.
  let held = !!placedBy;
  let placedByOther = !placedBy;
  let anchor = initial;
  let restoredAt = -1;
  let scrolledByReader = false;
  let timer = 0;
  let toldRead = false;

  function isFlow(element: Element): boolean {
    const display = getComputedStyle(element).display;
    return display !== 'none' && display.indexOf('inline') !== 0 && display !== 'contents';
  }
  // The first child element whose box reaches below the top of the view.
  function firstBelowTop(children: HTMLCollection): number {
    let low = 0;
    let high = children.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (children[middle]!.getBoundingClientRect().bottom > 0) {
        found = middle;
        high = middle - 1;
      } else low = middle + 1;
    }
    return found;
  }
  function currentAnchor(): Place | null {
    let element: Element | null = document.body;
    if (!element) return null;
    const block: number[] = [];
    for (let depth = 0; depth < 64; depth++) {
      const children: HTMLCollection = element.children;
      const index = firstBelowTop(children);
      if (index < 0 || !isFlow(children[index]!)) break;
      element = children[index]!;
      block.push(index);
      const inner = element.firstElementChild;
      if (!inner || !isFlow(inner)) break;
    }
    const box = element.getBoundingClientRect();
    const offset = box.height > 0 ? Math.min(0.999, Math.max(0, -box.top / box.height)) : 0;
    return { block, offset };
  }
  function blockOf(place: Place): Element | null {
    let element: Element | null | undefined = document.body;
    for (let i = 0; element && i < place.block.length; i++) element = element.children[place.block[i]!];
    return element ?? null;
  }
  function scrollTo(place: Place | null): void {
    const element = place && blockOf(place);
    if (!place || !element) return;
    const box = element.getBoundingClientRect();
    window.scrollTo(0, window.scrollY + box.top + place.offset * box.height);
    restoredAt = window.scrollY;
  }
  // A frame taken off the screen (the page it is on goes away) has no view to report,
  // and a document being taken down has no layout left to measure.
  function shown(): boolean {
    const root = document.scrollingElement || document.documentElement;
    return (
      window.innerHeight >= 1 &&
      window.innerWidth >= 1 &&
      !!document.body &&
      !!root &&
      root.scrollHeight >= 1 &&
      document.body.getBoundingClientRect().height >= 1
    );
  }
  function report(): void {
    if (timer) part.cancel(timer);
    timer = 0;
    if (held || !shown()) return;
    const current = currentAnchor();
    if (!current) return;
    anchor = current;
    const root = (document.scrollingElement || document.documentElement)!;
    const room = root.scrollHeight - afterEssay() - window.innerHeight;
    const end = room <= 2 || window.scrollY >= room - 2;
    const progress = end ? 1 : Math.min(1, Math.max(0, window.scrollY / room));
    part.send(reportType, { place: anchor, progress, end });
    if (end && !toldRead) {
      toldRead = true;
      part.send(readType, {});
    }
  }
  // What the layer shows after the body (the essay's end card) is not the
  // essay's: the end is the essay's last content.
  function afterEssay(): number {
    let height = 0;
    for (let element = document.body.nextElementSibling; element; element = element.nextElementSibling) {
      height += element.getBoundingClientRect().height;
    }
    return height;
  }
  function later(): void {
    if (!timer) timer = part.later(report, settleDelay);
  }
  // The first showing waits for the frame to have a size: one that is laid out
  // while its screen comes in may have none yet.
  let started = false;
  function show(): void {
    if (started || !placedByOther || !shown()) return;
    started = true;
    if (initial) scrollTo(initial);
    part.setStyle('');
    report();
  }
  part.listen(
    window,
    'scroll',
    () => {
      // The scroll that a restore makes is not the reader's.
      if (Math.abs(window.scrollY - restoredAt) < 1) return;
      restoredAt = -1;
      scrolledByReader = true;
      // At once: a reload or a hide a moment later still finds the place the reader left.
      report();
    },
    { passive: true },
  );
  part.listen(window, 'resize', () => {
    if (!shown()) return;
    if (!started) {
      show();
      return;
    }
    scrollTo(anchor);
    later();
  });
  part.listen(document, 'layerstyle', () => {
    scrollTo(anchor);
    later();
  });
  // Pictures that arrive late move the text: until the reader scrolls, the place follows.
  part.listen(window, 'load', () => {
    if (!scrolledByReader) scrollTo(initial);
  });
  part.listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') report();
  });
  part.listen(window, 'pagehide', report);
  if (placedBy) {
    part.listen(document, placedBy.shownEvent, () => {
      placedByOther = true;
      showOnceSized();
    });
    part.listen(document, placedBy.goneEvent, () => {
      held = false;
      placedByOther = true;
      showOnceSized();
      later();
    });
  }
  // A frame whose screen is still coming in may be laid out at no size and get
  // no resize event when it gets one: look again a moment later until it has one.
  function showOnceSized(): void {
    show();
    // While another part decides where the page is, the page waits for that part's event instead.
    if (!started && placedByOther) part.later(showOnceSized, 30);
  }
  if (document.readyState === 'loading') part.listen(document, 'DOMContentLoaded', showOnceSized);
  else showOnceSized();
  // Never leave the page unseen, whatever happened on the way.
  part.later(() => part.setStyle(''), 3000);
}
