// How search cuts text into words and compares them: a word is a run of
// letters, digits and marks; two words match when they read the same with case,
// accents and compatibility forms (ligatures, full-width letters) folded away.
// Scripts written without spaces between words (Chinese, Japanese, Korean)
// have no such runs to go by: their letters are taken two by two, each pair
// overlapping the next, for the text and the query alike, so a word of two
// or more of their letters is found wherever it stands. The rule needs no
// word list or segmenter, so every engine (the phone's Hermes, the browser,
// Node) cuts a text the same way. The essay page's marking script is built
// from this module, so it finds on the page exactly the words the index matched.

/** A word, as the source of a global, Unicode-aware pattern. */
const wordPatternSource = '[\\p{L}\\p{N}\\p{M}]+';
/** What folding removes after the compatibility decomposition: every mark. */
const markPatternSource = '\\p{M}+';
/**
 * A letter of a script written without spaces, as the source of a
 * Unicode-aware pattern: Hangul jamo and syllables, the CJK radicals,
 * iteration marks and ideographic numbers, Hiragana, Katakana (with their
 * half-width forms), Bopomofo, the CJK ideographs of every block, and the
 * compatibility ideographs. Given as code point ranges, which every engine reads.
 */
const unspacedPatternSource =
  '[\\u1100-\\u11FF\\u2E80-\\u2FDF\\u3005-\\u3007\\u3021-\\u3029\\u3031-\\u3035\\u3038-\\u303C' +
  '\\u3041-\\u30FF\\u3105-\\u312F\\u3131-\\u318E\\u31A0-\\u31BF\\u31F0-\\u31FF\\u3400-\\u4DBF' +
  '\\u4E00-\\u9FFF\\uA960-\\uA97F\\uAC00-\\uD7FF\\uF900-\\uFAFF\\uFF66-\\uFFDC\\u{20000}-\\u{3FFFF}]';
/**
 * The version of this rule (the words, the pairs and the folding), for
 * anything kept that was cut by it: a changed rule must change it.
 */
export const wordRuleVersion = 2;

const wordPattern = new RegExp(wordPatternSource, 'gu');
const markPattern = new RegExp(markPatternSource, 'gu');
const oneMark = new RegExp(`^${markPatternSource}$`, 'u');
const unspacedLetter = new RegExp(`^${unspacedPatternSource}$`, 'u');
const anyUnspaced = new RegExp(unspacedPatternSource, 'u');

/** Whether a folded word is a letter or a pair of letters of a script written without spaces. */
export function isUnspaced(word: string): boolean {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0x20);
  return unspacedLetter.test(first);
}

interface Piece {
  readonly start: number;
  readonly end: number;
}

/**
 * The pieces of one run of letters that starts at `at`: the whole run, or,
 * where its letters are of a script written without spaces, each pair of
 * neighbouring such letters (a letter alone where it has no neighbour of its
 * kind). A mark goes with the letter before it.
 */
function piecesOf(run: string, at: number, into: Piece[]): void {
  if (!anyUnspaced.test(run)) {
    into.push({ start: at, end: at + run.length });
    return;
  }
  const units: { start: number; end: number; unspaced: boolean }[] = [];
  for (let i = 0; i < run.length;) {
    const letter = String.fromCodePoint(run.codePointAt(i)!);
    const last = units[units.length - 1];
    if (last !== undefined && oneMark.test(letter)) last.end = at + i + letter.length;
    else units.push({ start: at + i, end: at + i + letter.length, unspaced: unspacedLetter.test(letter) });
    i += letter.length;
  }
  for (let first = 0; first < units.length;) {
    let next = first;
    while (next < units.length && units[next]!.unspaced === units[first]!.unspaced) next++;
    if (!units[first]!.unspaced) into.push({ start: units[first]!.start, end: units[next - 1]!.end });
    else if (next - first === 1) into.push({ start: units[first]!.start, end: units[first]!.end });
    else
      for (let pair = first; pair + 1 < next; pair++)
        into.push({ start: units[pair]!.start, end: units[pair + 1]!.end });
    first = next;
  }
}

function pieces(text: string): Piece[] {
  const found: Piece[] = [];
  for (const run of text.matchAll(wordPattern)) piecesOf(run[0], run.index, found);
  return found;
}

/** The words of a text, in order. */
export function words(text: string): string[] {
  return pieces(text).map((piece) => text.slice(piece.start, piece.end));
}

/**
 * A word as the index keeps it: "Café" and "CAFE" both read "cafe". The
 * composition at the end gives Hangul its syllables back after the decomposition.
 */
export function foldWord(word: string): string {
  return word.normalize('NFKD').replace(markPattern, '').normalize('NFC').toLowerCase();
}

export interface WordPlace {
  readonly start: number;
  readonly end: number;
  readonly folded: string;
}

/** Every word of a text with its place, for marking matched words in it; pairs may overlap. */
export function wordPlaces(text: string): WordPlace[] {
  return pieces(text).map(({ start, end }) => ({ start, end, folded: foldWord(text.slice(start, end)) }));
}

/** How many letters a typed text has once folded: a letter with any number of marks is one. */
export function foldedLength(text: string): number {
  return Array.from(foldWord(text).replace(/\s+/g, '')).length;
}
