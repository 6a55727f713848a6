import { isBranch, isUnclassifiable } from './branchRule';
import { Data } from './dataItems';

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
