// The entries a search can find: every entry a reader can reach by walking the
// lists, in the order the lists show them, each with the plain titles of the
// branches above it. A branch whose level fails to load is left out, with
// everything below it; its list would show only the error.
import { isBranch } from '../models/branchRule';
import type { Data } from '../models/dataItems';
import { decodeLevel } from '../models/loaders';
import type { EssayPath, EssayStep } from '../models/essayId';
import { levelSteps, recordPlainTitle } from '../models/essayIdentity';

export interface SearchEntry {
  readonly record: Data;
  /** The plain titles of the branches above the entry, the top one first. */
  readonly trail: readonly string[];
  readonly title: string;
  readonly branch: boolean;
  /** Its step of the identity that the app remembers it by (see models/essayIdentity.ts). */
  readonly step: EssayStep;
  /** The branch it is in; none at the top level. */
  readonly within: SearchEntry | undefined;
}

/** The entry's whole identity, made when it is opened: a deep catalogue keeps one step per entry. */
export function essayPathOf(entry: SearchEntry): EssayPath {
  const steps: EssayStep[] = [];
  for (let at: SearchEntry | undefined = entry; at !== undefined; at = at.within) steps.push(at.step);
  return steps.reverse();
}

// A level's entries in order; after a branch's entry comes the list of its own level.
type Level = (SearchEntry | Level)[];

/**
 * Walks the tree level by level, yielding after each entry so that a caller
 * can spread the walk over several turns, and returns the entries in
 * pre-order. Each level is decoded from the entry's value as it is: writing it
 * out and reading it back, as the nested list does, gives an equal value.
 */
export function* walkCatalogue(top: readonly Data[]): Generator<undefined, SearchEntry[]> {
  const root: Level = [];
  // An explicit stack: no depth of nesting overflows it.
  const stack: {
    level: readonly Data[];
    trail: readonly string[];
    within: SearchEntry | undefined;
    into: Level;
  }[] = [{ level: top, trail: [], within: undefined, into: root }];
  while (stack.length > 0) {
    const { level, trail, within, into } = stack.pop()!;
    const steps = levelSteps(level);
    for (const [index, record] of level.entries()) {
      // The step works out the plain title first; the entry takes it from there.
      const step = steps.stepAt(index)!;
      const title = recordPlainTitle(record);
      if (!isBranch(record)) {
        into.push({ record, trail, title, branch: false, step, within });
        yield undefined;
        continue;
      }
      let children: Data[];
      try {
        children = decodeLevel(record.child);
      } catch {
        yield undefined;
        continue;
      }
      const below: Level = [];
      const entry: SearchEntry = { record, trail, title, branch: true, step, within };
      into.push(entry, below);
      stack.push({ level: children, trail: [...trail, title], within: entry, into: below });
      yield undefined;
    }
  }
  return inPreOrder(root);
}

function inPreOrder(root: Level): SearchEntry[] {
  const entries: SearchEntry[] = [];
  const lists: Level[] = [root];
  const places: number[] = [0];
  while (lists.length > 0) {
    const list = lists[lists.length - 1]!;
    const place = places[places.length - 1]!;
    if (place >= list.length) {
      lists.pop();
      places.pop();
      continue;
    }
    places[places.length - 1] = place + 1;
    const item = list[place]!;
    if (Array.isArray(item)) {
      lists.push(item);
      places.push(0);
    } else entries.push(item);
  }
  return entries;
}
