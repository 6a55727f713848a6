/*
 * Pins the decoder's behaviour with exact inputs and outputs: named references, numeric ones, the
 * edge of the lookahead window, and long texts. Whatever does not read as a reference must come
 * out exactly as it went in, so many rows expect their own input back.
 */
import { decodeCharacterReferences as decode } from './decoder';

describe('decodeCharacterReferences', () => {
  it('returns a text without "&" as it is', () => {
    const text = 'plain <b>text</b>; #65';
    expect(decode(text)).toBe(text);
  });

  // Where no longer name fits, the last whole name passed is used: "&notit;" matches "&not" and
  // leaves "it;" as plain text.
  it.each([
    ['named references', 'a &lt;b&gt; &quot;c&quot;', 'a <b> "c"'],
    ['legacy names without ";"', '&amp &lt3 &copy2026 &nbspx', '& <3 ©2026 \u00a0x'],
    ['the longest name winning', '&notin; &not; &notit;', '\u2209 \u00ac \u00acit;'],
    ['case-sensitive names', '&AMP; &Amp; &LT &Lt;', '& &Amp; < \u226a'],
    ['a name reaching the full 33-unit window', '&CounterClockwiseContourIntegral;', '\u2233'],
    ['names with two-unit replacements', '&NotEqualTilde;', '\u2242\u0338'],
    ['names only outside the basic plane, which stay', '&Afr; &fopf;', '&Afr; &fopf;'],
    ['a doubly escaped reference losing one level', '&amp;lt;p&amp;gt; &amp;amp;', '&lt;p&gt; &amp;'],
    ['unknown names', '&bogus; & &; &&lt;', '&bogus; & &; &<'],
  ])('decodes %s', (_, input, output) => {
    expect(decode(input)).toBe(output);
  });

  // The row of 28 nines has its ";" inside the window, so it is size that refuses it: the seventh
  // nine takes the value to 9999999, past the limit of 1114111.
  it.each([
    ['decimal', '&#65;&#8212;', 'A\u2014'],
    ['lower-case hex, either digit case', '&#x41;&#x2014;&#x2a;', 'A\u2014*'],
    ['upper-case X, left for the web view', '&#X41;', '&#X41;'],
    ['beyond the basic plane', '&#x1F600;&#128512;', '\u{1F600}\u{1F600}'],
    ['leading zeros', '&#00065;', 'A'],
    ['the highest code point', '&#x10FFFF;', '\u{10FFFF}'],
    ['one past it', '&#x110000;', '&#x110000;'],
    ['a surrogate', '&#xD800;&#55296;', '&#xD800;&#55296;'],
    ['a number too long to read', `&#${'9'.repeat(28)};`, `&#${'9'.repeat(28)};`],
    ['no digits', '&#;x &#x;y', '&#;x &#x;y'],
    ['a sign or spaces', '&#+65; &#-65; &# 65; &#65 ;', '&#+65; &#-65; &# 65; &#65 ;'],
    ['letters among decimal digits', '&#6a5; &#xfg;', '&#6a5; &#xfg;'],
    ['no ";" at all', '&#65 and on', '&#65 and on'],
  ])('handles a numeric reference: %s', (_, input, output) => {
    expect(decode(input)).toBe(output);
  });

  describe('window boundaries', () => {
    it.each([
      ['4 units at the end of the text stays', 'x&#9;', 'x&#9;'],
      ['5 units decodes', 'x&#9;y', 'x\ty'],
      ['4 units of hex stays', '&#x;', '&#x;'],
    ])('a numeric reference whose window holds %s', (_, input, output) => {
      expect(decode(input)).toBe(output);
    });

    // "&#" + digits + ";" with the ";" at unit 32 (the window's last) or 33 (just outside).
    const withSemicolonAt = (position: number) => `&#${'0'.repeat(position - 4)}65;`;

    // Position 32 gives "&#", 28 zeros, "65" and the ";", which is 33 units in all and just fills
    // the window.
    it('decodes when the ";" is the 33rd unit of the window', () => {
      expect(withSemicolonAt(32).indexOf(';')).toBe(32);
      expect(decode(withSemicolonAt(32) + 'z')).toBe('Az');
    });

    // One more zero moves the ";" to index 33. The digits then run to the window's end without
    // meeting it, and the "&" is copied as it is.
    it('leaves the reference when the ";" lies just beyond the window', () => {
      const text = withSemicolonAt(33);
      expect(text.indexOf(';')).toBe(33);
      expect(decode(text)).toBe(text);
    });
  });

  it('never rescans its own output', () => {
    // Decoding resumes after the ";" of "&amp;", so the "&" it produced never joins the "#65;"
    // that follows.
    expect(decode('&amp;#65; &amp;amp;lt;')).toBe('&#65; &amp;lt;');
  });

  it('copies text around references unchanged, astral characters included', () => {
    expect(decode('\u{1F600}&lt;\u00e9&gt;\u{1F600}')).toBe('\u{1F600}<\u00e9>\u{1F600}');
  });

  it.each([
    ['"&"', '&'.repeat(200_000)],
    ['"&#"', '&#'.repeat(100_000)],
    ['"&#x1"', '&#x1'.repeat(50_000)],
    ['"&Counter"', '&CounterClockwiseContourIntegra'.repeat(10_000)],
  ])('copies a long run of %s through unchanged', (_, text) => {
    expect(decode(text)).toBe(text);
  });

  // The two numbers ending one copy and the two starting the next form a run of five code units,
  // the emoji taking two. They must be added to the output before the "<" of the name that
  // follows, or the text would come out of order.
  it('decodes long runs of numbers and names mixed, across its internal batches', () => {
    const piece = '&#65;&#x1F600;&lt;b&#x2014;&#66;';
    expect(decode(piece.repeat(5_000))).toBe('A\u{1F600}<b\u2014B'.repeat(5_000));
  });
});
