// The small block of settings an essay file may start with:
//
//   ---
//   title: <i>After</i> the Rain
//   image: rain.png
//   ---
//
// Hand-read rather than YAML: it holds two settings, and a title written as HTML
// (colons, quotes, ampersands) reads verbatim here, where YAML would want it
// quoted. A value quoted whole ("Tea: a life") is taken without its quotes.

export interface FrontMatter {
  /** Undefined when not given, or given empty. */
  readonly title: string | undefined;
  /** A picture named rather than put beside the file. */
  readonly image: string | undefined;
  /** The text after the block. */
  readonly body: string;
  /** The line of the file that the body starts on, from 1. */
  readonly bodyLine: number;
}

const knownKeys = new Set(['title', 'image']);

class FrontMatterError extends Error {}

/** A value in one pair of quotes, without them; any other value as it is. */
function unquoted(value: string): string {
  const quoted = /^(["'])(.*)\1$/s.exec(value);
  return quoted !== null && !quoted[2]!.includes(quoted[1]!) ? quoted[2]! : value;
}

export function readFrontMatter(text: string): FrontMatter {
  const lines = text.split('\n');
  if (lines[0]?.replace(/\r$/, '') !== '---')
    return { title: undefined, image: undefined, body: text, bodyLine: 1 };
  const end = lines.findIndex((line, index) => index > 0 && line.replace(/\r$/, '') === '---');
  if (end === -1) {
    throw new FrontMatterError('the front matter that starts on line 1 is not closed with a line "---"');
  }
  const values = new Map<string, string>();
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
      throw new FrontMatterError(
        `line ${index + 1}: unknown front matter key "${key}" (known: ${[...knownKeys].join(', ')})`,
      );
    }
    const value = unquoted(setting[2]!.trim());
    if (value === '') values.delete(key);
    else values.set(key, value);
  }
  return {
    title: values.get('title'),
    image: values.get('image'),
    body: lines.slice(end + 1).join('\n'),
    bodyLine: end + 2,
  };
}
