// Type errors of catalogue loading that say which entry and which member are at
// fault, so a reader's error text and the publisher's tool can point at it.

/** How a JSON value is described in an error: "absent", "null", "a number (7)", "an array"... */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
    case 'boolean':
      return `a ${typeof value} (${String(value)})`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

export class CatalogueEntryError extends TypeError {
  /** The entry's index in its level, when the level's loader knows it. */
  readonly index: number | undefined;
  /** The member at fault, or undefined when the entry itself is not an object. */
  readonly member: string | undefined;
  /** The fault without the entry's index, e.g. `member "title" must be a string, but it is null`. */
  readonly problem: string;

  constructor(problem: string, member: string | undefined, index?: number) {
    super(index === undefined ? problem : `entry ${index}: ${problem}`);
    this.name = 'TypeError';
    this.problem = problem;
    this.member = member;
    this.index = index;
  }

  atIndex(index: number): CatalogueEntryError {
    return new CatalogueEntryError(this.problem, this.member, index);
  }
}
