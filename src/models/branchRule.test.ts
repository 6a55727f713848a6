/*
 * Checks the rule that decides whether a list row opens a further list or an essay, both on fixed
 * examples and on random JSON. Records are built through Data.fromJson, so each child passes the
 * same checks as a real entry. The random test compares isBranch with a slow round trip through
 * JSON text.
 */
import * as fc from 'fast-check';
import { nestedCatalogue } from '../../test/fixtures/deepCatalogue';
import { isBranch, isUnclassifiable } from './branchRule';
import { Data } from './dataItems';

/** The rule as first written: `child` written out, read back, and measured. */
function branchByRoundTrip(record: Data): boolean {
  const text = JSON.stringify(record.child);
  if (text === undefined) return false;
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

function withChild(child: unknown): Data {
  return Data.fromJson({ title: 't', webData: '', image: 'i', child });
}

describe('isBranch', () => {
  it.each([
    ['an empty array', [], false],
    ['an array with one entry', [{ title: 'x' }], true],
    ['an empty string', '', false],
    ['a non-empty string', 'x', true],
    ['an empty object', {}, false],
    ['an object with a member', { a: 1 }, true],
    ['zero', 0, false],
    ['a number', 12, false],
    ['true', true, false],
    ['false', false, false],
  ])('classes a child that is %s', (_, child, branch) => {
    expect(isBranch(withChild(child))).toBe(branch);
  });

  it('answers as writing child out and reading it back would, for every JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (child) => {
        // Data.fromJson rejects a null child before isBranch could see it, so such runs are
        // discarded. A null deeper inside the child is still tried.
        fc.pre(child !== null);
        const record = withChild(child);
        expect(isBranch(record)).toBe(branchByRoundTrip(record));
      }),
      { numRuns: 500 },
    );
  });

  it('classes an entry with 100,000 levels below it without overflowing the stack', () => {
    // The answer comes from the outer array's length alone, here 1 or more; a rule that walked or
    // wrote out the subtree would fail at this depth.
    expect(isBranch(withChild(nestedCatalogue(100_000)))).toBe(true);
  });

  it.each([
    [12, true],
    [false, true],
    ['', false],
    [[], false],
    [{}, false],
  ])('flags %j as a child it cannot classify: %s', (child, flagged) => {
    expect(isUnclassifiable(withChild(child))).toBe(flagged);
  });
});
