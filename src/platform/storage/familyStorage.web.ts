// In the browser a family of many records (an essay's place each) lives in
// IndexedDB. localStorage loads the site's whole area at the page's first read
// of any key, so ten thousand places kept there would slow every launch's
// first frame, which reads a few small settings and none of the places.
//
// IndexedDB commits a write a moment after it is asked for, and a write begun
// as the page goes away may be dropped, yet a reload right after the last
// scroll must still find the place. So a write is first noted in one small
// localStorage entry and struck from it once IndexedDB has committed it; the
// next launch carries over whatever is still noted before it reads anything.
// Records an earlier version kept in localStorage are carried over the same
// way at the family's first use. Where IndexedDB cannot be used (turned off,
// or refused in a private window), the family stays in localStorage.
import { createStore, getMany, keys as storedKeys, promisifyRequest, type UseStore } from 'idb-keyval';
import { storage } from './deviceStore';
import type { StorageService } from './types';

/** A change to the family: a record's new text, or null where it was removed. */
type Change = readonly [key: string, text: string | null];

const objectStoreName = 'records';
const carryBatch = 500;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function parseNote(text: string | null): Map<string, string | null> {
  const notes = new Map<string, string | null>();
  if (text === null) return notes;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return notes;
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string' || value === null) notes.set(key, value);
    }
  } catch {
    // A note that cannot be read holds nothing to carry over.
  }
  return notes;
}

/** Where the records whose keys start with the prefix are kept. */
export function familyStorage(prefix: string): StorageService {
  // Kept beside the records, under a key outside the family.
  const noteKey = `unsaved:${prefix}`;
  let notes: Map<string, string | null> | undefined;
  const noted = (): Map<string, string | null> => (notes ??= parseNote(localStorage.getItem(noteKey)));
  const keepNote = (): void => {
    try {
      if (noted().size === 0) localStorage.removeItem(noteKey);
      else localStorage.setItem(noteKey, JSON.stringify(Object.fromEntries(noted())));
    } catch {
      // A full localStorage costs only the note: IndexedDB still takes the write.
    }
  };
  const note = (changes: readonly Change[]): void => {
    for (const [key, text] of changes) noted().set(key, text);
    keepNote();
  };
  // A change made again since stays noted until its own write commits.
  const strike = (changes: readonly Change[]): void => {
    let struck = false;
    for (const [key, text] of changes) {
      if (noted().has(key) && noted().get(key) === text) {
        noted().delete(key);
        struck = true;
      }
    }
    if (struck) keepNote();
  };

  const commit = (records: UseStore, changes: readonly Change[]): Promise<void> =>
    records('readwrite', (objects) => {
      for (const [key, text] of changes) {
        if (text === null) objects.delete(key);
        else objects.put(text, key);
      }
      return promisifyRequest(objects.transaction);
    });

  /** Writes the changes to localStorage itself, for a browser without IndexedDB. */
  const keepInLocalStorage = async (changes: readonly Change[]): Promise<void> => {
    const written = changes.filter((change): change is [string, string] => change[1] !== null);
    await storage.write(new Map(written));
    await storage.remove(changes.filter(([, text]) => text === null).map(([key]) => key));
  };

  const open = async (): Promise<UseStore | undefined> => {
    const earlier = [...noted()];
    const stayInLocalStorage = async (): Promise<undefined> => {
      await keepInLocalStorage(earlier);
      strike(earlier);
      return undefined;
    };
    if (typeof indexedDB === 'undefined') return stayInLocalStorage();
    const legacy: Change[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key?.startsWith(prefix)) legacy.push([key, localStorage.getItem(key)]);
    }
    const records = createStore(prefix, objectStoreName);
    // A few hundred at a time, so that a long history never holds up a tap.
    const batches: Change[][] = [];
    for (let start = 0; start < legacy.length; start += carryBatch)
      batches.push(legacy.slice(start, start + carryBatch));
    try {
      for (const batch of batches) {
        await commit(records, batch);
        await nextTask();
      }
      // What was noted is newer than what an earlier version left. Committed
      // even when empty, it proves the database usable before any read.
      await commit(records, earlier);
    } catch {
      // Nothing has left localStorage yet, so the family goes on there whole.
      return stayInLocalStorage();
    }
    for (const batch of batches) {
      for (const [key] of batch) localStorage.removeItem(key);
      await nextTask();
    }
    strike(earlier);
    return records;
  };
  let opened: Promise<UseStore | undefined> | undefined;
  const ready = (): Promise<UseStore | undefined> => (opened ??= open());

  const change = async (changes: readonly Change[]): Promise<void> => {
    if (changes.length === 0) return;
    note(changes);
    const records = await ready();
    if (records === undefined) await keepInLocalStorage(changes);
    else await commit(records, changes);
    strike(changes);
  };

  return {
    async read(keys) {
      const records = await ready();
      if (records === undefined) return storage.read(keys);
      const texts = await getMany<unknown>([...keys], records);
      const found = new Map<string, string>();
      keys.forEach((key, index) => {
        const text = texts[index];
        if (typeof text === 'string') found.set(key, text);
      });
      return found;
    },
    write: (entries) => change([...entries]),
    remove: (keys) => change(keys.map((key) => [key, null] as const)),
    async keys() {
      const records = await ready();
      const all = records === undefined ? await storage.keys() : await storedKeys(records);
      return all.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
    },
  };
}
