/*
 * Pins the syntax scanner down in three ways: fixed texts with the exact line, column and wording
 * of their first fault, generated texts on which it must agree with JSON.parse, and one text
 * nested far too deep for a recursive scanner. The table covers the messages a publisher reads,
 * while the generated texts only ask whether there is a fault at all, not where it lies.
 */
import * as fc from 'fast-check';
import { findJsonSyntaxFault } from './jsonSyntax';

describe('findJsonSyntaxFault', () => {
  it.each([
    ['[{"title": }]', 1, 12, 'expected a value, but found "}"'],
    ['[1,\n 2,]', 2, 4, 'expected a value, but found "]"'],
    ['[\n  {"a": 1\n  "b": 2}]', 3, 3, 'expected "," or "}", but found "\\""'],
    ['[1, 2', 1, 6, 'expected "," or "]", but found the end of the text'],
    ['', 1, 1, 'expected a value, but found the end of the text'],
    ['{a: 1}', 1, 2, 'expected a member name in double quotes or "}", but found "a"'],
    [
      '["tab\there"]',
      1,
      6,
      'a string must write control characters as escapes, but found the control character U+0009',
    ],
    [
      '["\\x"]',
      1,
      4,
      'a backslash in a string must start one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u, but found "x"',
    ],
    ['["open]', 1, 8, 'a string is not closed with ", but found the end of the text'],
    ['[01]', 1, 3, 'expected "," or "]", but found "1"'],
    ['[1.]', 1, 4, 'a number needs a digit after its decimal point, but found "]"'],
    ['[tru]', 1, 2, 'expected a value or "]", but found "t"'],
    ['[] []', 1, 4, 'nothing may follow the JSON value, but found "["'],
    ['["é", ✓]', 1, 7, 'expected a value, but found "✓"'],
  ])('places the fault of %j at line %i, column %i', (text, line, column, problem) => {
    expect(findJsonSyntaxFault(text)).toMatchObject({ line, column, problem });
  });

  it('agrees with the JSON reader on which texts are JSON', () => {
    // Three mixtures: sound JSON, JSON that lost its last character, and JSON with one character
    // put in at a random place, the very end included. Some altered texts are still JSON, such as
    // "12" cut to "1" or a space added after a bracket, so JSON.parse has to judge each one.
    const nearlyJson = fc.oneof(
      fc.json(),
      fc.json().map((text) => text.slice(0, -1)),
      fc
        .tuple(fc.json(), fc.nat(), fc.constantFrom(',', ']', '}', '"', ':', '\\', '-', '0', ' '))
        .map(
          ([text, at, extra]) =>
            text.slice(0, at % (text.length + 1)) + extra + text.slice(at % (text.length + 1)),
        ),
    );
    fc.assert(
      fc.property(nearlyJson, (text) => {
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        // Checks both directions: a fault reported in sound JSON fails here, and so does broken
        // JSON let through.
        expect(findJsonSyntaxFault(text) === undefined).toBe(parses);
      }),
      { numRuns: 2000 },
    );
  });

  it('finds a fault 100,000 levels down', () => {
    // The x follows 100,000 opening brackets, so it is at offset 100,000 and column 100,001. The
    // scan stops there and never reads the closing brackets.
    const text = `${'['.repeat(100_000)}x${']'.repeat(100_000)}`;
    expect(findJsonSyntaxFault(text)).toMatchObject({ line: 1, column: 100_001 });
  });
});
