// The JSON writer the nested list hands its loader's text with. The engine's
// own writer recurses and gives up on a tree a few thousand levels deep; the
// catalogue may nest deeper, so such a value is written out with an explicit
// stack instead, to the same text.

/** JSON.stringify's text for any JSON value, however deeply it nests. */
export function writeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    // A stack overflow, or the engine's own nesting limit; a cycle or a bigint
    // is a TypeError and stays the writer's answer.
    if (!(error instanceof RangeError)) throw error;
    return writeJsonWithoutRecursion(value);
  }
}

/** Whether a member or element is left out (in an object) or written as null (in an array). */
function isUnwritable(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

type Pending = { readonly text: string } | { readonly value: unknown };

/**
 * The same text as JSON.stringify for the values JSON.parse makes (arrays,
 * plain objects, strings, numbers, booleans, null), written with an explicit
 * stack. Scalars and keys still go through JSON.stringify, which never recurses for them.
 */
export function writeJsonWithoutRecursion(value: unknown): string | undefined {
  if (isUnwritable(value)) return undefined;
  const parts: string[] = [];
  const pending: Pending[] = [{ value }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if ('text' in next) {
      parts.push(next.text);
      continue;
    }
    const item = next.value;
    if (Array.isArray(item)) {
      parts.push('[');
      pending.push({ text: ']' });
      for (let index = item.length - 1; index >= 0; index--) {
        const element: unknown = item[index];
        pending.push(isUnwritable(element) ? { text: 'null' } : { value: element });
        if (index > 0) pending.push({ text: ',' });
      }
    } else if (typeof item === 'object' && item !== null) {
      parts.push('{');
      pending.push({ text: '}' });
      const members = Object.entries(item).filter(([, member]) => !isUnwritable(member));
      for (let index = members.length - 1; index >= 0; index--) {
        const [key, member] = members[index]!;
        pending.push({ value: member });
        pending.push({ text: `${JSON.stringify(key)}:` });
        if (index > 0) pending.push({ text: ',' });
      }
    } else {
      parts.push(JSON.stringify(item));
    }
  }
  return parts.join('');
}
