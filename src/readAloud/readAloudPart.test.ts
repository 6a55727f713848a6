import { markCommand, readReadAloudMessage } from './readAloudPart';

describe("what read aloud's part of the page says", () => {
  it('reads a stretch of text, the essay language left out when empty', () => {
    expect(
      readReadAloudMessage('text', { ask: 2, first: 3, blocks: ['One.'], more: true, offset: 0, lang: '' }),
    ).toEqual({
      kind: 'text',
      ask: 2,
      text: { first: 3, blocks: ['One.'], more: true, offset: 0, lang: undefined },
    });
  });

  it.each([
    ['a block that is no text', 'text', { ask: 1, first: 0, blocks: [1], more: false, offset: 0 }],
    ['a negative index', 'text', { ask: 1, first: -1, blocks: [], more: false, offset: 0 }],
    ['no data', 'text', null],
    ['a block as text', 'from', { block: '2' }],
    ['an unknown type', 'speak', {}],
  ])('refuses %s', (_case, type, data) => {
    expect(readReadAloudMessage(type, data)).toBeUndefined();
  });

  it('reads the reader scrolling away and a chosen block', () => {
    expect(readReadAloudMessage('away', undefined)).toEqual({ kind: 'away' });
    expect(readReadAloudMessage('from', { block: 4 })).toEqual({ kind: 'from', block: 4 });
  });

  it('marks a sentence, or clears the mark', () => {
    expect(markCommand({ block: 1, start: 2, end: 5, text: 'Two' }, true).data).toEqual({
      block: 1,
      start: 2,
      end: 5,
      follow: true,
    });
    expect(markCommand(undefined, false).data).toBeNull();
  });
});
