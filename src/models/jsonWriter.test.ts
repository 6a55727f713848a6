/*
 * Holds both JSON writers to the exact text of JSON.stringify, on random values and chosen edge
 * cases. It also checks when writeJson may fall back to the explicit stack: on a RangeError, but
 * not on a TypeError.
 */
import * as fc from 'fast-check';
import { nestedCatalogue, nestedCatalogueText } from '../../test/fixtures/deepCatalogue';
import { writeJson, writeJsonWithoutRecursion } from './jsonWriter';

describe('writeJson', () => {
  it('writes every JSON value as the engine writer does, with or without recursion', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeJsonWithoutRecursion(value)).toBe(JSON.stringify(value));
        expect(writeJson(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it.each([
    ['undefined elements', [undefined, () => 1, 2]],
    ['undefined members', { a: undefined, b: 1, c: () => 2 }],
    ['nothing writable', undefined],
    ['lone surrogates and quotes', ['\ud800"\n', { '\udc00': -0 }]],
  ])('matches the engine writer on %s', (_, value) => {
    expect(writeJsonWithoutRecursion(value)).toBe(JSON.stringify(value));
  });

  it('writes a 100,000-level catalogue that the engine writer gives up on', () => {
    const value = nestedCatalogue(100_000);
    // Confirms that the engine really fails at this depth; otherwise the next check would pass
    // without reaching the fallback.
    expect(() => JSON.stringify(value)).toThrow(RangeError);
    expect(writeJson(value)).toBe(nestedCatalogueText(100_000));
  });

  // The explicit stack would never empty on a cycle, so this error must not lead to the fallback.
  it('keeps the engine writer answer for a cycle', () => {
    const cycle: { self?: unknown } = {};
    cycle.self = cycle;
    expect(() => writeJson(cycle)).toThrow(TypeError);
  });
});
