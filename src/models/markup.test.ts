/*
 * Checks, row by row, the texts made from a record's HTML, mostly as pairs of input and exact
 * expected output. The title cases follow parse5's tree building, so they hold only while the
 * whole title goes through a full document parse. The shortening cases probe the cut around unit
 * 30, and the essay cases compare whole pages, which also shows that one decoding pass covers
 * head, essay and closing tag together.
 */
import {
  documentTypePrefix,
  essayClosing,
  essayDocument,
  essayHead,
  plainTitle,
  shortenedTitle,
} from './markup';

/**
 * The fixed head after one decoding pass, written out rather than computed, so that a fault in the
 * decoder cannot cancel itself out in the comparison.
 */
const decodedHead =
  '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>body { font-size :20px;} span, div, p { color: black !important;}</style></head>';

describe('plainTitle', () => {
  // Several rows rest on how HTML parses text: "&not" matches without its ";" and leaves "it;"
  // behind, a tag still open at the end of input is dropped whole, and text directly inside a
  // table moves in front of it.
  it.each([
    ['an empty title', '', ''],
    ['a title without markup', 'On walking', 'On walking'],
    ['words wrapped in tags', '<b>On</b> <i>slow</i> <span class="x">walks</span>', 'On slow walks'],
    ['leading whitespace, dropped before the document starts', ' \n\t On walking ', 'On walking '],
    ['a reference with ";"', 'Salt &amp; pepper &mdash; &#233;t&#xe9;', 'Salt & pepper \u2014 \u00e9t\u00e9'],
    ['legacy references without ";"', 'Salt &amp pepper &copy 2026', 'Salt & pepper \u00a9 2026'],
    ['a name found within a longer word', 'I&notit; &notin;', 'I\u00acit; \u2209'],
    ['a title element, which goes to the head', '<title>Hidden</title>Shown', 'Shown'],
    ['a leading style element, also in the head', '<style>b{}</style>Shown', 'Shown'],
    ['a leading script element, also in the head', '<script>go()</script>Shown', 'Shown'],
    ['a script after the text, kept in the body', 'Shown<script>go()</script>', 'Showngo()'],
    ['a stray end tag', 'One</div> two</b>', 'One two'],
    ['a comment', 'One<!-- note --> two', 'One two'],
    ['an unclosed tag swallowing the rest', 'One <b two', 'One '],
    ['a template in the body, whose content is no child', '<b>One</b><template>no</template> two', 'One two'],
    ['table text moved before the table', 'a<table>b<tr><td>c</td></tr></table>', 'abc'],
    ['a bare less-than', '1 < 2 & 3', '1 < 2 & 3'],
  ])('gives the text of %s', (_, title, plain) => {
    expect(plainTitle(title)).toBe(plain);
  });

  // The parser builds a frameset in place of a body and drops the later text, so the lookup of a
  // body finds nothing.
  it('gives an empty plain title for a frameset document, which has no body', () => {
    expect(plainTitle('<frameset><frame></frameset>Lost')).toBe('');
  });

  // A walk that called itself once per level would overflow at 20,000 levels.
  it('copes with elements nested deeper than the call stack', () => {
    expect(plainTitle('<span>'.repeat(20_000) + 'deep')).toBe('deep');
  });
});

describe('shortenedTitle', () => {
  const thirty = 'abcdefghijklmnopqrstuvwxyz0123';

  // With a pair at units 29 and 30, the last kept unit is a low half, so the cut stays at 30. With
  // a pair at 30 and 31, it would be a high half followed by its low half, so the cut moves to 29.
  it.each([
    ['empty', '', ''],
    ['30 units, not cut', thirty, thirty],
    ['31 units, cut to 30 and "..."', `${thirty}X`, `${thirty}...`],
    ['markup, cut as any text', `<b>${thirty}</b>`, `<b>${thirty.slice(0, 27)}...`],
    [
      'a pair at units 29 and 30, which stays whole',
      `${thirty.slice(0, 28)}\u{1F600}X`,
      `${thirty.slice(0, 28)}\u{1F600}...`,
    ],
    [
      'a pair at units 30 and 31, kept out whole',
      `${thirty.slice(0, 29)}\u{1F600}`,
      `${thirty.slice(0, 29)}...`,
    ],
    [
      'a lone high surrogate at unit 30, cut as it is',
      `${thirty.slice(0, 29)}\ud83dX`,
      `${thirty.slice(0, 29)}\ud83d...`,
    ],
  ])('handles %s', (_, text, shortened) => {
    expect(shortenedTitle(text)).toBe(shortened);
  });

  // One dropped unit gives way to three, so 31 units become 33.
  it('ends a cut with three full stops, longer than what it replaced', () => {
    const cut = shortenedTitle(`${thirty}X`);
    expect(cut).toHaveLength(33);
    expect(cut.endsWith('\u2026')).toBe(false);
  });
});

describe('essayDocument', () => {
  it('keeps its fixed texts at their lengths', () => {
    expect([essayHead.length, essayClosing.length, documentTypePrefix.length]).toEqual([225, 13, 15]);
  });

  it.each([
    ['an empty essay', '', ''],
    ['an essay without "&", joined unchanged', '<p>Plain <b>markup</b></p>', '<p>Plain <b>markup</b></p>'],
    [
      'escaped markup',
      '&lt;h1&gt;Title&lt;/h1&gt;&lt;p&gt;It&rsquo;s&lt;/p&gt;',
      '<h1>Title</h1><p>It\u2019s</p>',
    ],
    ['a doubly escaped reference, losing one level', 'a &amp;lt; b', 'a &lt; b'],
    ['numeric references, lower-case x decoded, upper-case X left', '&#x41;&#X41;&#66;', 'A&#X41;B'],
    ['a ";" more than 32 units after the "&", left', `&#${'0'.repeat(30)}65;`, `&#${'0'.repeat(30)}65;`],
  ])('composes %s', (_, webData, body) => {
    expect(essayDocument(webData)).toBe(`<!DOCTYPE html>${decodedHead}${body}</html>`);
  });

  // The closing tag is joined on before decoding, so the decoder meets "&amp&lt;/html&gt;" and
  // must not run the essay's last reference into the tag's first one.
  it('leaves an essay that ends in a bare or unterminated reference before a whole closing tag', () => {
    expect(essayDocument('&amp')).toBe(`<!DOCTYPE html>${decodedHead}&</html>`);
    expect(essayDocument('&')).toBe(`<!DOCTYPE html>${decodedHead}&</html>`);
  });
});
