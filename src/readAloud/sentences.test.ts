import { longestSpoken, sentenceTexts, splitSentences } from './sentences';

describe('the sentences of a block of essay text', () => {
  it.each([
    [
      'English with abbreviations',
      'Dr. Smith met Mrs. Jones at 5 p.m. on the corner. They talked.',
      ['Dr. Smith met Mrs. Jones at 5 p.m. on the corner.', 'They talked.'],
    ],
    [
      'initials and shortenings with stops',
      'J. R. R. Tolkien lived in the U.S. for a while. Or not.',
      ['J. R. R. Tolkien lived in the U.S. for a while.', 'Or not.'],
    ],
    [
      'numbers and decimals',
      'Pi is about 3.14. The year was 1999. See No. 4, e.g. a lot.',
      ['Pi is about 3.14.', 'The year was 1999.', 'See No. 4, e.g. a lot.'],
    ],
    [
      'dialogue',
      '“Wait!” she said. “Why?” he asked. ‘Because.’ Then silence.',
      ['“Wait!” she said.', '“Why?” he asked.', '‘Because.’', 'Then silence.'],
    ],
    ['questions and exclamations', 'Is it late? Yes! Go now.', ['Is it late?', 'Yes!', 'Go now.']],
    [
      'ellipses',
      'Well... I suppose so… But then… no. And so it went...',
      ['Well...', 'I suppose so…', 'But then… no.', 'And so it went...'],
    ],
    [
      'Japanese',
      '今日は晴れです。散歩に行きましょう！本当？「はい。」',
      ['今日は晴れです。', '散歩に行きましょう！', '本当？', '「はい。」'],
    ],
    [
      'Chinese with mixed text',
      '我们走吧。OK, let us go. 好的！',
      ['我们走吧。', 'OK, let us go.', '好的！'],
    ],
    ['a list, one item a line', '1. Eggs\n2. Milk\n3. Bread', ['1. Eggs', '2. Milk', '3. Bread']],
    ['a heading without a stop', 'Chapter One', ['Chapter One']],
    ['an empty essay', '', []],
    ['only spaces and marks', '   … — ', []],
  ])('%s', (_name, text, expected) => {
    expect(sentenceTexts(text)).toEqual(expected);
  });

  it('gives offsets into the text as given, spaces left out', () => {
    const text = '  One.   Two.  ';
    expect(splitSentences(text)).toEqual([
      { start: 2, end: 6 },
      { start: 9, end: 13 },
    ]);
  });

  it('cuts a sentence too long to speak at a space', () => {
    const text = Array.from({ length: longestSpoken }, () => 'word').join(' ') + '.';
    const parts = sentenceTexts(text);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((part) => part.length <= longestSpoken)).toBe(true);
    expect(parts.join(' ')).toBe(text);
  });
});
