// The decoder against a plain model of the same rules, written for clarity:
// a window slice, a regular expression for numbers and a search of every name.
import * as fc from 'fast-check';
import { decodeCharacterReferences } from './decoder';
import { namedReferences } from './namedReferences';

/**
 * The keys include the leading "&" and, where the name has one, the closing ";", so they can be
 * matched against a window directly.
 */
const names = [...namedReferences().keys()];

/**
 * Reads a number from the whole window at once. For "&#x41;z" the semicolon is at 5, the digits
 * are "41", and the result is 6 units consumed with the text "A". A window of 4 units or fewer is
 * refused even when it is a complete "&#9;".
 */
function modelNumber(window: string): { length: number; text: string } | undefined {
  if (window.length <= 4 || window[1] !== '#' || !window.includes(';')) return undefined;
  const semicolon = window.indexOf(';');
  const hex = window[2] === 'x';
  const digits = window.slice(hex ? 3 : 2, semicolon);
  if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) return undefined;
  // BigInt keeps a digit run of nearly 30 places exact, so the range check below needs no early
  // exit like the decoder's.
  const code = BigInt(hex ? `0x${digits}` : digits);
  if (code > 0x10ffffn || (code >= 0xd800n && code <= 0xdfffn)) return undefined;
  return { length: semicolon + 1, text: String.fromCodePoint(Number(code)) };
}

function modelName(window: string): { length: number; text: string } | undefined {
  let best: string | undefined;
  for (const name of names) {
    // Keeping the longest prefix makes "&notin;" win over "&not", whatever order the names come
    // in.
    if (window.startsWith(name) && (best === undefined || name.length > best.length)) best = name;
  }
  return best === undefined ? undefined : { length: best.length, text: namedReferences().get(best)! };
}

function modelDecode(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '&') {
      out += text[i];
      i++;
      continue;
    }
    // The 33 is written out here while the decoder uses referenceWindow, so a change to that
    // constant must be repeated in this slice.
    const window = text.slice(i, i + 33);
    const found = modelNumber(window) ?? modelName(window);
    if (found === undefined) {
      out += '&';
      i++;
    } else {
      out += found.text;
      // Advances by the units read, not the units written, so replacement text is never scanned
      // again.
      i += found.length;
    }
  }
  return out;
}

// Pieces that make references, near-references and their boundaries likely.
const piece = fc.oneof(
  fc.constantFrom('&', '#', 'x', 'X', ';', ' ', '0', '9', 'a', 'F', '\u{1F600}'),
  fc.constantFrom('&amp', '&lt', '&not', '&notin', 'in;', 'it;', '&#', '&#x', 'quot', 'nbsp', 'Counter'),
  fc.constantFrom('&#xD800;', '&#xdfff;', '&#57343;', '&#x10FFFF;', '&#x110000;', '&#1114112;'),
  fc.constantFrom(...names).map((name) => name.slice(0, 1 + Math.floor(name.length / 2))),
  fc.constantFrom(...names),
  fc.stringMatching(/^&#[0-9]{0,3};?$/),
  fc.stringMatching(/^&#x[0-9a-fA-F]{0,3};?$/),
  fc.stringMatching(/^[0-9]{1,12}$/),
  fc.stringMatching(/^[0-9a-fA-F]{1,8}$/),
);
const text = fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join(''));

describe('decodeCharacterReferences against the model', () => {
  it('agrees on random texts of ampersands, hashes, digits, semicolons and names, and never throws', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(decodeCharacterReferences(input)).toBe(modelDecode(input));
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees on arbitrary strings', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (input) => {
        // These strings are not steered towards references, so they chiefly try the copying of
        // ordinary text.
        expect(decodeCharacterReferences(input)).toBe(modelDecode(input));
      }),
    );
  });
});
