// Markdown rendered with a map back to its source, so that a warning about the
// HTML names the place in the .md file. Only HTML written inside the Markdown
// (kept as written) can be left unclosed, so those pieces are mapped exactly;
// anything else maps to the start of the block it was made from.
import type { MarkdownIt, Token } from 'markdown-it';

export interface RenderedMarkdown {
  readonly html: string;
  /** The offset in the source of the code unit at an offset of the HTML. */
  sourceOffset(htmlOffset: number): number;
}

interface Piece {
  readonly start: number;
  readonly end: number;
  /** The source offset of each code unit of the piece, from its start. */
  readonly at: (within: number) => number;
}

export function renderMarkdown(markdown: MarkdownIt, source: string): RenderedMarkdown {
  const env = {};
  const tokens = markdown.parse(source, env);
  const { renderer, options } = markdown;
  // markdown-it reads "\r\n" as "\n"; the columns of a line are the same either way.
  const lines = source.split('\n').map((line) => line.replace(/\r$/, ''));
  const lineStarts: number[] = [0];
  for (let at = source.indexOf('\n'); at !== -1; at = source.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const lineStart = (line: number) => lineStarts[Math.min(line, lineStarts.length - 1)]!;

  /** Where each line of a block's text sits in the source lines from `firstLine` (indents and quote marks stripped). */
  const blockAt = (content: string, firstLine: number) => {
    const contentLines = content.split('\n');
    const starts: number[] = [];
    let offset = 0;
    for (const text of contentLines) {
      starts.push(offset);
      offset += text.length + 1;
    }
    return (within: number) => {
      let k = starts.length - 1;
      while (k > 0 && starts[k]! > within) k--;
      const line = lines[firstLine + k] ?? '';
      const text = contentLines[k]!;
      const indent = line.endsWith(text) ? line.length - text.length : 0;
      return lineStart(firstLine + k) + indent + (within - starts[k]!);
    };
  };

  const pieces: Piece[] = [];
  const blocks: { start: number; source: number }[] = [];
  let html = '';
  let searchFrom = 0;
  const renderOne = (list: Token[], index: number) => {
    const rule = renderer.rules[list[index]!.type];
    return rule === undefined
      ? renderer.renderToken(list, index, options)
      : rule(list, index, options, env, renderer);
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.map !== null) {
      blocks.push({ start: html.length, source: lineStart(token.map[0]) });
      searchFrom = Math.max(searchFrom, lineStart(token.map[0]));
    }
    if (token.type !== 'inline') {
      const text = renderOne(tokens, i);
      if (token.type === 'html_block' && token.map !== null && text === token.content) {
        pieces.push({ start: html.length, end: html.length + text.length, at: blockAt(text, token.map[0]) });
      }
      html += text;
      continue;
    }
    const children = token.children ?? [];
    for (let j = 0; j < children.length; j++) {
      const text = renderOne(children, j);
      const child = children[j]!;
      if (child.type === 'code_inline') {
        // Code shows a tag as text; the tag written after it is further on.
        const found = source.indexOf(child.content, searchFrom);
        if (found !== -1) searchFrom = found + child.content.length;
      } else if (child.type === 'html_inline' && text === child.content) {
        const found = source.indexOf(text, searchFrom);
        if (found !== -1) {
          searchFrom = found + text.length;
          pieces.push({ start: html.length, end: html.length + text.length, at: (within) => found + within });
        }
      }
      html += text;
    }
  }

  return {
    html,
    sourceOffset(htmlOffset) {
      const piece = pieces.find(({ start, end }) => htmlOffset >= start && htmlOffset < end);
      if (piece !== undefined) return piece.at(htmlOffset - piece.start);
      let block = 0;
      for (const candidate of blocks) if (candidate.start <= htmlOffset) block = candidate.source;
      return block;
    },
  };
}
