// A device store for tests: a Map a test can fill, read and make refuse.
import type { StorageService } from './types';

/** What the device holds now; tests may fill it before a launch and read it after. */
export const storedValues = new Map<string, string>();

type Operation = keyof StorageService;
const refusing = new Set<Operation>();
let writeCount = 0;

/** Makes every later call of the operations reject, as a full or broken store does. */
export function refuseStorage(...operations: Operation[]): void {
  for (const operation of operations) refusing.add(operation);
}

/** How many writes reached the store (refused ones included) since the last reset. */
export function storageWriteCount(): number {
  return writeCount;
}

export function resetStorage(): void {
  storedValues.clear();
  refusing.clear();
  writeCount = 0;
}

function check(operation: Operation): void {
  if (refusing.has(operation)) throw new Error(`The test store refuses to ${operation}.`);
}

export const storage: StorageService = {
  async read(keys) {
    check('read');
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = storedValues.get(key);
      if (value !== undefined) found.set(key, value);
    }
    return found;
  },
  async write(entries) {
    writeCount += 1;
    check('write');
    for (const [key, value] of entries) storedValues.set(key, value);
  },
  async remove(keys) {
    check('remove');
    for (const key of keys) storedValues.delete(key);
  },
  async keys() {
    check('keys');
    return [...storedValues.keys()];
  },
};

/** The family's records share the one test store, as on the phone. */
export function familyStorage(_prefix: string): StorageService {
  return storage;
}
