// On the phone the library's SQLite store reads a key without loading the
// others, so a family of many records stays in the device store itself.
import { storage } from './deviceStore';
import type { StorageService } from './types';

/** Where the records whose keys start with the prefix are kept. */
export function familyStorage(_prefix: string): StorageService {
  return storage;
}
