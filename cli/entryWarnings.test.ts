/*
 * Checks the warnings about essay markup, then the nesting measure and the limit applied to it.
 * Each essay is written as plain HTML and passed through `stored` first, so the checker receives
 * it in the form a catalogue holds. The depth and path that `jsonNesting` returns have the shape
 * `nestingFault` takes, but the two are tested apart.
 */
import { essayWarnings, jsonNesting, nestingFault } from './entryWarnings';

/** Essay markup as the catalogue stores it: its markup written as references. */
const stored = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

describe('essayWarnings', () => {
  // These rows guard against false alarms: each has markup that is unclosed or misplaced yet hides
  // nothing and changes little, such as the open <div>.
  it.each([
    ['sound markup', '<h2>Tea</h2><p>One <b>cup</b>.</p><ul><li>a<li>b</ul><br><img src="x">'],
    ['end tags the standard lets one leave out', '<p>one<p>two<table><tr><td>x</table>'],
    ['a misnested end tag the parser mends', '<p><b>bold</p>still bold</b>'],
    ['a stray end tag', '<p>x</p></i>'],
    ['an unclosed plain container', '<div><p>x</p>'],
  ])('has nothing to say about %s', (_, html) => {
    expect(essayWarnings(stored(html))).toEqual([]);
  });

  it.each([
    [
      'an element that swallows the rest',
      '<p>Start</p>\n<p>A <b>bold claim</p><p>and the rest</p>',
      [
        'the essay\'s <b> at line 2, column 6 of its markup ("<b>") is never closed: it runs on to the end of the essay',
      ],
    ],
    [
      'a heading never closed',
      '<h2 class="t">Tea<p>x</p>',
      [
        'the essay\'s <h2> at line 1, column 1 of its markup ("<h2 class=\\"t\\">") is never closed: it runs on to the end of the essay',
      ],
    ],
    [
      'an open comment',
      '<p>a</p><!-- note <p>b</p>',
      [
        "the essay's comment at line 1, column 9 of its markup is never closed: the rest of the essay is hidden",
      ],
    ],
  ])('warns of %s', (_, html, warnings) => {
    expect(essayWarnings(stored(html))).toEqual(warnings);
  });
});

describe('nesting', () => {
  // Every array and object on the way down counts one, and the path leads to the innermost of
  // them. In the last row the second entry wins: array, object, array, object, array make 5.
  it.each([
    [1, 0, []],
    [[], 1, []],
    [[{ child: [] }], 3, [0, 'child']],
    [{ a: [[{}]], b: 1 }, 4, ['a', 0, 0]],
    [[{ child: [] }, { child: [{ child: [] }] }], 5, [1, 'child', 0, 'child']],
  ])('of %j is %i, deepest at %j', (value, depth, path) => {
    expect(jsonNesting(value)).toEqual({ depth, path });
  });

  it('is a fault past the nesting the Android engine reads, naming the depth, the deepest entry and the limit', () => {
    // The limit is inclusive: 511 is still readable.
    expect(nestingFault({ depth: 511, path: [] })).toBeUndefined();
    // Only indexes reached through `child` name entries, so the path gives /0/3/1 and stops at
    // "extra", whose 0 is no entry of the catalogue.
    expect(nestingFault({ depth: 513, path: [0, 'child', 3, 'child', 1, 'extra', 0] })).toBe(
      'the catalogue nests arrays and objects 513 deep (the deepest at entry /0/3/1), but the JavaScript engine ' +
        'of the Android app (Hermes) reads at most 511 (255 levels of entries): there the app cannot open the catalogue at all',
    );
  });
});
