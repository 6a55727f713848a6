// One essay file made into what a catalogue entry holds: its title (from the
// front matter, else its first heading's markup as written, and that heading's
// plain text for a branch's top bar) and its body as the catalogue stores it,
// the markup written as character references.
import MarkdownIt from 'markdown-it';
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import { plainTitle } from '../../src/models/markup';
import { lineAndColumn, type TextPlace } from '../textPlace';
import { readFrontMatter } from './frontMatter';
import { renderMarkdown } from './markdownPlaces';

type Node = DefaultTreeAdapterTypes.Node;

const markdown = new MarkdownIt({ html: true });

export interface Essay {
  readonly title: string;
  /** The title's text alone, as a reader sees it, when the title is the essay's first heading. */
  readonly headingText: string | undefined;
  readonly webData: string;
  /** The picture the front matter names, if any. */
  readonly image: string | undefined;
  /** The line and column in the file of the code unit at an offset of the essay's HTML. */
  readonly placeInFile: (offset: number) => TextPlace;
}

/** The escaping the app's one decoding pass undoes: the essay's HTML comes back exactly. */
function escapeMarkup(html: string): string {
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

/** A heading's text as a reader sees it: tags left out, references decoded, runs of spaces as one. */
function headingTextOf(markup: string): string {
  return plainTitle(markup).replace(/\s+/g, ' ').trim();
}

/** The `<style>` block that Markdown essays start with, from a style sheet's text. */
export function essayStyleBlock(sheet: string): string {
  return sheet.trim() === '' ? '' : `<style>${sheet.trim()}</style>`;
}

/**
 * `text` is the file's content; `markdown` tells a .md file from an .html one.
 * A Markdown essay starts with `styleBlock`, as the sample HTML essays start
 * with their own; an HTML essay is kept as written.
 */
export function readEssay(text: string, isMarkdown: boolean, styleBlock = ''): Essay {
  let front;
  try {
    front = readFrontMatter(text);
  } catch (error) {
    throw new EssayError((error as Error).message);
  }
  // The line break an editor ends a file with is no part of the essay.
  const source = front.body.replace(/(\r?\n)+$/, '');
  const rendered = isMarkdown ? renderMarkdown(markdown, source) : undefined;
  const body = rendered === undefined ? source : rendered.html.replace(/\n+$/, '');
  const heading = front.title === undefined ? firstHeading(body) : undefined;
  const title = front.title ?? heading;
  if (title === undefined || title === '') {
    throw new EssayError('has no title: give it a first heading, or a front matter line "title: ..."');
  }
  const style = rendered === undefined ? '' : styleBlock;
  const placeInFile = (offset: number): TextPlace => {
    // The style block is no part of the file; a place in it is the essay's start.
    const inBody = Math.max(0, offset - style.length);
    const place = lineAndColumn(source, rendered === undefined ? inBody : rendered.sourceOffset(inBody));
    return { line: place.line + front.bodyLine - 1, column: place.column };
  };
  return {
    title,
    headingText: heading === undefined ? undefined : headingTextOf(heading),
    webData: escapeMarkup(style + body),
    image: front.image,
    placeInFile,
  };
}
