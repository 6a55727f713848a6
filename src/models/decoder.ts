// Decodes character references in one left-to-right pass. The essay page runs
// its whole document through this once; what it produces is never scanned
// again, so "&amp;lt;" comes out as the text "&lt;".
import { referenceWindow } from './namedReferences';
import { referenceTrie } from './referenceTrie';

const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;
const HIGHEST_CODE_POINT = 0x10ffff;

function digitValue(unit: number, radix: number): number {
  if (unit >= 0x30 && unit <= 0x39) return unit - 0x30;
  if (radix === 16) {
    const lower = unit | 0x20;
    if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  }
  return -1;
}

/**
 * The character written by a numeric reference at `at` (the "&"), or -1 when
 * there is none: the window must be longer than 4 units, hold a ";", and the
 * units before the first ";" must be digits (hexadecimal after a lower-case x).
 * Signs, spaces, an empty number, surrogates and numbers past U+10FFFF do not
 * read as a character, so the reference stays as written.
 * `end` receives the index of the ";".
 */
function numericReference(text: string, at: number, windowEnd: number, end: { at: number }): number {
  if (windowEnd - at <= 4) return -1;
  let i = at + 2;
  let radix = 10;
  if (text.charCodeAt(i) === LOWER_X) {
    radix = 16;
    i++;
  }
  const firstDigit = i;
  let value = 0;
  for (; i < windowEnd; i++) {
    const unit = text.charCodeAt(i);
    if (unit === SEMICOLON) break;
    const digit = digitValue(unit, radix);
    if (digit < 0) return -1;
    value = value * radix + digit;
    // Past the last code point nothing can bring it back; stop before the
    // number grows beyond exact integers.
    if (value > HIGHEST_CODE_POINT) return -1;
  }
  if (i >= windowEnd || i === firstDigit) return -1;
  if (value >= 0xd800 && value <= 0xdfff) return -1;
  end.at = i;
  return value;
}

/**
 * The four references that make up most escaped markup, checked by hand. A
 * name holds ";" only at its end, so no longer name can begin with one of them.
 */
function commonReference(text: string, at: number, found: { text: string }): number {
  const first = text.charCodeAt(at + 1);
  if (first === 0x6c /* l */ || first === 0x67 /* g */) {
    if (text.charCodeAt(at + 2) === 0x74 /* t */ && text.charCodeAt(at + 3) === SEMICOLON) {
      found.text = first === 0x6c ? '<' : '>';
      return at + 4;
    }
  } else if (first === 0x61 /* a */) {
    if (text.startsWith('mp;', at + 2)) {
      found.text = '&';
      return at + 5;
    }
  } else if (first === 0x71 /* q */) {
    if (text.startsWith('uot;', at + 2)) {
      found.text = '"';
      return at + 6;
    }
  }
  return -1;
}

/** Index just past the longest named reference at `at`, or -1; `found` receives its replacement. */
function namedReference(text: string, at: number, windowEnd: number, found: { text: string }): number {
  const common = commonReference(text, at, found);
  if (common >= 0) return common;
  const trie = referenceTrie;
  const first = text.charCodeAt(at + 1);
  if (!(first < 128)) return -1;
  let node = trie.firstStep[first]!;
  let matchEnd = -1;
  let i = at + 2;
  while (node >= 0) {
    const replacement = trie.replacement[node];
    if (replacement !== undefined) {
      matchEnd = i;
      found.text = replacement;
    }
    if (i >= windowEnd) break;
    const unit = text.charCodeAt(i);
    const start = trie.edgeStart[node]!;
    const stop = start + trie.edgeCount[node]!;
    let next = -1;
    for (let e = start; e < stop; e++) {
      if (trie.edgeUnits[e] === unit) {
        next = trie.edgeTargets[e]!;
        break;
      }
    }
    node = next;
    i++;
  }
  return matchEnd;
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
  const numericEnd = { at: 0 };
  const named = { text: '' };
  let out = '';
  let copiedUpTo = 0;
  while (at >= 0) {
    const windowEnd = Math.min(at + referenceWindow, length);
    let resumeAt = -1;
    let replacement = '';
    if (text.charCodeAt(at + 1) === HASH) {
      const code = numericReference(text, at, windowEnd, numericEnd);
      if (code >= 0) {
        replacement = code <= 0xffff ? String.fromCharCode(code) : String.fromCodePoint(code);
        resumeAt = numericEnd.at + 1;
      }
      // No name starts with "&#", so a failed number leaves the "&" as it is.
    } else {
      resumeAt = namedReference(text, at, windowEnd, named);
      if (resumeAt >= 0) replacement = named.text;
    }
    if (resumeAt >= 0) {
      out += text.slice(copiedUpTo, at) + replacement;
      copiedUpTo = resumeAt;
      at = text.indexOf('&', resumeAt);
    } else {
      at = text.indexOf('&', at + 1);
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}
