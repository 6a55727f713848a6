/*
 * Checks the base64 decoder against Node's Buffer, which encodes every valid sample, and checks
 * that malformed text throws.
 */
import { base64ToBytes } from './base64';

describe('base64ToBytes', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('decodes %p as Node does', (text) => {
    const encoded = Buffer.from(text).toString('base64');
    expect(Array.from(base64ToBytes(encoded))).toEqual(Array.from(Buffer.from(text)));
  });

  it('keeps every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // "abc" breaks the multiple-of-four rule and "a===" carries three "="; "$" and an inner "=" have
  // no value in the table.
  it.each(['abc', 'ab$=', 'a===', 'ab=c'])('rejects malformed %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow('malformed base64');
  });
});
