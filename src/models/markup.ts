// What the screens show of a record's HTML: the plain title in list rows, the
// shortened title in top bars, and the essay document for the web view.
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { decodeCharacterReferences } from './decoder';

type Node = DefaultTreeAdapterTypes.Node;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;

/** Top bars show at most this many code units of a title before "...". */
const titleLimit = 30;

/** Stored escaped so that the one decoding pass turns it into markup together with the essay. */
export const essayHead =
  '&lt;html&gt;&lt;head&gt;&lt;meta name=&quot;viewport&quot; content=&quot;width=device-width, initial-scale=1.0&quot;&gt;&lt;style&gt;body { font-size :20px;} span, div, p { color: black !important;}&lt;/style&gt;&lt;/head&gt;';
export const essayClosing = '&lt;/html&gt;';
export const documentTypePrefix = '<!DOCTYPE html>';

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function findBody(document: DefaultTreeAdapterTypes.Document): Element | undefined {
  for (const root of document.childNodes) {
    if (!isElement(root)) continue;
    for (const child of root.childNodes) {
      if (isElement(child) && child.tagName === 'body') return child;
    }
    return undefined;
  }
  return undefined;
}

/** The data of every text node below `parent`, in document order (the DOM's textContent). */
function textContent(parent: ParentNode): string {
  let text = '';
  // An explicit stack: a title may nest elements deeper than the call stack allows.
  const pending: Node[] = [];
  for (let i = parent.childNodes.length - 1; i >= 0; i--) pending.push(parent.childNodes[i]!);
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.nodeName === '#text') {
      text += (node as DefaultTreeAdapterTypes.TextNode).value;
    } else if (isElement(node)) {
      // A template's content lives in its own fragment, outside the element's children.
      const children = node.childNodes;
      for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
    }
  }
  return text;
}

/**
 * The title's text as a browser would show it: the whole title is parsed as a
 * document and the body's text content is returned. A title that starts a
 * frameset yields a document without a body; frameset documents drop their
 * text, so its plain title is the empty string.
 */
export function plainTitle(title: string): string {
  const body = findBody(parse(title));
  return body === undefined ? '' : textContent(body);
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * A title for a top bar: up to 30 code units, then "..." when it was longer.
 * The cut never separates the two halves of a surrogate pair, which would
 * show as a broken glyph; it keeps 29 units then.
 */
export function shortenedTitle(text: string): string {
  if (text.length <= titleLimit) return text;
  let cut = titleLimit;
  if (isHighSurrogate(text.charCodeAt(cut - 1)) && isLowSurrogate(text.charCodeAt(cut))) cut--;
  return text.slice(0, cut) + '...';
}

/** The page the essay's web view loads, composed anew on every call. */
export function essayDocument(webData: string): string {
  return documentTypePrefix + decodeCharacterReferences(essayHead + webData + essayClosing);
}
