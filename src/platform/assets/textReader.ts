// Reading packaged text by key: strict UTF-8, kept in memory after the first
// successful read (callers still ask every time), and every failure names the
// key. A failed read is not kept, so a later ask tries again.
import { TextTooLargeError, Utf8Error } from './utf8';

/**
 * The file's bytes, or its text when the platform has already decoded it and
 * found it sound (see checkedPlatformText), or undefined when nothing is
 * packaged under the key.
 */
export type ReadBytes = (key: string) => Promise<Uint8Array | string> | undefined;

/**
 * The platform's own UTF-8 decoding is fast but lenient: it puts U+FFFD in
 * place of every malformed sequence. Text without U+FFFD therefore came from
 * sound UTF-8 and is taken as it is (less a leading byte order mark, which the
 * strict decoder drops too); text with one goes back to its bytes, and the
 * strict decoder either names the bad byte or keeps a U+FFFD the file really holds.
 */
export async function checkedPlatformText(
  text: string,
  bytes: () => Promise<Uint8Array>,
): Promise<Uint8Array | string> {
  if (text.includes('\ufffd')) return bytes();
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function cachedTextReader(
  readBytes: ReadBytes,
  decode: (bytes: Uint8Array) => string,
): (key: string) => Promise<string> {
  const texts = new Map<string, Promise<string>>();

  async function read(key: string): Promise<string> {
    const pending = readBytes(key);
    if (pending === undefined) throw new Error(`No packaged file under the key "${key}".`);
    let bytes: Uint8Array | string;
    try {
      bytes = await pending;
    } catch (error) {
      throw new Error(
        `Cannot read the packaged file "${key}": ${(error as Error)?.message ?? String(error)}`,
      );
    }
    if (typeof bytes === 'string') return bytes;
    try {
      return decode(bytes);
    } catch (error) {
      if (error instanceof TextTooLargeError) {
        throw new Error(`The packaged file "${key}" is too large to read (${error.message}).`);
      }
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
