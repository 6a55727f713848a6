// A trie over the named references, so that the decoder finds the longest name
// at an "&" with one step per code unit. A node with several children holds a
// full row of 64 next-nodes, indexed by the unit's column (names are letters,
// digits and ";"); a node with one child, most of them, holds just that child.
import { namedReferences } from './namedReferences';

export interface ReferenceTrie {
  /** Column of each ASCII code unit that occurs in names, or -1. */
  readonly columns: Int8Array;
  /** Per node: its row in `rows`, or -1 when it has at most one child. */
  readonly rowOf: Int16Array;
  /** 64 next-nodes per row, by column; 0 for none (the root is nobody's child). */
  readonly rows: Uint16Array;
  /** Per node with one child: that child's unit and node. */
  readonly onlyUnit: Uint8Array;
  readonly onlyNext: Uint16Array;
  /** Per node: 1 + index in `replacements` when the path to it spells a whole name, else 0. */
  readonly value: Uint16Array;
  readonly replacements: readonly string[];
}

interface DraftNode {
  readonly children: Map<number, DraftNode>;
  value: number;
  id: number;
}

function buildReferenceTrie(table: ReadonlyMap<string, string>): ReferenceTrie {
  const root: DraftNode = { children: new Map(), value: 0, id: 0 };
  const nodes: DraftNode[] = [root];
  const replacements: string[] = [];
  const columns = new Int8Array(128).fill(-1);
  let columnCount = 0;
  for (const [name, replacement] of table) {
    let node = root;
    // Every name starts with "&", which the decoder has already matched.
    for (let i = 1; i < name.length; i++) {
      const unit = name.charCodeAt(i);
      if (unit >= 128) throw new Error(`A reference name outside ASCII: ${name}`);
      if (columns[unit] === -1) columns[unit] = columnCount++;
      let next = node.children.get(unit);
      if (next === undefined) {
        next = { children: new Map(), value: 0, id: nodes.length };
        nodes.push(next);
        node.children.set(unit, next);
      }
      node = next;
    }
    replacements.push(replacement);
    node.value = replacements.length;
  }
  if (columnCount > 64 || nodes.length > 0xffff) throw new Error('The reference table outgrew its trie.');

  const rowOf = new Int16Array(nodes.length).fill(-1);
  const onlyUnit = new Uint8Array(nodes.length);
  const onlyNext = new Uint16Array(nodes.length);
  const value = new Uint16Array(nodes.length);
  const branching = nodes.filter((node) => node.children.size > 1);
  const rows = new Uint16Array(branching.length * 64);
  branching.forEach((node, row) => (rowOf[node.id] = row));
  for (const node of nodes) {
    value[node.id] = node.value;
    for (const [unit, child] of node.children) {
      if (rowOf[node.id]! >= 0) rows[rowOf[node.id]! * 64 + columns[unit]!] = child.id;
      else {
        onlyUnit[node.id] = unit;
        onlyNext[node.id] = child.id;
      }
    }
  }
  return { columns, rowOf, rows, onlyUnit, onlyNext, value, replacements };
}

let trie: ReferenceTrie | undefined;

/** The trie over every named reference, made at the first decoding that needs it. */
export function referenceTrie(): ReferenceTrie {
  trie ??= buildReferenceTrie(namedReferences());
  return trie;
}
