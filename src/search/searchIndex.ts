// The full-text index over the catalogue's entries and the rules of a query:
// titles and essay text, words folded for case and accents, the last word
// matched as a prefix while the reader types, a typo forgiven in words of four
// and five letters and two in longer words, every word required. Results that match
// by title come first, each group by relevance.
import MiniSearch from 'minisearch';
import type { SearchEntry } from './catalogueEntries';
import { foldedLength, foldWord, isUnspaced, words } from './searchTerms';

/** Fewer typed characters than this show nothing yet. */
const shortestQuery = 2;
/** Words shorter than this match exactly, however the reader may have slipped. */
const shortestFuzzyWord = 4;
/**
 * The edits forgiven, as a share of a word's length, rounded: one in words of
 * four and five letters, two from six (two letters swapped are two edits).
 */
const fuzziness = 0.25;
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

function newMiniSearch(): MiniSearch<IndexedDocument> {
  return new MiniSearch<IndexedDocument>({
    fields: ['title', 'text'],
    tokenize: words,
    processTerm: foldWord,
    // A document is never removed: nothing to clean up after.
    autoVacuum: false,
  });
}

/** Whether a typed query is long enough to be searched. */
export function isSearchable(query: string): boolean {
  return foldedLength(query) >= shortestQuery;
}

/** One typed word as the index is asked for it. */
function wordQuery(word: string, last: boolean): Query {
  // A pair of letters of a script written without spaces is matched as it is;
  // a letter alone, as the first of a pair.
  if (isUnspaced(word)) return { queries: [word], prefix: Array.from(word).length === 1, fuzzy: false };
  const fuzzy = word.length >= shortestFuzzyWord ? fuzziness : false;
  if (!last) return { queries: [word], prefix: false, fuzzy };
  if (word.length >= shortestTextPrefix) return { queries: [word], prefix: true, fuzzy };
  return {
    combineWith: 'OR',
    queries: [
      { queries: [word], prefix: true, fuzzy, fields: ['title'] },
      { queries: [word], prefix: false, fuzzy },
    ],
  };
}

export class SearchIndex {
  private readonly index = newMiniSearch();
  // The texts are not kept: the few rows on screen make their snippets again.
  private readonly entries: SearchEntry[] = [];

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
      { maxFuzzy: 2 },
    );
    const ranked = results.map((result) => {
      let byTitle = false;
      const textTerms: string[] = [];
      for (const [term, fields] of Object.entries(result.match)) {
        if (fields.includes('title')) byTitle = true;
        if (fields.includes('text')) textTerms.push(term);
      }
      return { id: result.id as number, score: result.score, byTitle, textTerms };
    });
    ranked.sort((a, b) => Number(b.byTitle) - Number(a.byTitle) || b.score - a.score || a.id - b.id);
    return ranked.map(({ id, textTerms }) => ({ id, entry: this.entries[id]!, textTerms }));
  }

  /** The index's stored form, as JSON text. */
  storedForm(): string {
    return JSON.stringify(this.index);
  }
}
