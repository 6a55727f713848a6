// A short piece of an essay's text around the first word a query matched, with
// every matched word in it marked, for a search result's row.
import { wordPlaces } from './searchTerms';

export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** About this many characters of context before the first match, and after it. */
const before = 40;
const after = 100;
const ellipsis = '…';

/**
 * The snippet of `text` around the first of its words that folds to one of
 * `terms`, cut at word boundaries, with "…" where text was left out. Empty
 * when no word matches.
 */
export function snippet(text: string, terms: readonly string[]): SnippetPart[] {
  const wanted = new Set(terms);
  const places = wordPlaces(text);
  const first = places.findIndex((place) => wanted.has(place.folded));
  if (first < 0) return [];
  let from = first;
  while (from > 0 && places[from - 1]!.start >= places[first]!.start - before) from--;
  let to = first;
  while (to + 1 < places.length && places[to + 1]!.end <= places[first]!.end + after) to++;
  const start = from === 0 ? 0 : places[from]!.start;
  // The punctuation that closes the last word stays with it.
  const next = places[to + 1];
  let end = next === undefined ? text.length : places[to]!.end;
  while (next !== undefined && end < next.start && !/\s/.test(text[end]!)) end++;
  const parts: SnippetPart[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = parts[parts.length - 1];
    if (last !== undefined && last.marked === marked)
      parts[parts.length - 1] = { text: last.text + part, marked };
    else parts.push({ text: part, marked });
  };
  if (start > 0) push(ellipsis, false);
  let at = start;
  for (let index = from; index <= to; index++) {
    const place = places[index]!;
    if (!wanted.has(place.folded) || place.end <= at) continue;
    // Pairs of letters overlap: a matched pair that overlaps the last marks on from its end.
    const markFrom = Math.max(at, place.start);
    push(text.slice(at, markFrom), false);
    push(text.slice(markFrom, place.end), true);
    at = place.end;
  }
  push(text.slice(at, end), false);
  if (end < text.length) push(ellipsis, false);
  return parts;
}
