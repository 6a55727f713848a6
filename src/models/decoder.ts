// Decodes character references in one left-to-right pass. The essay page runs
// its whole document through this once; what it produces is never scanned
// again, so "&amp;lt;" comes out as the text "&lt;".
import { referenceWindow } from './namedReferences';
import { referenceTrie } from './referenceTrie';

const AMPERSAND = 0x26;
const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;
const HIGHEST_CODE_POINT = 0x10ffff;

// The replacement of the reference just read: the text of a name, or the code
// of a number. Variables rather than an object per call: the decoder runs once
// per reference of a megabyte essay.
let found = '';
let foundCode = 0;

/**
 * Index just past a numeric reference at `at` (the "&" before "#"), or -1: the
 * window must be longer than 4 units and hold a ";", and the units before the
 * first ";" must be digits (hexadecimal after a lower-case x). Signs, spaces,
 * an empty number, surrogates and numbers past U+10FFFF do not read as a
 * character, so the reference stays as written.
 */
function numericReference(text: string, at: number, windowEnd: number): number {
  if (windowEnd - at <= 4) return -1;
  let i = at + 2;
  const hex = text.charCodeAt(i) === LOWER_X;
  if (hex) i++;
  const firstDigit = i;
  let value = 0;
  for (; i < windowEnd; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x30 && unit <= 0x39) {
      value = hex ? value * 16 + (unit - 0x30) : value * 10 + (unit - 0x30);
    } else if (hex && (unit | 0x20) >= 0x61 && (unit | 0x20) <= 0x66) {
      value = value * 16 + ((unit | 0x20) - 0x57);
    } else {
      break;
    }
    // Past the last code point nothing can bring it back; stop before the
    // number grows beyond exact integers.
    if (value > HIGHEST_CODE_POINT) return -1;
  }
  if (i === firstDigit || i >= windowEnd || text.charCodeAt(i) !== SEMICOLON) return -1;
  if (value >= 0xd800 && value <= 0xdfff) return -1;
  foundCode = value;
  return i + 1;
}

/**
 * Index just past the longest named reference at `at`, or -1; the replacement
 * goes to `found`. Legacy names end at a node on the way, names with ";" at
 * the node after it, so the last whole name passed is the longest.
 */
function namedReference(text: string, at: number, windowEnd: number): number {
  const first = text.charCodeAt(at + 1);
  // The four references that make up most escaped markup, checked by hand.
  if (first === 0x6c /* l */ || first === 0x67 /* g */) {
    if (text.charCodeAt(at + 2) === 0x74 /* t */ && text.charCodeAt(at + 3) === SEMICOLON) {
      found = first === 0x6c ? '<' : '>';
      return at + 4;
    }
  } else if (first === 0x61 /* a */) {
    if (
      text.charCodeAt(at + 2) === 0x6d /* m */ &&
      text.charCodeAt(at + 3) === 0x70 /* p */ &&
      text.charCodeAt(at + 4) === SEMICOLON
    ) {
      found = '&';
      return at + 5;
    }
  } else if (first === 0x71 /* q */) {
    if (
      text.charCodeAt(at + 2) === 0x75 /* u */ &&
      text.charCodeAt(at + 3) === 0x6f /* o */ &&
      text.charCodeAt(at + 4) === 0x74 /* t */ &&
      text.charCodeAt(at + 5) === SEMICOLON
    ) {
      found = '"';
      return at + 6;
    }
  }

  const trie = referenceTrie();
  const { columns, rowOf, rows, onlyUnit, onlyNext, value } = trie;
  let node = 0;
  let matchEnd = -1;
  let match = 0;
  for (let i = at + 1; i < windowEnd;) {
    const unit = text.charCodeAt(i);
    if (unit >= 128) break;
    const row = rowOf[node]!;
    let next: number;
    if (row >= 0) {
      const column = columns[unit]!;
      if (column < 0) break;
      next = rows[(row << 6) | column]!;
    } else {
      next = onlyUnit[node] === unit ? onlyNext[node]! : 0;
    }
    if (next === 0) break;
    node = next;
    i++;
    if (value[node] !== 0) {
      matchEnd = i;
      match = value[node]!;
    }
  }
  if (matchEnd >= 0) found = trie.replacements[match - 1]!;
  return matchEnd;
}

// Numbers decode to code units gathered here and added to the output as one
// string per run of numbers, not one new string each; a name's replacement is
// a string of the table already and is added as it is.
const CHUNK = 4096;
const pending = new Uint16Array(CHUNK + 2);
let pendingCount = 0;

/** The gathered units as a string, emptying the gathering. */
function takePending(): string {
  const count = pendingCount;
  pendingCount = 0;
  return count === 1
    ? String.fromCharCode(pending[0]!)
    : String.fromCharCode.apply(null, pending.subarray(0, count) as unknown as number[]);
}

function gather(code: number): void {
  if (code <= 0xffff) {
    pending[pendingCount++] = code;
  } else {
    pending[pendingCount++] = 0xd800 | ((code - 0x10000) >> 10);
    pending[pendingCount++] = 0xdc00 | (code & 0x3ff);
  }
}

/**
 * Replaces each numeric or named reference at an "&", looking at most 33 code
 * units ahead, so the work stays linear in the text's length. An "&" that starts
 * no reference is copied as it is; nothing is ever rejected.
 */
export function decodeCharacterReferences(text: string): string {
  let at = text.indexOf('&');
  if (at < 0) return text;

  const length = text.length;
  let out = '';
  let copiedUpTo = 0;
  pendingCount = 0;
  while (at >= 0) {
    const windowEnd = at + referenceWindow < length ? at + referenceWindow : length;
    let resumeAt: number;
    if (text.charCodeAt(at + 1) === HASH) {
      // No name starts with "&#", so a failed number leaves the "&" as it is.
      resumeAt = numericReference(text, at, windowEnd);
      if (resumeAt >= 0) {
        if (copiedUpTo !== at || pendingCount >= CHUNK) {
          if (pendingCount > 0) out += takePending();
          out += text.slice(copiedUpTo, at);
        }
        gather(foundCode);
      }
    } else {
      resumeAt = namedReference(text, at, windowEnd);
      if (resumeAt >= 0) {
        if (pendingCount > 0) out += takePending();
        // Two appends, not one of a joined pair: an engine without ropes (Hermes)
        // would copy a long run of plain text once more to join it to the name.
        out += text.slice(copiedUpTo, at);
        out += found;
      }
    }
    if (resumeAt >= 0) {
      copiedUpTo = resumeAt;
      // References often follow one another; skip the search then.
      at = text.charCodeAt(resumeAt) === AMPERSAND ? resumeAt : text.indexOf('&', resumeAt);
    } else {
      at = text.indexOf('&', at + 1);
    }
  }
  if (copiedUpTo === 0) return text;
  if (pendingCount > 0) out += takePending();
  return out + text.slice(copiedUpTo);
}
