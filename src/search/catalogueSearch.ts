// The search index of the packaged catalogue, built once per catalogue text in
// slices that leave the screen free, with how far the building has got.
import type { Data } from '../models/dataItems';
import { catalogueKey, decodeRecordsOnce } from '../models/loaders';
import { indexCatalogue } from './indexCatalogue';
import type { SearchIndex } from './searchIndex';
import { nextTurn, runInSlices } from './slices';

export type SearchState =
  | { readonly stage: 'loading' }
  | { readonly stage: 'building'; readonly share: number }
  | { readonly stage: 'ready'; readonly index: SearchIndex }
  | { readonly stage: 'failed'; readonly error: unknown };

/** A slice of building runs this long at most before the screen gets its turn: well within a frame or two. */
const sliceMs = 12;

const now: () => number = typeof performance === 'object' ? () => performance.now() : () => Date.now();

class IndexBuild {
  private state: SearchState = { stage: 'building', share: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(top: readonly Data[]) {
    runInSlices(indexCatalogue(top), {
      sliceMs,
      now,
      yieldToUi: nextTurn,
      onSlice: (share) => this.set({ stage: 'building', share: share as number }),
    }).then(
      (index) => this.set({ stage: 'ready', index }),
      (error: unknown) => this.set({ stage: 'failed', error }),
    );
  }

  private set(state: SearchState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): SearchState => this.state;
}

// Only the newest catalogue's index is kept: the app reads one catalogue.
let latest: { readonly text: string; readonly build: IndexBuild } | undefined;

/**
 * The index of the catalogue read from `readText`, started at the first call
 * for that text. A top level that fails to load rejects with its error.
 */
export async function catalogueIndex(readText: (key: string) => Promise<string>): Promise<IndexBuild> {
  const text = await readText(catalogueKey);
  // Texts are compared, not hashed, as the loaders do.
  if (latest?.text === text) return latest.build;
  const build = new IndexBuild(decodeRecordsOnce(text));
  latest = { text, build };
  return build;
}

/**
 * Tests only: forgets the index, as a fresh process has none.
 * @public put back by name from the test set-up's list of module states (test/harness/moduleStates.ts).
 */
export function forgetCatalogueIndex(): void {
  latest = undefined;
}
