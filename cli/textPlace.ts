// Where an offset falls in a text, as an editor counts it, for messages.

export interface TextPlace {
  readonly line: number;
  readonly column: number;
}

/** The 1-based line and column of the code unit at `offset`. */
export function lineAndColumn(text: string, offset: number): TextPlace {
  let line = 1;
  let lineStart = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line++;
    lineStart = at + 1;
  }
  return { line, column: offset - lineStart + 1 };
}
