// Reading packaged text by key: strict UTF-8, kept in memory after the first
// successful read (callers still ask every time), and every failure names the
// key. A failed read is not kept, so a later ask tries again.
import { Utf8Error } from './utf8';

/** The file's bytes, or undefined when nothing is packaged under the key. */
export type ReadBytes = (key: string) => Promise<Uint8Array> | undefined;

export function cachedTextReader(
  readBytes: ReadBytes,
  decode: (bytes: Uint8Array) => string,
): (key: string) => Promise<string> {
  const texts = new Map<string, Promise<string>>();

  async function read(key: string): Promise<string> {
    const pending = readBytes(key);
    if (pending === undefined) throw new Error(`No packaged file under the key "${key}".`);
    let bytes: Uint8Array;
    try {
      bytes = await pending;
    } catch (error) {
      throw new Error(
        `Cannot read the packaged file "${key}": ${(error as Error)?.message ?? String(error)}`,
      );
    }
    try {
      return decode(bytes);
    } catch (error) {
      const detail = error instanceof Utf8Error ? error.message : 'invalid UTF-8';
      throw new Error(`The packaged file "${key}" is not valid UTF-8 (${detail}).`);
    }
  }

  return (key) => {
    const known = texts.get(key);
    if (known !== undefined) return known;
    const reading = Promise.resolve().then(() => read(key));
    texts.set(key, reading);
    reading.catch(() => texts.delete(key));
    return reading;
  };
}
