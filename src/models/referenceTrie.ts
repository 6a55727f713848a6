// A compact trie over the named references, so that the decoder finds the
// longest name at an "&" by walking at most one window of code units.
import { namedReferences } from './namedReferences';

export interface ReferenceTrie {
  /** Node reached from the root by each ASCII code unit after the "&", or -1. */
  readonly firstStep: Int32Array;
  /** Per node: where its outgoing edges start in edgeUnits/edgeTargets, and how many. */
  readonly edgeStart: Int32Array;
  readonly edgeCount: Int32Array;
  readonly edgeUnits: Uint16Array;
  readonly edgeTargets: Int32Array;
  /** Per node: the replacement when the path to it spells a whole name, else undefined. */
  readonly replacement: readonly (string | undefined)[];
}

interface DraftNode {
  children: Map<number, DraftNode>;
  replacement: string | undefined;
  id: number;
}

export function buildReferenceTrie(table: ReadonlyMap<string, string>): ReferenceTrie {
  const root: DraftNode = { children: new Map(), replacement: undefined, id: 0 };
  const nodes: DraftNode[] = [root];
  for (const [name, value] of table) {
    let node = root;
    // Every name starts with "&", which the decoder has already matched.
    for (let i = 1; i < name.length; i++) {
      const unit = name.charCodeAt(i);
      let next = node.children.get(unit);
      if (next === undefined) {
        next = { children: new Map(), replacement: undefined, id: nodes.length };
        nodes.push(next);
        node.children.set(unit, next);
      }
      node = next;
    }
    node.replacement = value;
  }

  const edgeStart = new Int32Array(nodes.length);
  const edgeCount = new Int32Array(nodes.length);
  const edgeUnits = new Uint16Array(nodes.length);
  const edgeTargets = new Int32Array(nodes.length);
  const replacement: (string | undefined)[] = new Array(nodes.length);
  let edge = 0;
  for (const node of nodes) {
    edgeStart[node.id] = edge;
    edgeCount[node.id] = node.children.size;
    replacement[node.id] = node.replacement;
    for (const [unit, child] of node.children) {
      edgeUnits[edge] = unit;
      edgeTargets[edge] = child.id;
      edge++;
    }
  }

  const firstStep = new Int32Array(128).fill(-1);
  for (const [unit, child] of root.children) {
    if (unit < 128) firstStep[unit] = child.id;
  }
  return { firstStep, edgeStart, edgeCount, edgeUnits, edgeTargets, replacement };
}

export const referenceTrie: ReferenceTrie = buildReferenceTrie(namedReferences);
