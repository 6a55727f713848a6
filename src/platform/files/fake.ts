// Kept files for tests: held in memory, with reads and writes a test can make fail.
import type { KeptFileService } from './types';

/** The files kept, by name. */
export const keptTexts = new Map<string, string>();
/** Set to an error to make every read, or every write, reject with it. */
export const fileFaults: { read?: Error; write?: Error } = {};
/** Every write made, in order, by name. */
export const fileWrites: string[] = [];

export function resetKeptFiles(): void {
  keptTexts.clear();
  fileWrites.length = 0;
  delete fileFaults.read;
  delete fileFaults.write;
}

export const keptFiles: KeptFileService = {
  keeps: true,
  async read(name) {
    if (fileFaults.read) throw fileFaults.read;
    return keptTexts.get(name);
  },
  async write(name, text) {
    fileWrites.push(name);
    if (fileFaults.write) throw fileFaults.write;
    keptTexts.set(name, text);
  },
  async remove(name) {
    keptTexts.delete(name);
  },
  async size(name) {
    const text = keptTexts.get(name);
    return text === undefined ? undefined : new TextEncoder().encode(text).length;
  },
};
