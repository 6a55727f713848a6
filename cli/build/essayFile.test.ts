/*
 * Checks how an essay's text becomes a title, an escaped body and a map from HTML offsets back to
 * places in the file. The first group reads the results of readEssay directly. The second passes
 * its webData and placeInFile on to essayWarnings, so a wrong offset shows up as a wrong line or
 * column in the warning.
 */
import { essayWarnings } from '../entryWarnings';
import { readEssay } from './essayFile';

describe('readEssay', () => {
  // Quotes come off only when the text between them holds no quote of the same kind, so "Tea" and
  // "Time" keeps its own. An empty title counts as not given, which lets the heading through.
  it.each([
    [
      'the first heading, markup kept',
      '<p>x</p><h3>Tea &amp; <i>time</i></h3>',
      false,
      'Tea &amp; <i>time</i>',
    ],
    ['a Markdown heading', 'Intro\n\n## The *second* cup\n', true, 'The <em>second</em> cup'],
    [
      'the front matter over a heading',
      '---\r\ntitle: Caf&eacute; <b>Notes</b>\r\n---\r\n<h2>Cafe</h2>',
      false,
      'Caf&eacute; <b>Notes</b>',
    ],
    [
      'the front matter, without the quotes around it',
      '---\ntitle: "Tea: a life"\n---\n',
      false,
      'Tea: a life',
    ],
    [
      'the front matter, keeping quotes inside it',
      '---\ntitle: "Tea" and "Time"\n---\n',
      false,
      '"Tea" and "Time"',
    ],
    ['the heading, below an empty title line', '---\ntitle:\n---\n<h2>Tea</h2>', false, 'Tea'],
  ])('takes its title from %s', (_, text, isMarkdown, title) => {
    expect(readEssay(text, isMarkdown).title).toBe(title);
  });

  it('keeps the markup after the front matter as written, less the final line break', () => {
    // The ampersand is escaped first, so the written &amp; becomes &amp;amp; and one decoding pass
    // restores it.
    expect(readEssay('---\ntitle: T\n---\n<p>a &amp; "b"</p>\n\n', false).webData).toBe(
      '&lt;p&gt;a &amp;amp; &quot;b&quot;&lt;/p&gt;',
    );
  });

  it.each([
    ['---\ntitle: T\n<p>x</p>', 'the front matter that starts on line 1 is not closed with a line "---"'],
    ['---\nsummary: a.png\n---\n# T', 'line 2: unknown front matter key "summary" (known: title, image)'],
    ['---\ntitle:\n---\n<p>x</p>', 'has no title'],
  ])('refuses %j', (text, message) => {
    // A string given to toThrow need only be part of the message, so "has no title" is enough.
    expect(() => readEssay(text, false)).toThrow(message);
  });
});

describe('the places of essay warnings', () => {
  /** The warnings of an essay file, placed in the file. */
  const warningsOf = (text: string, isMarkdown: boolean) => {
    const essay = readEssay(text, isMarkdown);
    return essayWarnings(essay.webData, essay.placeInFile).map(
      (warning) => /at (line \d+, column \d+)/.exec(warning)![1],
    );
  };

  it.each([
    [
      'an HTML file, below three lines of front matter',
      '---\ntitle: T\n---\n<h2>T</h2>\n<p>A <a href="x">link',
      false,
      'line 5, column 6',
    ],
    [
      'an HTML file with Windows line ends',
      '---\r\ntitle: T\r\n---\r\n<p>x</p>\r\n  <b>bold',
      false,
      'line 5, column 3',
    ],
    [
      'a Markdown file, in the .md',
      '# Tea\n\nSome *words*, then <b>bold\nand more.\n',
      true,
      'line 3, column 20',
    ],
    [
      'a Markdown file with a tag shown as code first',
      '---\ntitle: T\n---\nWrite `<i>` for <i>italics\n',
      true,
      'line 4, column 17',
    ],
    ['a Markdown list item', '# T\n\n- one\n- two <em>three\n', true, 'line 4, column 7'],
    [
      'an HTML block in Markdown',
      '# T\n\n> quoted\n\n<div>\n  <span><u>under\n</div>\n',
      true,
      'line 6, column 9',
    ],
    ['an open comment in Markdown', '# T\n\ntext\n\n<!-- a note\nmore\n', true, 'line 5, column 1'],
  ])('in %s', (_, text, isMarkdown, place) => {
    // Comparing the whole array also fails on a second, unexpected warning.
    expect(warningsOf(text, isMarkdown)).toEqual([place]);
  });
});
