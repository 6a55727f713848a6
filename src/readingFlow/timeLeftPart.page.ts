// The time-left part inside the essay's page (the app side is essayParts.ts
// and timeLeft.ts). It counts the essay's visible text below the top of the
// view, in minutes by the same rule as the rows' minutes, and reports it with
// how far down the view is, a moment after each scroll and whenever the layout
// changes. Only the body is the essay: what the layer adds after it (the end
// card) is not counted.
import { readingTime } from '../models/readingMinutes';
import type { PagePart } from '../platform/webview/pagePart';

/** The quiet time between two reports while the reader scrolls. */
const reportDelay = 150;

/** Elements whose text never shows. */
const unshown: Readonly<Record<string, true>> = {
  SCRIPT: true,
  STYLE: true,
  TEMPLATE: true,
  NOSCRIPT: true,
  TITLE: true,
  IFRAME: true,
  OBJECT: true,
};

interface Counted {
  readonly node: Node;
  readonly minutes: number;
}

interface Piece {
  readonly top: number;
  readonly bottom: number;
  readonly minutes: number;
}

export default function timeLeftPage(part: PagePart): void {
  // Each piece of text with its minutes and its box in the document, measured
  // again whenever the layout may have changed.
  let pieces: Piece[] = [];
  let texts: Counted[] | null = null;

  function collect(): Counted[] {
    const found: Counted[] = [];
    texts = found;
    const body = document.body;
    if (!body) return found;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT, {
      acceptNode(node) {
        for (let up = node.parentNode; up && up !== body; up = up.parentNode) {
          if (unshown[up.nodeName]) return NodeFilter.FILTER_REJECT;
        }
        return /\S/.test(node.nodeValue ?? '') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
      },
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const minutes = readingTime(node.nodeValue ?? '');
      if (minutes > 0) found.push({ node, minutes });
    }
    return found;
  }
  function measure(): void {
    const all = texts ?? collect();
    pieces = [];
    const range = document.createRange();
    const scroll = window.scrollY;
    for (const text of all) {
      range.selectNodeContents(text.node);
      const box = range.getBoundingClientRect();
      // Text that shows nowhere (hidden) takes no time.
      if (box.width === 0 && box.height === 0) continue;
      pieces.push({ top: box.top + scroll, bottom: box.bottom + scroll, minutes: text.minutes });
    }
  }
  let timer = 0;
  let sent = '';
  function report(): void {
    timer = 0;
    if (!document.body || window.innerHeight < 1) return;
    const top = window.scrollY;
    let left = 0;
    for (const piece of pieces) {
      if (piece.bottom <= top) continue;
      const height = piece.bottom - piece.top;
      left += piece.minutes * (height > 0 ? Math.min(1, (piece.bottom - top) / height) : 1);
    }
    const bottom = document.body.getBoundingClientRect().bottom;
    const end = bottom <= window.innerHeight + 2;
    const room = bottom + top - window.innerHeight;
    const progress = end || room <= 0 ? 1 : Math.min(1, Math.max(0, top / room));
    const data = {
      left: Math.round(left * 100) / 100,
      end,
      progress: Math.round(progress * 1000) / 1000,
      scroll: Math.round(top),
    };
    const text = JSON.stringify(data);
    if (text === sent) return;
    sent = text;
    part.send('left', data);
  }
  function later(): void {
    if (!timer) timer = part.later(report, reportDelay);
  }
  function remeasure(): void {
    measure();
    later();
  }
  part.listen(window, 'scroll', later, { passive: true });
  part.listen(window, 'resize', remeasure);
  part.listen(window, 'load', remeasure);
  part.listen(document, 'layerstyle', remeasure);
  function start(): void {
    remeasure();
    if (typeof ResizeObserver === 'function' && document.body)
      new ResizeObserver(remeasure).observe(document.body);
  }
  if (document.readyState === 'loading') part.listen(document, 'DOMContentLoaded', start);
  else start();
}
