// One essay file made into what a catalogue entry holds: its title (from the
// front matter, else its first heading's markup as written) and its body as
// the catalogue stores it, the markup written as character references.
import MarkdownIt from 'markdown-it';
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import { lineAndColumn, type TextPlace } from '../textPlace';
import { readFrontMatter } from './frontMatter';
import { renderMarkdown } from './markdownPlaces';

type Node = DefaultTreeAdapterTypes.Node;

const markdown = new MarkdownIt({ html: true });

export interface Essay {
  readonly title: string;
  readonly webData: string;
  /** The picture the front matter names, if any. */
  readonly image: string | undefined;
  /** The line and column in the file of the code unit at an offset of the essay's HTML. */
  readonly placeInFile: (offset: number) => TextPlace;
}

/** The escaping the app's one decoding pass undoes: the essay's HTML comes back exactly. */
export function escapeMarkup(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** The markup inside the first h1 to h6, as written, or undefined. */
function firstHeading(html: string): string | undefined {
  const pending: Node[] = [parseFragment(html, { sourceCodeLocationInfo: true })];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if ('tagName' in node && headings.has(node.tagName)) {
      const location = node.sourceCodeLocation;
      if (location?.startTag === undefined) continue;
      const end = location.endTag?.startOffset ?? location.endOffset;
      return html.slice(location.startTag.endOffset, end).trim();
    }
    if ('childNodes' in node)
      for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]!);
  }
  return undefined;
}

export class EssayError extends Error {}

/** `text` is the file's content; `markdown` tells a .md file from an .html one. */
export function readEssay(text: string, isMarkdown: boolean): Essay {
  let front;
  try {
    front = readFrontMatter(text);
  } catch (error) {
    throw new EssayError((error as Error).message);
  }
  // The line break an editor ends a file with is no part of the essay.
  const source = front.body.replace(/(\r?\n)+$/, '');
  const rendered = isMarkdown ? renderMarkdown(markdown, source) : undefined;
  const html = rendered === undefined ? source : rendered.html.replace(/\n+$/, '');
  const title = front.title ?? firstHeading(html);
  if (title === undefined || title === '') {
    throw new EssayError('has no title: give it a first heading, or a front matter line "title: ..."');
  }
  const placeInFile = (offset: number): TextPlace => {
    const place = lineAndColumn(source, rendered === undefined ? offset : rendered.sourceOffset(offset));
    return { line: place.line + front.bodyLine - 1, column: place.column };
  };
  return { title, webData: escapeMarkup(html), image: front.image, placeInFile };
}
