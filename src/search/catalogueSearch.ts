// The search index of the packaged catalogue, once per catalogue text: read
// back from the device where a build of an earlier launch was kept under the
// same key, else built in slices that leave the screen free, with how far the
// building has got, and then kept for the next launch.
import type { Data } from '../models/dataItems';
import { catalogueKey, decodeRecordsOnce } from '../models/loaders';
import type { AssetService } from '../platform/assets/types';
import { walkCatalogue } from './catalogueEntries';
import { indexCatalogue } from './indexCatalogue';
import { dropKeptIndex, keepIndex, keepsIndex, keptIndexKey, readKeptIndex } from './keptIndex';
import { SearchIndex } from './searchIndex';
import { nextTurn, runInSlices } from './slices';

export type SearchState =
  | { readonly stage: 'loading' }
  | { readonly stage: 'building'; readonly share: number }
  | { readonly stage: 'ready'; readonly index: SearchIndex }
  | { readonly stage: 'failed'; readonly error: unknown };

/** A slice of building runs this long at most before the screen gets its turn: well within a frame or two. */
const sliceMs = 12;

const now: () => number = typeof performance === 'object' ? () => performance.now() : () => Date.now();

const slices = { sliceMs, now, yieldToUi: nextTurn };

class IndexBuild {
  private state: SearchState = { stage: 'building', share: 0 };
  private readonly listeners = new Set<() => void>();

  /** `key` names the kept index of this catalogue; none when its hash is not known. */
  constructor(top: readonly Data[], key: string | undefined) {
    this.run(top, key).then(
      (index) => this.set({ stage: 'ready', index }),
      (error: unknown) => this.set({ stage: 'failed', error }),
    );
  }

  private async run(top: readonly Data[], key: string | undefined): Promise<SearchIndex> {
    const kept = key === undefined ? undefined : await this.readKept(top, key);
    if (kept !== undefined) return kept;
    const index = await runInSlices(indexCatalogue(top), {
      ...slices,
      onSlice: (share) => this.set({ stage: 'building', share: share as number }),
    });
    // Written on a later turn, once the results can show.
    if (key !== undefined && keepsIndex()) void nextTurn().then(() => keepIndex(key, index.keptForm()));
    return index;
  }

  /** The kept index of `key`, or undefined when there is none to use. */
  private async readKept(top: readonly Data[], key: string): Promise<SearchIndex | undefined> {
    if (!keepsIndex()) return undefined;
    const stored = await readKeptIndex(key);
    if (stored === undefined) return undefined;
    try {
      const entries = await runInSlices(walkCatalogue(top), slices);
      return await runInSlices(SearchIndex.fromStored(entries, stored), slices);
    } catch {
      // Unreadable: built again, and the build replaces it.
      await dropKeptIndex();
      return undefined;
    }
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
 * The index of the packaged catalogue, started at the first call for its
 * text. A top level that fails to load rejects with its error.
 */
export async function catalogueIndex(
  packaged: Pick<AssetService, 'readText' | 'contentHash'>,
): Promise<IndexBuild> {
  const text = await packaged.readText(catalogueKey);
  // Texts are compared, not hashed, as the loaders do.
  if (latest?.text === text) return latest.build;
  const hash = packaged.contentHash(catalogueKey);
  const build = new IndexBuild(decodeRecordsOnce(text), hash === undefined ? undefined : keptIndexKey(hash));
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
