// The full-text index over the catalogue's entries and the rules of a query:
// titles and essay text, words folded for case and accents, the last word
// matched as a prefix while the reader types, a typo forgiven in words of four
// and five letters and two in longer words (two neighbouring letters swapped
// count as one), every word required. Results whose every word is found as
// typed (or begun, for the last) come before those found only with typos;
// within each, those that match by title come first, then by relevance.
import MiniSearch, { type Options } from 'minisearch';
import type { SearchEntry } from './catalogueEntries';
import { foldedLength, foldWord, isUnspaced, words } from './searchTerms';

/** Fewer typed characters than this show nothing yet. */
const shortestQuery = 2;
/** Words shorter than this match exactly, however the reader may have slipped. */
const shortestFuzzyWord = 4;
/**
 * The edits forgiven, as a share of a word's length, rounded: one in words of
 * four and five letters, two from six.
 */
const fuzziness = 0.25;
/** No word is forgiven more edits than this. */
const mostEdits = 2;
/**
 * A last word shorter than this is matched as a prefix of titles only (and as
 * a whole word anywhere): two or three letters begin words of nearly every
 * essay, and all the words that begin so would make the slowest of queries
 * while telling the reader nothing.
 */
const shortestTextPrefix = 4;

interface IndexedDocument {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

export interface SearchHit {
  /** The entry's place in the index, one for each entry. */
  readonly id: number;
  readonly entry: SearchEntry;
  /** The entry's own words that the query matched in its text (not in its title). */
  readonly textTerms: readonly string[];
}

type Query = Parameters<MiniSearch<IndexedDocument>['search']>[0];

/** The fields indexed, in the index's own order. */
export const indexedFields = ['title', 'text'] as const;

const miniSearchOptions: Options<IndexedDocument> = {
  fields: [...indexedFields],
  tokenize: words,
  processTerm: foldWord,
  // A document is never removed: nothing to clean up after.
  autoVacuum: false,
};

function newMiniSearch(): MiniSearch<IndexedDocument> {
  return new MiniSearch<IndexedDocument>(miniSearchOptions);
}

/** Whether a typed query is long enough to be searched. */
export function isSearchable(query: string): boolean {
  return foldedLength(query) >= shortestQuery;
}

/** How many typos a typed word of this many letters may hold. */
function editsFor(length: number): number {
  return length < shortestFuzzyWord ? 0 : Math.min(mostEdits, Math.round(length * fuzziness));
}

/** The word with each pair of neighbouring letters swapped, once each, leaving out the word itself. */
export function swaps(word: string): string[] {
  const letters = Array.from(word);
  const found = new Set<string>();
  for (let at = 0; at + 1 < letters.length; at++) {
    if (letters[at] === letters[at + 1]) continue;
    const swapped = [...letters];
    [swapped[at], swapped[at + 1]] = [swapped[at + 1]!, swapped[at]!];
    found.add(swapped.join(''));
  }
  found.delete(word);
  return [...found];
}

/** One form of a typed word, with the edits still forgiven on it. */
function formQuery(form: string, edits: number, last: boolean): Query {
  const fuzzy = edits > 0 ? edits : false;
  if (!last) return { queries: [form], prefix: false, fuzzy };
  if (Array.from(form).length >= shortestTextPrefix) return { queries: [form], prefix: true, fuzzy };
  return {
    combineWith: 'OR',
    queries: [
      { queries: [form], prefix: true, fuzzy, fields: ['title'] },
      { queries: [form], prefix: false, fuzzy },
    ],
  };
}

/**
 * One typed word as the index is asked for it: as typed, with its typos
 * forgiven, or with two neighbouring letters swapped back, which uses up one
 * of them (the index's own distance counts a swap as two edits).
 */
function wordQuery(word: string, last: boolean): Query {
  // A pair of letters of a script written without spaces is matched as it is;
  // a letter alone, as the first of a pair.
  if (isUnspaced(word)) return { queries: [word], prefix: Array.from(word).length === 1, fuzzy: false };
  const edits = editsFor(Array.from(word).length);
  const typed = formQuery(word, edits, last);
  if (edits === 0) return typed;
  return {
    combineWith: 'OR',
    queries: [typed, ...swaps(word).map((form) => formQuery(form, edits - 1, last))],
  };
}

/** Whether the index's term is the typed word as typed, or begun by it where a prefix is asked for. */
function asTyped(term: string, word: string, last: boolean, fields: readonly string[]): boolean {
  if (term === word) return true;
  if (!term.startsWith(word)) return false;
  if (isUnspaced(word)) return Array.from(word).length === 1;
  return last && (Array.from(word).length >= shortestTextPrefix || fields.includes('title'));
}

export class SearchIndex {
  // The texts are not kept: the few rows on screen make their snippets again.
  private readonly entries: SearchEntry[] = [];

  constructor(private readonly index: MiniSearch<IndexedDocument> = newMiniSearch()) {}

  /**
   * The index of `entries` read back from its stored form, handing the
   * thread back now and then while it reads. Rejects when the form is not
   * one of an index of exactly these entries.
   */
  static async fromStored(entries: readonly SearchEntry[], stored: string): Promise<SearchIndex> {
    const index = await MiniSearch.loadJSONAsync<IndexedDocument>(stored, miniSearchOptions);
    if (index.documentCount !== entries.length) throw new Error('The stored index is of another catalogue.');
    const loaded = new SearchIndex(index);
    loaded.entries.push(...entries);
    return loaded;
  }

  /** Adds one entry with the text its page shows (empty for a branch). */
  add(entry: SearchEntry, text: string): void {
    const id = this.entries.length;
    this.entries.push(entry);
    this.index.add({ id, title: entry.title, text });
  }

  get size(): number {
    return this.entries.length;
  }

  /** The entries that match, best first; nothing for a query too short to search. */
  search(query: string): SearchHit[] {
    if (!isSearchable(query)) return [];
    const typed = words(query)
      .map(foldWord)
      .filter((word) => word !== '');
    if (typed.length === 0) return [];
    const results = this.index.search(
      {
        combineWith: 'AND',
        queries: typed.map((word, index) => wordQuery(word, index === typed.length - 1)),
      },
      { maxFuzzy: mostEdits },
    );
    const last = typed.length - 1;
    const ranked = results.map((result) => {
      let byTitle = false;
      const textTerms: string[] = [];
      const matched = Object.entries(result.match);
      for (const [term, fields] of matched) {
        if (fields.includes('title')) byTitle = true;
        if (fields.includes('text')) textTerms.push(term);
      }
      const exact = typed.every((word, at) =>
        matched.some(([term, fields]) => asTyped(term, word, at === last, fields)),
      );
      return { id: result.id as number, score: result.score, exact, byTitle, textTerms };
    });
    ranked.sort(
      (a, b) =>
        Number(b.exact) - Number(a.exact) ||
        Number(b.byTitle) - Number(a.byTitle) ||
        b.score - a.score ||
        a.id - b.id,
    );
    return ranked.map(({ id, textTerms }) => ({ id, entry: this.entries[id]!, textTerms }));
  }

  /** The index's stored form, as JSON text. */
  storedForm(): string {
    return JSON.stringify(this.index);
  }
}
