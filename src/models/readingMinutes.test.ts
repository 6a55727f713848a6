import { essayText } from './essayText';
import { minutesText, readingMinutes } from './readingMinutes';

const words = (count: number) => Array.from({ length: count }, (_, index) => `word${index}`).join(' ');
const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

describe('minutes of an essay, from the text its page shows', () => {
  it.each([
    ['a short Latin note', `<p>${words(12)}</p>`, 1],
    ['Latin prose of 230 words', `<p>${words(230)}</p>`, 1],
    ['Latin prose of 1,000 words, rounded', `<p>${words(1000)}</p>`, 4],
    ['Latin prose of 1,100 words, rounded up', `<p>${words(1100)}</p>`, 5],
    [
      'markup-heavy: tags, styles, scripts and hidden text do not count',
      `<style>p{color:red}</style><script>${words(900)}</script><div hidden>${words(900)}</div>` +
        `<p><b>${words(230)}</b><i>&amp;</i> &mdash; <a href="x">${words(230)}</a></p>`,
      2,
    ],
    ['Japanese, by its characters', `<p>${'吾輩は猫である。'.repeat(250)}</p>`, 4],
    ['Japanese mixed with Latin words', `<p>${'日本語'.repeat(500)} ${words(460)}</p>`, 5],
    ['empty', '', undefined],
    ['markup with no words', '<p> &nbsp; — … </p><img src="a.png">', undefined],
  ])('%s', (_case, html, minutes) => {
    expect(readingMinutes(essayText(escaped(html)))).toBe(minutes);
  });

  it('is shown as "N min"', () => expect(minutesText(3)).toBe('3 min'));
});
