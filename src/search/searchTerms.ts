// How search cuts text into words and compares them: a word is a run of
// letters, digits and marks; two words match when they read the same with case,
// accents and compatibility forms (ligatures, full-width letters) folded away.
// The essay page's marking script carries the same two patterns as text, so it
// finds on the page exactly the words the index matched.

/** A word, as the source of a global, Unicode-aware pattern. */
export const wordPatternSource = '[\\p{L}\\p{N}\\p{M}]+';
/** What folding removes after the compatibility decomposition: every mark. */
export const markPatternSource = '\\p{M}+';

const wordPattern = new RegExp(wordPatternSource, 'gu');
const markPattern = new RegExp(markPatternSource, 'gu');

/** The words of a text, in order. */
export function words(text: string): string[] {
  return text.match(wordPattern) ?? [];
}

/** A word as the index keeps it: "Café" and "CAFE" both read "cafe". */
export function foldWord(word: string): string {
  return word.normalize('NFKD').replace(markPattern, '').toLowerCase();
}

export interface WordPlace {
  readonly start: number;
  readonly end: number;
  readonly folded: string;
}

/** Every word of a text with its place, for marking matched words in it. */
export function wordPlaces(text: string): WordPlace[] {
  const places: WordPlace[] = [];
  for (const found of text.matchAll(wordPattern)) {
    const start = found.index;
    places.push({ start, end: start + found[0].length, folded: foldWord(found[0]) });
  }
  return places;
}
