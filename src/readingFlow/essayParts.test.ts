import { essayEndColours, essayEndCommand, nextText, readEssayEndMessage } from './essayEndPart';
import { readHeadings } from './essayParts';
import { palettes } from '../palettes/themes';

describe('the headings the page tells', () => {
  const good = {
    headings: [
      { level: 1, text: 'Start' },
      { level: 3, text: '' },
    ],
  };
  it('are taken as they are', () => expect(readHeadings(good)).toEqual(good.headings));
  it.each([
    ['no object', null],
    ['no list', { headings: 'Start' }],
    ['a level past h3', { headings: [{ level: 4, text: 'Deep' }] }],
    ['a text that is no string', { headings: [{ level: 2, text: 7 }] }],
    ['a text too long', { headings: [{ level: 2, text: 'x'.repeat(201) }] }],
    ['too many', { headings: Array.from({ length: 301 }, () => ({ level: 2, text: 'x' })) }],
  ])('are dropped with %s', (_case, data) => expect(readHeadings(data)).toBeUndefined());
});

describe("the end card's texts", () => {
  it.each([
    ['with minutes', 'Notes', 3, 'Next: Notes · 3 min'],
    ['for an essay without text', 'Pictures', undefined, 'Next: Pictures'],
  ])('name the next essay %s', (_case, title, minutes, text) => expect(nextText(title, minutes)).toBe(text));

  it('offer only the way back when the catalogue cannot say what comes next', () =>
    expect(essayEndCommand(undefined).data).toEqual({ next: null, last: null, list: 'Back to the list' }));

  it.each(Object.values(palettes))('take the colours of the $name theme', (palette) =>
    expect(essayEndColours(palette).data).toEqual({ ...palette.essay, divider: palette.divider }),
  );

  it.each([
    ['ready', 'ready'],
    ['next', 'next'],
    ['list', 'list'],
    ['anything else', undefined],
  ])('read a message of type %s', (type, read) => expect(readEssayEndMessage(type)).toBe(read));
});
