// The text of an essay as its page shows it: the composed document parsed as
// the web view parses it, then the text of its body, leaving out what a page
// never shows (scripts, styles, templates, hidden elements) and keeping words
// of neighbouring blocks apart.
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { essayDocument } from './markup';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

const unshown = new Set(['head', 'script', 'style', 'template', 'noscript', 'title', 'iframe', 'object']);
// Elements whose start and end break a line: their text never runs into the next one's.
const blocks = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'legend',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function isHidden(element: Element): boolean {
  return element.attrs.some((attribute) => attribute.name === 'hidden');
}

/** The visible text of a parsed document's body, blocks separated by one space. */
function visibleText(root: Node): string {
  const parts: string[] = [];
  // An explicit stack: essays may nest elements deeper than the call stack allows.
  const pending: (Node | 'break')[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === 'break') {
      parts.push(' ');
      continue;
    }
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
      continue;
    }
    if (!('childNodes' in node)) continue;
    if (isElement(node) && (unshown.has(node.tagName) || isHidden(node))) continue;
    const block = isElement(node) && blocks.has(node.tagName);
    if (block) pending.push('break');
    for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]!);
    if (block) parts.push(' ');
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The words a reader sees on an essay's page, as one line of text. */
export function essayText(webData: string): string {
  if (webData === '') return '';
  return visibleText(parse(essayDocument(webData)));
}
