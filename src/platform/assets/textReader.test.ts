/*
 * Exercises the cached reader over in-memory stores that stand in for the platform's file access.
 * One helper serves bytes or failures by key and records each read, which shows when the cache was
 * used; the other feeds in text that the platform has already decoded. Between them the tests
 * cover caching, error messages, retries and the return to raw bytes when decoded text holds
 * U+FFFD.
 */
import { cachedTextReader, checkedPlatformText, type ReadBytes } from './textReader';
import { decodeUtf8Strict } from './utf8';

const key = 'assets/dtml/olkasdjasdsda.json';

function store(files: Record<string, Uint8Array | Error>) {
  const reads: string[] = [];
  // The files object is consulted on every call, not copied, so a test can swap an entry between
  // two reads.
  const readBytes: ReadBytes = (name) => {
    reads.push(name);
    const file = files[name];
    if (file === undefined) return undefined;
    return file instanceof Error ? Promise.reject(file) : Promise.resolve(file);
  };
  return { reads, read: cachedTextReader(readBytes, decodeUtf8Strict) };
}

describe('reading packaged text', () => {
  it('reads the store once and serves later asks from memory', async () => {
    const { reads, read } = store({ [key]: new TextEncoder().encode('[]') });
    await expect(read(key)).resolves.toBe('[]');
    await expect(read(key)).resolves.toBe('[]');
    expect(reads).toEqual([key]);
  });

  // A missing key must come back as a rejected promise, not a synchronous throw; the flag is
  // checked before any promise callback can run.
  it('answers asynchronously, also for a missing key', () => {
    const { read } = store({});
    let settled = false;
    read('nothing').catch(() => (settled = true));
    expect(settled).toBe(false);
  });

  // In the last case 0xc3 at offset 1 calls for a continuation byte, and 0x28 at offset 2 is not
  // one, so the message names 2.
  it.each([
    ['nothing is packaged under it', {}, 'No packaged file under the key "assets/dtml/olkasdjasdsda.json".'],
    [
      'the store fails',
      { [key]: new Error('HTTP 404') },
      'Cannot read the packaged file "assets/dtml/olkasdjasdsda.json": HTTP 404',
    ],
    [
      'the bytes are not UTF-8',
      { [key]: new Uint8Array([0x5b, 0xc3, 0x28, 0x5d]) },
      'The packaged file "assets/dtml/olkasdjasdsda.json" is not valid UTF-8 (invalid UTF-8 at byte offset 2).',
    ],
  ])('rejects naming the key when %s', async (_case, files, message) => {
    await expect(store(files).read(key)).rejects.toThrow(message);
  });

  // The reader drops a rejected promise from its cache before the awaiting caller resumes, so the
  // second ask reaches the store and the key is recorded twice.
  it('tries the store again after a failed read', async () => {
    const files: Record<string, Uint8Array | Error> = { [key]: new Error('busy') };
    const { reads, read } = store(files);
    await expect(read(key)).rejects.toThrow('busy');
    files[key] = new TextEncoder().encode('ok');
    await expect(read(key)).resolves.toBe('ok');
    expect(reads).toEqual([key, key]);
  });
});

describe('text the platform has decoded', () => {
  const encode = (text: string) => new TextEncoder().encode(text);

  it.each([
    ['sound text as it is', 'Café [1]', 'Café [1]'],
    ['sound text less a leading byte order mark', '\ufeff[]', '[]'],
  ])('takes %s, without reading the bytes', async (_case, text, expected) => {
    const bytes = jest.fn(async () => encode(text));
    await expect(checkedPlatformText(text, bytes)).resolves.toBe(expected);
    expect(bytes).not.toHaveBeenCalled();
  });

  // The U+FFFD in the text makes the check return the raw bytes, which the strict decoder then
  // rejects at offset 2.
  it('goes back to the bytes when the platform replaced a malformed sequence', async () => {
    const bad = new Uint8Array([0x5b, 0xc3, 0x28, 0x5d]);
    const { read } = storeOf(() => checkedPlatformText('[\ufffd(]', async () => bad));
    await expect(read(key)).rejects.toThrow('is not valid UTF-8 (invalid UTF-8 at byte offset 2)');
  });

  it('keeps a U+FFFD that the file really holds', async () => {
    const { read } = storeOf(() => checkedPlatformText('["\ufffd"]', async () => encode('["\ufffd"]')));
    await expect(read(key)).resolves.toBe('["\ufffd"]');
  });

  function storeOf(content: () => Promise<Uint8Array | string>) {
    return { read: cachedTextReader(() => content(), decodeUtf8Strict) };
  }
});
