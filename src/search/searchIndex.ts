// The full-text index over the catalogue's entries and the rules of a query:
// titles and essay text, words folded for case and accents, the last word
// matched as a prefix while the reader types, a typo forgiven in words of four
// and five letters and two in longer words (two neighbouring letters swapped
// count as one), every word required. Results whose every word is found as
// typed (or begun, for the last) come before those found only with typos;
// within each, those that match by title come first, then by relevance.
import MiniSearch, { type Options } from 'minisearch';
import type { SearchEntry } from './catalogueEntries';
import { foldedLength, foldWord, isUnspaced, wordRuleVersion, words } from './searchTerms';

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

/** Terms on one line of the kept form: a line is parsed well within a slice. */
const termsPerLine = 500;

/** A term of the kept form: the term, then per field its id and its documents with their counts, in pairs. */
type KeptTerm = [string, ...[number, ...number[]][]];

/** The library's stored form (version 2), as far as reading it back needs. */
interface StoredForm {
  readonly index: [string, Record<string, Record<string, number>>][];
  readonly documentCount: number;
  readonly serializationVersion: number;
  readonly [other: string]: unknown;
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
const indexedFields = ['title', 'text'] as const;

/**
 * The format of the index's stored form, for what is kept of it: the word
 * rule, the fields and the library's own form. Change it with any change to
 * what the stored form holds or means.
 */
export const indexFormat = `words ${wordRuleVersion}; fields ${indexedFields.join(',')}; minisearch 7.2 form 2, kept as lines of pairs`;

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
   * The index of `entries` read back from its kept form, as steps that a
   * caller runs in slices (the library's own reading waits a turn at every
   * term, which takes several times as long). Throws when the form is not one
   * of an index of exactly these entries.
   */
  static *fromStored(entries: readonly SearchEntry[], stored: string): Generator<undefined, SearchIndex> {
    // The lines of the form, each read in a step of its own: no one step parses the whole.
    let at = 0;
    const nextLine = (): string | undefined => {
      if (at > stored.length) return undefined;
      const end = stored.indexOf('\n', at);
      const line = stored.slice(at, end < 0 ? stored.length : end);
      at = end < 0 ? stored.length + 1 : end + 1;
      return line;
    };
    const head = JSON.parse(nextLine() ?? '') as Omit<StoredForm, 'index'>;
    if (head.documentCount !== entries.length)
      throw new Error('The stored index is not one of these entries.');
    const index = MiniSearch.loadJS<IndexedDocument>(
      { ...head, index: [] } as unknown as Parameters<typeof MiniSearch.loadJS>[0],
      miniSearchOptions,
    );
    // The library keeps its terms in this map; filled here as its loadJS fills it.
    const into = (index as unknown as { _index: Map<string, Map<number, Map<number, number>>> })._index;
    for (let line = nextLine(); line !== undefined; line = nextLine()) {
      yield undefined;
      const terms = JSON.parse(line) as KeptTerm[];
      if (!Array.isArray(terms)) throw new Error('The stored index is not readable.');
      for (const [term, ...fields] of terms) {
        const byField = new Map<number, Map<number, number>>();
        for (const [field, ...counts] of fields) {
          const postings = new Map<number, number>();
          for (let at = 0; at < counts.length; at += 2) postings.set(counts[at]!, counts[at + 1]!);
          byField.set(field, postings);
        }
        into.set(term, byField);
      }
    }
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

  /**
   * The form that `fromStored` reads: the library's stored form without its
   * terms on the first line, then its terms a few hundred to a line, so that
   * reading it back parses a line per step.
   */
  keptForm(): string {
    const { index: terms, ...head } = this.index.toJSON() as unknown as StoredForm;
    // Each term as [term, [field, doc, count, doc, count…]…]: numbers in arrays parse
    // several times faster than the library's objects keyed by numbers as text.
    const kept = terms.map(([term, fields]): KeptTerm => [
      term,
      ...Object.entries(fields).map(([field, counts]): [number, ...number[]] => [
        Number(field),
        ...Object.entries(counts).flatMap(([doc, count]) => [Number(doc), count]),
      ]),
    ]);
    const lines = [JSON.stringify(head)];
    for (let at = 0; at < kept.length; at += termsPerLine)
      lines.push(JSON.stringify(kept.slice(at, at + termsPerLine)));
    return lines.join('\n');
  }
}
