// Loads a whole catalogue the way the list screens do, one level at a time,
// each entry made into a record by the app's own loader code. Unlike the app,
// which stops a level at its first faulty entry, every entry of every level is
// tried, so one run finds every fault. The walk keeps its own stack, so no
// depth overflows it, and it works on the decoded value: writing each entry's
// children out and reading them back, as the nested list does, gives an equal
// value, but done at every level it made time grow with the square of the depth.
import { isBranch, isUnclassifiable } from '../src/models/branchRule';
import type { Data } from '../src/models/dataItems';
import { decodeEntry, levelShapeError } from '../src/models/loaders';

export type EntryPath = readonly number[];

export interface CatalogueEntry {
  /** The branch whose level holds this entry; undefined at the top level. */
  readonly parent: CatalogueEntry | undefined;
  readonly index: number;
  /** 1 at the top level. */
  readonly depth: number;
  readonly record: Data;
  readonly kind: 'branch' | 'leaf';
  /** The branch rule had no length to go on (a number or a boolean) and called it a leaf. */
  readonly unclassifiable: boolean;
  /** A branch's children that are sound, whether or not their level loads as a whole. */
  children: CatalogueEntry[] | undefined;
  /** The error the nested list shows for this branch: the first fault of its level. */
  levelError: unknown;
}

/** One faulty entry, or a level that is no array at all. */
interface LevelFault {
  /** The branch whose children hold the fault; undefined for the top level. */
  readonly level: CatalogueEntry | undefined;
  readonly error: unknown;
}

export interface CatalogueTree {
  readonly entries: CatalogueEntry[];
  /** What the top-level list shows in place of its rows, when it fails. */
  readonly topError: unknown;
  /** Every fault, in the pre-order of the levels that hold them. */
  readonly faults: LevelFault[];
  /** The first branch, in pre-order, whose children lay deeper than the walk went. */
  readonly cut: CatalogueEntry | undefined;
}

/** The path of an entry: its index in each level from the top. */
export function entryPath(entry: CatalogueEntry | undefined): number[] {
  const path: number[] = [];
  for (let at = entry; at !== undefined; at = at.parent) path.push(at.index);
  return path.reverse();
}

/** "/" for the top level, "/0/2" for the entry at index 2 below the entry at index 0 (and its children). */
export function formatPath(path: EntryPath): string {
  return path.length === 0 ? '/' : path.map((index) => `/${index}`).join('');
}

function loadLevel(
  value: unknown,
  parent: CatalogueEntry | undefined,
  faults: LevelFault[],
): { entries: CatalogueEntry[]; error: unknown } {
  const shapeError = levelShapeError(value);
  if (shapeError !== undefined) {
    faults.push({ level: parent, error: shapeError });
    return { entries: [], error: shapeError };
  }
  const elements = value as readonly unknown[];
  const entries: CatalogueEntry[] = [];
  let error: unknown;
  const depth = parent === undefined ? 1 : parent.depth + 1;
  for (let index = 0; index < elements.length; index++) {
    let record: Data;
    try {
      record = decodeEntry(elements[index], index);
    } catch (fault) {
      faults.push({ level: parent, error: fault });
      if (error === undefined) error = fault;
      continue;
    }
    const kind = isBranch(record) ? 'branch' : 'leaf';
    const unclassifiable = isUnclassifiable(record);
    entries.push({
      parent,
      index,
      depth,
      record,
      kind,
      unclassifiable,
      children: undefined,
      levelError: undefined,
    });
  }
  return { entries, error };
}

/** Every level of a decoded catalogue, down to `maxDepth` levels of entries. */
export function loadCatalogueTree(catalogue: unknown, maxDepth = Infinity): CatalogueTree {
  const faults: LevelFault[] = [];
  const top = loadLevel(catalogue, undefined, faults);
  // Branches whose levels are still to load, the next one on top, so levels load in pre-order.
  const pending: CatalogueEntry[] = [];
  const pushBranches = (entries: readonly CatalogueEntry[]) => {
    for (let i = entries.length - 1; i >= 0; i--)
      if (entries[i]!.kind === 'branch') pending.push(entries[i]!);
  };
  pushBranches(top.entries);
  let cut: CatalogueEntry | undefined;
  while (pending.length > 0) {
    const branch = pending.pop()!;
    if (branch.depth >= maxDepth) {
      cut ??= branch;
      continue;
    }
    const level = loadLevel(branch.record.child, branch, faults);
    branch.children = level.entries;
    branch.levelError = level.error;
    pushBranches(level.entries);
  }
  return { entries: top.entries, topError: top.error, faults, cut };
}

/**
 * Every entry in depth-first pre-order. With `asTheAppOpensThem`, the children
 * of a branch whose level fails are left out, as no reader can reach them.
 */
export function* preOrder(
  entries: readonly CatalogueEntry[],
  asTheAppOpensThem = false,
): Generator<CatalogueEntry> {
  const pending: CatalogueEntry[] = [];
  const push = (level: readonly CatalogueEntry[]) => {
    for (let i = level.length - 1; i >= 0; i--) pending.push(level[i]!);
  };
  push(entries);
  while (pending.length > 0) {
    const entry = pending.pop()!;
    yield entry;
    if (entry.children !== undefined && !(asTheAppOpensThem && entry.levelError !== undefined)) {
      push(entry.children);
    }
  }
}
