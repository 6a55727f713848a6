// The essay after this one: the next leaf of the catalogue in depth-first
// pre-order, the order the lists show when every branch is opened in turn
// (and `catalogue show` prints). A branch whose children fail to load is
// skipped with everything below it, as its list would show only the error.
// Plain TypeScript.
import type { Data } from '../models/dataItems';
import type { EssayPath } from '../models/essayId';
import { essayPathOf, walkCatalogue } from '../search/catalogueEntries';

export interface NextEssay {
  readonly dataItem: Data;
  readonly path: EssayPath;
}

/** The leaves in reading order, kept per catalogue: lists that load the same text share their records. */
const orders = new WeakMap<readonly Data[], readonly NextEssay[]>();

/** How long one turn of the walk may hold the thread. */
const sliceMs = 8;
const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every leaf of the catalogue in reading order, walked a few milliseconds at a time. */
async function leavesInOrder(top: readonly Data[]): Promise<readonly NextEssay[]> {
  const known = orders.get(top);
  if (known) return known;
  const walk = walkCatalogue(top);
  let start = Date.now();
  for (;;) {
    const step = walk.next();
    if (step.done) {
      const leaves = step.value
        .filter((entry) => !entry.branch)
        .map((entry) => ({ dataItem: entry.record, path: essayPathOf(entry) }));
      orders.set(top, leaves);
      return leaves;
    }
    if (Date.now() - start >= sliceMs) {
      await pause();
      start = Date.now();
    }
  }
}

const samePath = (a: EssayPath, b: EssayPath): boolean =>
  a.length === b.length &&
  a.every((step, index) => step.title === b[index]!.title && step.occurrence === b[index]!.occurrence);

/**
 * The essay after the one at `path`: null after the last one, undefined when
 * `path` names no essay of this catalogue (it changed since).
 */
export async function nextEssay(
  top: readonly Data[],
  path: EssayPath,
): Promise<NextEssay | null | undefined> {
  const leaves = await leavesInOrder(top);
  const at = leaves.findIndex((leaf) => samePath(leaf.path, path));
  if (at < 0) return undefined;
  return leaves[at + 1] ?? null;
}
