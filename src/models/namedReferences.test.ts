/*
 * Guards the size and the limits of the reference table, so that a changed entity package or a
 * window too short for its names shows up here.
 */
import { namedReferences, referenceWindow } from './namedReferences';

describe('namedReferences', () => {
  const names = [...namedReferences().keys()];

  // The total counts both spellings: 1992 names with ";" and 106 without.
  it('holds the standard names that stay in the basic plane, 106 of them also without ";"', () => {
    expect(namedReferences().size).toBe(2098);
    expect(names.filter((name) => !name.endsWith(';'))).toHaveLength(106);
  });

  // Either half of a surrogate pair in a replacement would match.
  it('has no replacement beyond the basic plane', () => {
    expect([...namedReferences().values()].filter((text) => /[\ud800-\udfff]/.test(text))).toEqual([]);
  });

  // Equality, not an upper bound: the window must be exactly the longest name's 33 units.
  it('starts every name with "&" and fits the longest in the window', () => {
    expect(names.every((name) => name.startsWith('&'))).toBe(true);
    expect(Math.max(...names.map((name) => name.length))).toBe(referenceWindow);
    expect(namedReferences().get('&CounterClockwiseContourIntegral;')).toBe('\u2233');
  });

  it.each([
    ['&amp', '&'],
    ['&lt', '<'],
    ['&gt', '>'],
    ['&quot', '"'],
    ['&nbsp', '\u00a0'],
    ['&not', '\u00ac'],
  ])('matches the legacy name %s without ";"', (name, replacement) => {
    expect(namedReferences().get(name)).toBe(replacement);
    expect(namedReferences().get(`${name};`)).toBe(replacement);
  });
});
