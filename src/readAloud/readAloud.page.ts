// Read aloud's part inside the essay's page (the app side is readAloudPart.ts).
// It tells the app the essay's visible text a stretch at a time, block by
// block (paragraphs, headings, list items), and marks the sentence being
// spoken with a highlight of the CSS Highlight API, which changes nothing in
// the document, so the essay's text stays as it is and can be selected as
// before. It scrolls the sentence to the top of the view while the view
// follows it, and says when the reader scrolls themselves. While the player is
// shown a tap on a block offers "Listen from here" beside it, in a shadow root
// of its own. Commands come from the app, but the page's own scripts share the
// document, so their data is looked at before it is used.
import type { PagePart } from '../platform/webview/pagePart';

export interface ReadAloudPageData {
  /** The longest stretch of text one message carries; the layer refuses larger messages. */
  readonly stretch: number;
  /** The offer's label until the app sends one with `listening`. */
  readonly offer: string;
  readonly textType: string;
  readonly awayType: string;
  readonly fromType: string;
}

interface MarkColours {
  readonly mark: string;
  readonly text: string;
  readonly accent: string;
  readonly surface: string;
}

/** A text node of a block, with where it starts in the block's text. */
interface Piece {
  readonly node: Text;
  readonly from: number;
}

const blockSelector = 'p, li, h1, h2, h3, h4, h5, h6, blockquote, pre, dt, dd, figcaption, caption, td, th';
const highlightName = 'quilloraSpoken';

function visible(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}

function blocks(): Element[] {
  const body = document.body;
  if (!body) return [];
  const found = Array.prototype.filter.call(
    body.querySelectorAll(blockSelector),
    (element: Element) => !element.querySelector(blockSelector) && visible(element),
  ) as Element[];
  return found.length > 0 ? found : [body];
}

function pieces(block: Element): Piece[] {
  const list: Piece[] = [];
  let length = 0;
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      const parent = node.parentElement;
      if (!parent || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(parent.tagName))
        return NodeFilter.FILTER_REJECT;
      return visible(parent) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
    },
  });
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    list.push({ node, from: length });
    length += node.data.length;
  }
  return list;
}

// Line breaks of the source are spaces; the offsets stay those of the nodes.
function textOf(block: Element): string {
  return pieces(block)
    .map((piece) => piece.node.data)
    .join('')
    .replace(/[\n\r\t]/g, ' ');
}

function offsetIn(block: Element, node: Node, offset: number): number {
  const found = pieces(block).find((piece) => piece.node === node);
  return found ? found.from + offset : 0;
}

function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  // Either may be missing from an older engine, whatever the DOM's types say.
  const page = document as Partial<Pick<Document, 'caretPositionFromPoint' | 'caretRangeFromPoint'>>;
  if (page.caretPositionFromPoint) {
    const position = page.caretPositionFromPoint(x, y);
    return position ? { node: position.offsetNode, offset: position.offset } : null;
  }
  if (page.caretRangeFromPoint) {
    const range = page.caretRangeFromPoint(x, y);
    return range ? { node: range.startContainer, offset: range.startOffset } : null;
  }
  return null;
}

// The first block that reaches into the view, and its first character in view.
function topOfView(list: Element[]): { block: number; offset: number } {
  for (let index = 0; index < list.length; index += 1) {
    const block = list[index]!;
    const box = block.getBoundingClientRect();
    if (box.bottom <= 0) continue;
    if (box.top >= 0) return { block: index, offset: 0 };
    const caret = caretAt(box.left + 1, 1);
    const offset = caret && block.contains(caret.node) ? offsetIn(block, caret.node, caret.offset) : 0;
    return { block: index, offset };
  }
  return { block: Math.max(0, list.length - 1), offset: 0 };
}

function language(): string | null {
  const root = document.documentElement;
  return (document.body && document.body.getAttribute('lang')) || (root && root.getAttribute('lang')) || null;
}

function rangeOf(block: Element, start: number, end: number): Range | null {
  const list = pieces(block);
  const range = document.createRange();
  let began = false;
  for (const piece of list) {
    const to = piece.from + piece.node.data.length;
    if (!began && start < to) {
      range.setStart(piece.node, start - piece.from);
      began = true;
    }
    if (began && end <= to) {
      range.setEnd(piece.node, end - piece.from);
      return range;
    }
  }
  return began ? range : null;
}

function toEnd(): void {
  const root = document.scrollingElement || document.documentElement;
  window.scrollTo(0, root.scrollHeight);
}

export default function readAloudPage(part: PagePart, data: ReadAloudPageData): void {
  const { stretch, textType, awayType, fromType } = data;
  let following = true;
  let listening = false;
  let offerText = data.offer;
  let offerHost: HTMLElement | null = null;
  let offerRoot: ShadowRoot | null = null;
  let colours: MarkColours = {
    mark: 'rgba(255, 213, 79, 0.6)',
    text: 'inherit',
    accent: '#6750A4',
    surface: '#FFFFFF',
  };

  part.on('ask', (command) => {
    const asked = command as { ask?: unknown; from?: unknown } | null;
    if (!asked || typeof asked.ask !== 'number') return;
    const list = blocks();
    const start = asked.from === 'top' ? topOfView(list) : { block: Number(asked.from) || 0, offset: 0 };
    const texts: string[] = [];
    let size = 0;
    let index = start.block;
    while (index < list.length && (texts.length === 0 || size + textOf(list[index]!).length <= stretch)) {
      const text = textOf(list[index]!).slice(0, stretch);
      texts.push(text);
      size += text.length;
      index += 1;
    }
    part.send(textType, {
      ask: asked.ask,
      first: start.block,
      blocks: texts,
      more: index < list.length,
      offset: start.offset,
      lang: language(),
    });
  });

  // Not every engine has the Highlight API; without it the sentence goes unmarked.
  const highlights = typeof CSS !== 'undefined' && !!CSS.highlights && typeof Highlight === 'function';
  function paint(): void {
    part.setStyle(
      `::highlight(${highlightName}) { background-color: ${colours.mark}; color: ${colours.text}; }`,
    );
  }
  paint();
  // The spoken sentence's first line goes to the top of the view, so the place
  // the page keeps is the sentence itself; a sentence that begins on the same
  // line as the one before leaves the view still.
  const still = !!window.matchMedia && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  function follow(range: Range): void {
    const box = range.getClientRects()[0] || range.getBoundingClientRect();
    if (Math.abs(box.top - 8) < 4) return;
    window.scrollBy({ top: box.top - 8, behavior: still ? 'auto' : 'smooth' });
  }
  part.on('mark', (command) => {
    if (highlights) CSS.highlights.delete(highlightName);
    const mark = command as { block?: unknown; start: number; end: number; follow?: unknown } | null;
    if (!mark || typeof mark.block !== 'number') return;
    const block = blocks()[mark.block];
    const range = block && rangeOf(block, mark.start, mark.end);
    if (!range) return;
    if (highlights) CSS.highlights.set(highlightName, new Highlight(range));
    following = !!mark.follow;
    if (following) follow(range);
  });
  // The end card comes into view; the bar going away then makes the view taller,
  // and the end is brought into view again once the page has been laid out anew.
  part.on('end', () => {
    toEnd();
    const again = (): void => void requestAnimationFrame(toEnd);
    part.listen(window, 'resize', again);
    part.later(() => part.unlisten(window, 'resize', again), 1000);
  });
  part.on('colours', (command) => {
    const given = command as MarkColours | null;
    if (!given || typeof given.mark !== 'string') return;
    colours = given;
    paint();
  });

  // The reader's own scrolling: wheel, touch and the keys that scroll, which
  // the page's own scrolling never fires.
  function readerMoved(): void {
    if (!following || !listening) return;
    following = false;
    part.send(awayType, {});
  }
  part.listen(window, 'wheel', readerMoved, { passive: true });
  part.listen(window, 'touchmove', readerMoved, { passive: true });
  part.listen(window, 'keydown', (event) => {
    if (/^(ArrowUp|ArrowDown|PageUp|PageDown|Home|End| )$/.test((event as KeyboardEvent).key)) readerMoved();
  });

  function hideOffer(): void {
    if (offerHost && offerHost.parentNode) offerHost.parentNode.removeChild(offerHost);
  }
  function offer(index: number, block: Element): void {
    if (!offerHost || !offerRoot) {
      offerHost = document.createElement('quillora-listen-here');
      offerHost.setAttribute(
        'style',
        'all: initial !important; position: absolute !important; z-index: 2147483647 !important;',
      );
      offerRoot = offerHost.attachShadow({ mode: 'open' });
    }
    const box = block.getBoundingClientRect();
    offerHost.style.setProperty('top', `${box.top + window.scrollY - 52}px`, 'important');
    offerHost.style.setProperty('left', `${Math.max(8, box.left + window.scrollX)}px`, 'important');
    const style = document.createElement('style');
    style.textContent =
      'button { min-height: 48px; min-width: 48px; padding: 12px 16px; font: 16px sans-serif;' +
      ` color: ${colours.accent}; background: ${colours.surface}; border: 1px solid ${colours.accent};` +
      ' border-radius: 24px; cursor: pointer; }' +
      `button:focus-visible { outline: 2px solid ${colours.accent}; outline-offset: 2px; }`;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = offerText;
    part.listen(button, 'click', (event) => {
      if (!event.isTrusted) return;
      hideOffer();
      part.send(fromType, { block: index });
    });
    offerRoot.replaceChildren(style, button);
    document.documentElement.appendChild(offerHost);
  }
  part.listen(document, 'click', (event) => {
    if (!listening || !event.isTrusted || event.target === offerHost) return;
    const selection = window.getSelection && window.getSelection();
    // Selecting text is the reader's, not a tap.
    if (selection && !selection.isCollapsed) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('a, button, input, select, textarea, summary')) {
      hideOffer();
      return;
    }
    const list = blocks();
    const index = list.findIndex((block) => block.contains(target));
    if (index < 0) {
      hideOffer();
      return;
    }
    offer(index, list[index]!);
  });
  part.on('listening', (command) => {
    const said = command as { on?: unknown; offer?: unknown } | null;
    listening = !!(said && said.on);
    if (said && typeof said.offer === 'string') offerText = said.offer;
    if (!listening) {
      hideOffer();
      following = true;
      if (highlights) CSS.highlights.delete(highlightName);
    }
  });
}
