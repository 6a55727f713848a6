// Loads a whole catalogue the way the list screens do, one level at a time:
// the top level through the app's top-level loader, and below every branch the
// nested loader on the JSON text of that entry's children.
import { isBranch, isUnclassifiable } from '../src/models/branchRule';
import type { Data } from '../src/models/dataItems';
import { childText, fetchNestedData, fetchTopLevelData } from '../src/models/loaders';

export type EntryPath = readonly number[];

export interface CatalogueEntry {
  readonly path: EntryPath;
  readonly record: Data;
  readonly kind: 'branch' | 'leaf';
  /** The branch rule had no length to go on (a number or a boolean) and called it a leaf. */
  readonly unclassifiable: boolean;
  /** A branch's children, when they loaded. */
  readonly children?: readonly CatalogueEntry[];
  /** Why a branch's children failed to load; they are absent then. */
  readonly error?: unknown;
}

/** "/" for the top level, "/0/2" for the entry at index 2 below the entry at index 0 (and its children). */
export function formatPath(path: EntryPath): string {
  return path.length === 0 ? '/' : path.map((index) => `/${index}`).join('');
}

async function describeLevel(records: readonly Data[], parent: EntryPath): Promise<CatalogueEntry[]> {
  const entries: CatalogueEntry[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = records[index]!;
    const path = [...parent, index];
    if (!isBranch(record)) {
      entries.push({ path, record, kind: 'leaf', unclassifiable: isUnclassifiable(record) });
      continue;
    }
    let children: Data[];
    try {
      children = await fetchNestedData(childText(record));
    } catch (error) {
      entries.push({ path, record, kind: 'branch', unclassifiable: false, error });
      continue;
    }
    entries.push({
      path,
      record,
      kind: 'branch',
      unclassifiable: false,
      children: await describeLevel(children, path),
    });
  }
  return entries;
}

/** The catalogue's entries, top level first; rejects when the top level itself fails to load. */
export async function loadCatalogueTree(
  readText: (key: string) => Promise<string>,
): Promise<CatalogueEntry[]> {
  return describeLevel(await fetchTopLevelData(readText), []);
}

/** Every entry that loaded, in depth-first pre-order. */
export function* preOrder(entries: readonly CatalogueEntry[]): Generator<CatalogueEntry> {
  for (const entry of entries) {
    yield entry;
    if (entry.children) yield* preOrder(entry.children);
  }
}
