// Whether a list row opens a further list (a branch) or the entry's essay (a leaf).
import type { Data } from './dataItems';

/**
 * Writes `child` out and reads it back, then looks at its length: an array's
 * elements, a string's code units, an object's members. A number or a boolean
 * has no length; it is classed as a leaf so that such an entry opens its essay.
 */
export function isBranch(record: Data): boolean {
  const text = JSON.stringify(record.child);
  if (text === undefined) return false;
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

/** True when the branch rule has no length to go on (a number, a boolean): a malformed entry. */
export function isUnclassifiable(record: Data): boolean {
  const value = record.child;
  return typeof value === 'number' || typeof value === 'boolean';
}
