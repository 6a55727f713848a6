// How long an essay takes to read: words at 230 a minute and, for scripts
// written without spaces between words (Chinese, Japanese, Thai and their
// neighbours), characters at 500 a minute. Plain TypeScript; the essay page's
// own script counts what is left below the view with this same rule (see
// readingFlow/timeLeftPart.page.ts).

const wordsPerMinute = 230;
const charactersPerMinute = 500;

/**
 * The characters of the scripts counted one by one (Han, kana, Thai, Lao,
 * Tibetan, Myanmar, Khmer), as a pattern's source for the flags `gu`. Written
 * as ranges, which every engine the app runs on reads.
 */
const spacelessCharacters =
  '[\\u0E00-\\u0FFF\\u1000-\\u109F\\u1780-\\u17FF\\u2E80-\\u2FDF\\u3005-\\u3007\\u3021-\\u3029' +
  '\\u3038-\\u303B\\u3041-\\u30FF\\u31F0-\\u31FF\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uF900-\\uFAFF' +
  '\\uFF66-\\uFF9F\\u{20000}-\\u{3134F}]';

/**
 * A word, as a pattern's source for the flags `gu`: a run without spaces that
 * holds at least one character that is not punctuation or a symbol.
 */
const wordPattern =
  '[^\\s]*[^\\s!-/:-@\\[-`{-~\\u00A1-\\u00BF\\u00D7\\u00F7\\u2000-\\u2BFF\\u3000-\\u3004' +
  '\\u3008-\\u3020\\u3030\\uFE10-\\uFE6F\\uFF01-\\uFF0F\\uFF1A-\\uFF20\\uFF3B-\\uFF40\\uFF5B-\\uFF65][^\\s]*';

const spaceless = new RegExp(spacelessCharacters, 'gu');
const word = new RegExp(wordPattern, 'gu');

/** The reading time of a text in minutes, unrounded. */
export function readingTime(text: string): number {
  let characters = 0;
  const spaced = text.replace(spaceless, () => {
    characters += 1;
    return ' ';
  });
  const words = spaced.match(word)?.length ?? 0;
  return words / wordsPerMinute + characters / charactersPerMinute;
}

/** Whole minutes to show for a text: at least 1 for any text to read, undefined for none. */
export function readingMinutes(text: string): number | undefined {
  const time = readingTime(text);
  if (time === 0) return undefined;
  return Math.max(1, Math.round(time));
}

/** "N min", as rows and the next essay's card show it. */
export function minutesText(minutes: number): string {
  return `${minutes} min`;
}
