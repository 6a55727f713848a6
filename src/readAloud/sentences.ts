// Where the sentences of a block of essay text begin and end, so that read
// aloud can speak them one at a time and mark the one being spoken. Plain
// TypeScript: offsets into the text as given, so the page can find them again.
//
// A sentence ends at a full stop, a question or exclamation mark or an ellipsis
// that is followed by a space and something that can begin a sentence (a
// capital, a digit, an opening quote or bracket, a letter of a script without
// capitals), or by the end of the text. So "Dr. Smith", "3.14", "e.g. this"
// and "“Wait!” she said." stay whole. The full stops of Chinese and Japanese
// (。！？) end a sentence without a space. A line break always ends one.

export interface Sentence {
  /** The first character's offset in the block's text. */
  readonly start: number;
  /** Just after the last character, spaces left out. */
  readonly end: number;
}

/** Longer sentences are cut at a space, since speech engines refuse very long texts. */
export const longestSpoken = 2000;

/** Words whose full stop never ends a sentence: titles before a name, and shortenings that go on. */
const neverEnding = new Set([
  'mr',
  'mrs',
  'ms',
  'mx',
  'dr',
  'prof',
  'sr',
  'jr',
  'st',
  'mt',
  'rev',
  'hon',
  'gen',
  'col',
  'capt',
  'lt',
  'sgt',
  'gov',
  'sen',
  'rep',
  'vs',
  'cf',
  'e.g',
  'i.e',
  'eg',
  'ie',
  'fig',
  'figs',
  'vol',
  'p',
  'pp',
  'ch',
  'approx',
  'ca',
  'jan',
  'feb',
  'mar',
  'apr',
  'jun',
  'jul',
  'aug',
  'sep',
  'sept',
  'oct',
  'nov',
  'dec',
]);

const latinEnd = /[.!?…‼⁇⁈⁉]/u;
const wideEnd = /[。！？｡]/u;
const closing = /[)\]}"'’”»›」』）】〕〉》]/u;
const beginning = /[\p{Lu}\p{Lt}\p{Lo}\p{N}"'‘“«‹(\[¿¡「『（【—–]/u;
const spoken = /[\p{L}\p{N}]/u;

/** The word just before `at`, lower-cased, with inner full stops kept ("e.g"). */
function wordBefore(text: string, at: number): string {
  let from = at;
  while (from > 0 && /[\p{L}.]/u.test(text[from - 1]!)) from -= 1;
  return text.slice(from, at).toLowerCase();
}

/** A number alone at the start of a line, as in "1. Eggs". */
function listNumber(text: string, at: number): boolean {
  let from = at;
  while (from > 0 && /[0-9]/.test(text[from - 1]!)) from -= 1;
  if (from === at) return false;
  return (
    from === 0 ||
    text[from - 1] === '\n' ||
    /^\s*$/.test(text.slice(text.lastIndexOf('\n', from - 1) + 1, from))
  );
}

/** Whether a full stop at `at` belongs to its word rather than ending the sentence. */
function stopBelongsToWord(text: string, at: number): boolean {
  if (text.slice(at - 2, at + 1) === '...' || text[at - 1] === '.') return false;
  const word = wordBefore(text, at);
  if (neverEnding.has(word)) return true;
  // "No. 5", but "I said no. Then…" ends.
  if ((word === 'no' || word === 'nos') && /^\s*[0-9]/.test(text.slice(at + 1))) return true;
  // An initial, as in "J. R. Tolkien", or a shortening with stops inside, as in "U.S.".
  if (/^\p{Lu}$/u.test(text.slice(at - 1, at)) && word.length === 1) return true;
  if (
    word.includes('.') &&
    /^[\p{L}.]+$/u.test(word) &&
    word.split('.').every((piece) => piece.length <= 1)
  ) {
    return true;
  }
  return listNumber(text, at);
}

/** Where the sentence that a mark at `at` might end runs to, closing quotes and brackets included. */
function afterClosers(text: string, at: number): number {
  let to = at + 1;
  while (to < text.length && (latinEnd.test(text[to]!) || wideEnd.test(text[to]!))) to += 1;
  while (to < text.length && closing.test(text[to]!)) to += 1;
  return to;
}

/** The ends of sentences: offsets just after each one's last mark. */
function breaks(text: string): number[] {
  const found: number[] = [];
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at]!;
    if (char === '\n') {
      found.push(at);
      continue;
    }
    if (wideEnd.test(char)) {
      const to = afterClosers(text, at);
      found.push(to);
      at = to - 1;
      continue;
    }
    if (!latinEnd.test(char)) continue;
    const to = afterClosers(text, at);
    let next = to;
    while (next < text.length && text[next] !== '\n' && /\s/u.test(text[next]!)) next += 1;
    const atEnd = next >= text.length || text[next] === '\n';
    const spaced = next > to;
    const ends =
      atEnd || (spaced && beginning.test(text[next]!) && !(char === '.' && stopBelongsToWord(text, at)));
    if (ends) found.push(to);
    at = to - 1;
  }
  return found;
}

/** A stretch of text without its spaces at either end, cut where it runs too long. */
function pieces(text: string, start: number, end: number): Sentence[] {
  let from = start;
  let to = end;
  while (from < to && /\s/u.test(text[from]!)) from += 1;
  while (to > from && /\s/u.test(text[to - 1]!)) to -= 1;
  if (!spoken.test(text.slice(from, to))) return [];
  if (to - from <= longestSpoken) return [{ start: from, end: to }];
  const cut = text.lastIndexOf(' ', from + longestSpoken);
  const at = cut > from ? cut : from + longestSpoken;
  return [...pieces(text, from, at), ...pieces(text, at, to)];
}

/** The sentences of one block of text, in order; none for text with no letters or digits. */
export function splitSentences(text: string): Sentence[] {
  const sentences: Sentence[] = [];
  let start = 0;
  for (const end of [...breaks(text), text.length]) {
    if (end <= start) continue;
    sentences.push(...pieces(text, start, end));
    start = end;
  }
  return sentences;
}

/** The sentences' texts, for tests and for speaking. */
export function sentenceTexts(text: string): string[] {
  return splitSentences(text).map(({ start, end }) => text.slice(start, end));
}
