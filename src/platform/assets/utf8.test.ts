/*
 * Runs one table of valid and malformed sequences through both decoders, since callers must get
 * the same text or the same error offset from either. Separate tests cover output longer than one
 * chunk and an engine that refuses to build a long string.
 */
import { decodeUtf8Strict, strictUtf8Decoder, TextTooLargeError, Utf8Error } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

// The same table runs against the plain decoder and the TextDecoder-backed one.
describe.each([
  ['plain decoder', decodeUtf8Strict],
  ['platform decoder', strictUtf8Decoder()],
])('%s', (_name, decode) => {
  it.each([
    ['empty input', bytes(), ''],
    ['ASCII', bytes(0x41, 0x7f), 'A\u007f'],
    ['two-byte forms at both ends', bytes(0xc2, 0x80, 0xdf, 0xbf), '\u0080\u07ff'],
    ['three-byte forms around the surrogates', bytes(0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80), '\ud7ff\ue000'],
    ['the last code point as a surrogate pair', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\udbff\udfff'],
    ['an emoji', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['a leading byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['a later byte order mark, kept', bytes(0x41, 0xef, 0xbb, 0xbf), 'A\ufeff'],
  ])('decodes %s', (_case, input, expected) => {
    expect(decode(input)).toBe(expected);
  });

  // The offset is that of the byte that breaks the sequence, not always its lead: 0xe0 needs a
  // second byte of at least 0xa0, so 0x80 fails at 1. Input cut short reports its own length, here
  // 3.
  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80), 1],
    ['an overlong two-byte form', bytes(0xc0, 0xaf), 0],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 1],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf), 1],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 1],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 1],
    ['a lead byte that never starts UTF-8', bytes(0xff), 0],
    ['a sequence cut short at the end', bytes(0x41, 0xe2, 0x82), 3],
    ['a sequence broken by ASCII', bytes(0xe2, 0x41, 0x82), 1],
  ])('rejects %s, naming the byte', (_case, input, offset) => {
    expect(() => decode(input)).toThrow(new Utf8Error(offset));
  });
});

// Each repeat is four UTF-16 units, so the 20,000 units fill two chunks of 8192 and leave 3616 for
// the final part.
it('decodes long text across its internal chunks without losing pairs', () => {
  const text = 'é😀x'.repeat(5000);
  expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
});

it.each([
  ['a RangeError', new RangeError('Invalid string length')],
  [
    "Node's ERR_STRING_TOO_LONG",
    Object.assign(new Error('Cannot create a string longer than…'), { code: 'ERR_STRING_TOO_LONG' }),
  ],
])('tells text too long for one string (%s) from text that is not UTF-8', (_case, refusal) => {
  const platform = globalThis.TextDecoder;
  class Refusing {
    decode(input: Uint8Array): string {
      // The one-byte probe made while the decoder is being built must succeed; otherwise
      // strictUtf8Decoder would fall back to the plain decoder and the refusal would never be met.
      if (input.length > 1) throw refusal;
      return 'A';
    }
  }
  globalThis.TextDecoder = Refusing as unknown as typeof TextDecoder;
  try {
    expect(() => strictUtf8Decoder()(bytes(0x41, 0x42))).toThrow(new TextTooLargeError(2));
  } finally {
    // Restored even when the expectation fails, so that the stub does not leak into later tests.
    globalThis.TextDecoder = platform;
  }
});
