// Strict UTF-8 decoding: any byte sequence that is not well-formed UTF-8
// (stray continuation bytes, overlong forms, surrogates, values past U+10FFFF,
// a sequence cut short) is an error, never a replacement character. A leading
// byte order mark is dropped, as the web's UTF-8 decoder does. Plain code, so
// it runs where TextDecoder's fatal mode is missing (Hermes may lack it).

export class Utf8Error extends Error {
  constructor(readonly offset: number) {
    super(`invalid UTF-8 at byte offset ${offset}`);
    this.name = 'Utf8Error';
  }
}

/** Sound or not, the text is longer than the engine's longest string. */
export class TextTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`${size} bytes, more than the longest text the JavaScript engine holds`);
    this.name = 'TextTooLargeError';
  }
}

/** Whether an engine refused to make a string for its length (RangeError, or Node's ERR_STRING_TOO_LONG). */
function isTooLong(error: unknown): boolean {
  return error instanceof RangeError || (error as { code?: unknown } | null)?.code === 'ERR_STRING_TOO_LONG';
}

const CHUNK = 8192;

export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 1);
  let count = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const start = i;
    const first = bytes[i++]!;
    let point: number;
    if (first < 0x80) {
      point = first;
    } else {
      let needed: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (first >= 0xc2 && first <= 0xdf) {
        needed = 1;
        point = first & 0x1f;
      } else if (first >= 0xe0 && first <= 0xef) {
        needed = 2;
        point = first & 0x0f;
        if (first === 0xe0) lower = 0xa0; // overlong
        if (first === 0xed) upper = 0x9f; // surrogates
      } else if (first >= 0xf0 && first <= 0xf4) {
        needed = 3;
        point = first & 0x07;
        if (first === 0xf0) lower = 0x90; // overlong
        if (first === 0xf4) upper = 0x8f; // past U+10FFFF
      } else {
        throw new Utf8Error(start);
      }
      for (let k = 0; k < needed; k++) {
        const next = bytes[i];
        if (next === undefined || next < lower || next > upper) throw new Utf8Error(i);
        point = (point << 6) | (next & 0x3f);
        lower = 0x80;
        upper = 0xbf;
        i++;
      }
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units[count++] = 0xd800 | (point >> 10);
      units[count++] = 0xdc00 | (point & 0x3ff);
    } else {
      units[count++] = point;
    }
    if (count >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, Array.from(units.subarray(0, count))));
      count = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, Array.from(units.subarray(0, count))));
  try {
    return parts.join('');
  } catch (error) {
    if (isTooLong(error)) throw new TextTooLargeError(bytes.length);
    throw error;
  }
}

type Decode = (bytes: Uint8Array) => string;

/** The platform's fatal TextDecoder where it exists (faster), else the decoder above; same answers either way. */
export function strictUtf8Decoder(): Decode {
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    decoder.decode(new Uint8Array([0x41]));
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch (error) {
        if (isTooLong(error)) throw new TextTooLargeError(bytes.length);
        // Let the plain decoder find the offending byte for the message.
        return decodeUtf8Strict(bytes);
      }
    };
  } catch {
    return decodeUtf8Strict;
  }
}
