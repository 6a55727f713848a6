// The contents part inside the essay's page (the app side is essayParts.ts).
// It tells the app the essay's headings (h1 to h3 of the body that show),
// scrolls to one on the app's word, and back to where the view was before the
// jump.
import type { PagePart } from '../platform/webview/pagePart';

export interface ContentsPageData {
  /** The most headings told, and the longest text of one: the app's reader takes no more. */
  readonly mostHeadings: number;
  readonly longestHeading: number;
}

export default function contentsPage(part: PagePart, data: ContentsPageData): void {
  const { mostHeadings, longestHeading } = data;
  let headings: Element[] = [];
  let before: number | null = null;
  let told = '';

  function shows(element: Element): boolean {
    return element.getClientRects().length > 0;
  }
  // Told once the page is laid out, and again if what shows changes (a frame
  // laid out late, styles that hide or show a heading).
  function tell(): void {
    if (!document.body || document.body.getBoundingClientRect().width === 0) return;
    headings = Array.from(document.body.querySelectorAll('h1, h2, h3')).filter(shows).slice(0, mostHeadings);
    const data = {
      headings: headings.map((heading) => ({
        level: Number(heading.tagName.charAt(1)),
        text: (heading.textContent || '').replace(/\s+/g, ' ').trim().slice(0, longestHeading),
      })),
    };
    const text = JSON.stringify(data);
    if (text === told) return;
    told = text;
    part.send('headings', data);
  }
  part.on('jump', (data) => {
    const index = typeof data === 'object' && data !== null ? (data as { index?: unknown }).index : undefined;
    const heading = typeof index === 'number' ? headings[index] : undefined;
    if (!heading || !heading.isConnected) return;
    before = window.scrollY;
    window.scrollTo(0, window.scrollY + heading.getBoundingClientRect().top);
  });
  part.on('return', () => {
    if (before === null) return;
    window.scrollTo(0, before);
    before = null;
  });
  // A frame may be laid out at no size while its screen comes in, and be told
  // of no resize when it gets one: the body's own size changes say when.
  function start(): void {
    tell();
    if (typeof ResizeObserver === 'function' && document.body)
      new ResizeObserver(tell).observe(document.body);
  }
  part.listen(window, 'load', tell);
  part.listen(document, 'layerstyle', tell);
  if (document.readyState === 'loading') part.listen(document, 'DOMContentLoaded', start);
  else start();
}
