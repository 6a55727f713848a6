import { readEssay } from './essayFile';

describe('readEssay', () => {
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
  ])('takes its title from %s', (_, text, isMarkdown, title) => {
    expect(readEssay(text, isMarkdown).title).toBe(title);
  });

  it('keeps the markup after the front matter as written, less the final line break', () => {
    expect(readEssay('---\ntitle: T\n---\n<p>a &amp; "b"</p>\n\n', false).webData).toBe(
      '&lt;p&gt;a &amp;amp; &quot;b&quot;&lt;/p&gt;',
    );
  });

  it.each([
    ['---\ntitle: T\n<p>x</p>', 'the front matter that starts on line 1 is not closed with a line "---"'],
    ['---\nimage: a.png\n---\n# T', 'line 2: unknown front matter key "image" (known: title)'],
    ['---\ntitle:\n---\n<p>x</p>', 'has no title'],
  ])('refuses %j', (text, message) => {
    expect(() => readEssay(text, false)).toThrow(message);
  });
});
