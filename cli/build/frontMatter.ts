// The small block of settings an essay file may start with:
//
//   ---
//   title: <i>After</i> the Rain
//   ---
//
// Hand-read rather than YAML: it holds one setting, and a title written as HTML
// (colons, quotes, ampersands) reads verbatim here, where YAML would want it quoted.

export interface FrontMatter {
  readonly title: string | undefined;
  /** The text after the block. */
  readonly body: string;
  /** The line of the file that the body starts on, from 1. */
  readonly bodyLine: number;
}

const knownKeys = new Set(['title']);

class FrontMatterError extends Error {}

export function readFrontMatter(text: string): FrontMatter {
  const lines = text.split('\n');
  if (lines[0]?.replace(/\r$/, '') !== '---') return { title: undefined, body: text, bodyLine: 1 };
  const end = lines.findIndex((line, index) => index > 0 && line.replace(/\r$/, '') === '---');
  if (end === -1) {
    throw new FrontMatterError('the front matter that starts on line 1 is not closed with a line "---"');
  }
  let title: string | undefined;
  for (let index = 1; index < end; index++) {
    const line = lines[index]!.replace(/\r$/, '');
    if (line.trim() === '') continue;
    const setting = /^([A-Za-z]+):(.*)$/.exec(line);
    if (setting === null) {
      throw new FrontMatterError(
        `line ${index + 1}: front matter lines read "key: value", not ${JSON.stringify(line)}`,
      );
    }
    const key = setting[1]!;
    if (!knownKeys.has(key)) {
      throw new FrontMatterError(`line ${index + 1}: unknown front matter key "${key}" (known: title)`);
    }
    title = setting[2]!.trim();
  }
  return { title, body: lines.slice(end + 1).join('\n'), bodyLine: end + 2 };
}
