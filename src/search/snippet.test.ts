import { snippet, type SnippetPart } from './snippet';

const shown = (parts: readonly SnippetPart[]) =>
  parts.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

describe('a snippet', () => {
  it.each([
    [
      'marks every matched word, whatever its case and accents',
      'Café and CAFE, not cafes.',
      ['cafe'],
      '[Café] and [CAFE], not cafes.',
    ],
    ['marks words of every term', 'Tea, then toast.', ['tea', 'toast'], '[Tea], then [toast].'],
    ['marks whole words only', 'teapot tea', ['tea'], 'teapot [tea]'],
    [
      'marks a word of pairs of ideographs once, whole',
      '今日は東京都へ。',
      ['東京', '京都'],
      '今日は[東京都]へ。',
    ],
    ['marks Hangul by its pairs', '우리는 서울에서 걸었다', ['서울'], '우리는 [서울]에서 걸었다'],
  ])('%s', (_, text, terms, expected) => {
    expect(shown(snippet(text, terms))).toBe(expected);
  });

  it('cuts a long text at word boundaries around the first match, with an ellipsis at each cut', () => {
    const before = Array.from({ length: 30 }, (_, i) => `early${i}`).join(' ');
    const after = Array.from({ length: 40 }, (_, i) => `late${i}`).join(' ');
    const text = `${before} the heron. ${after}`;
    const result = shown(snippet(text, ['heron']));
    expect(result.startsWith('…')).toBe(true);
    expect(result.endsWith('…')).toBe(true);
    expect(result).toContain('the [heron]. late0');
    expect(result.length).toBeLessThan(170);
    // No word is cut in two.
    const words = result
      .replace(/[…[\]]/g, '')
      .split(/\s+/)
      .filter(Boolean);
    expect(words.every((word) => text.split(/\s+/).includes(word))).toBe(true);
  });

  it('is empty when no word matches', () => {
    expect(snippet('Nothing here.', ['heron'])).toEqual([]);
    expect(snippet('', ['heron'])).toEqual([]);
  });
});
