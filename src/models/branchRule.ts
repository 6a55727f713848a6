// Whether a list row opens a further list (a branch) or the entry's essay (a leaf).
import type { Data } from './dataItems';

/**
 * The length of `child` as it reads after being written out as JSON and read
 * back: an array's elements, a string's code units, an object's members. For
 * the values the JSON reader makes that round trip changes nothing, so the
 * length is taken from the value itself; writing a whole subtree out on every
 * tap cost time in proportion to its size and overflowed the stack on a deep one.
 * A number or a boolean has no length; it is classed as a leaf so that such an
 * entry opens its essay.
 */
export function isBranch(record: Data): boolean {
  const value = record.child;
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

/** True when the branch rule has no length to go on (a number, a boolean): a malformed entry. */
export function isUnclassifiable(record: Data): boolean {
  const value = record.child;
  return typeof value === 'number' || typeof value === 'boolean';
}
