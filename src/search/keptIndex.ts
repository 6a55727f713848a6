// The search index kept on the device once built, so that a later launch
// reads it back instead of building it again. The file begins with its key:
// the packaged catalogue's content hash (known when the app was bundled) and
// the index's own format (the word rule, the fields, the library's form). A
// replaced catalogue or a changed rule changes the key, and an index of
// another key is never used: it is built again, and kept anew.
import { consoleLog } from '../platform/console';
import { keptFiles } from '../platform/files';
import { indexFormat } from './searchIndex';

export const keptIndexName = 'search-index.json';

/** The key of an index of the catalogue with this content hash. */
export function keptIndexKey(catalogueHash: string): string {
  return JSON.stringify({ catalogue: catalogueHash, format: indexFormat });
}

/** Whether this platform keeps the index at all (the browser build does not). */
export const keepsIndex = (): boolean => keptFiles.keeps;

/**
 * The stored form kept under `key`, or undefined when none is, when the file
 * holds another key, or when it cannot be read: the index is built then.
 */
export async function readKeptIndex(key: string): Promise<string | undefined> {
  let text: string | undefined;
  try {
    text = await keptFiles.read(keptIndexName);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  const end = text.indexOf('\n');
  if (end < 0 || text.slice(0, end) !== key) return undefined;
  return text.slice(end + 1);
}

let warned = false;

/** Keeps the stored form under `key`. Never rejects: storage that cannot hold it warns once, and the index is built at each launch. */
export async function keepIndex(key: string, stored: string): Promise<void> {
  try {
    await keptFiles.write(keptIndexName, `${key}\n${stored}`);
  } catch (error) {
    await keptFiles.remove(keptIndexName).catch(() => undefined);
    if (warned) return;
    warned = true;
    const why = error instanceof Error ? error.message : String(error);
    consoleLog.warn(
      `The search index could not be kept on the device (${why}): it is built again at each launch.`,
    );
  }
}

/** Forgets the kept index after it failed to load, so that the next build replaces it. */
export function dropKeptIndex(): Promise<void> {
  return keptFiles.remove(keptIndexName).catch(() => undefined);
}

/** Tests only: a warning may come again, as in a fresh process. */
export function forgetKeptIndexWarning(): void {
  warned = false;
}
