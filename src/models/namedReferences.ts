// The named character references the essay decoder knows, derived from the HTML
// standard's list as packaged by character-entities. Names whose replacement
// needs a character beyond the Basic Multilingual Plane are left out; the
// legacy names also match without their closing ";".
import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';

function staysInBasicPlane(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdfff) return false;
  }
  return true;
}

function buildTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const [name, replacement] of Object.entries(characterEntities)) {
    if (staysInBasicPlane(replacement)) table.set(`&${name};`, replacement);
  }
  for (const name of characterEntitiesLegacy) {
    const replacement = characterEntities[name];
    if (replacement !== undefined && staysInBasicPlane(replacement)) table.set(`&${name}`, replacement);
  }
  return table;
}

let table: ReadonlyMap<string, string> | undefined;

/**
 * Every name with its leading "&" (and ";" where it has one), mapped to its
 * replacement. Made at the first call, so that starting the app builds no table.
 */
export function namedReferences(): ReadonlyMap<string, string> {
  table ??= buildTable();
  return table;
}

/** The decoder's look-ahead: the length of the longest name, "&CounterClockwiseContourIntegral;". */
export const referenceWindow = 33;
