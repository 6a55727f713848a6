import { Data } from '../models/dataItems';
import { decodeLevel } from '../models/loaders';
import type { EssayPath } from '../models/essayId';
import { nextEssay } from './readingOrder';

const entry = (title: string, child: unknown = []) => ({ title, webData: '', image: '', child });
// Top: Intro, Walking (Routes, Deeper (Hidden), Notes), Broken (children that fail), Notes, Seasons.
const top = decodeLevel([
  entry('Intro'),
  entry('Walking', [entry('Routes'), entry('Deeper', [entry('Hidden')]), entry('Notes')]),
  entry('Broken', [{ title: 'no essay here' }]),
  entry('Notes'),
  entry('Seasons'),
]);

const path = (...titles: (string | [string, number])[]): EssayPath =>
  titles.map((title) =>
    typeof title === 'string' ? { title, occurrence: 0 } : { title: title[0], occurrence: title[1] },
  );

describe('the essay after this one', () => {
  it.each([
    ['a leaf at the top leads into the branch after it', path('Intro'), path('Walking', 'Routes')],
    [
      'a leaf among siblings leads down into the branch beside it',
      path('Walking', 'Routes'),
      path('Walking', 'Deeper', 'Hidden'),
    ],
    [
      'the last leaf of a branch leads to its next sibling',
      path('Walking', 'Deeper', 'Hidden'),
      path('Walking', 'Notes'),
    ],
    ['the end of a branch leads past a failing branch', path('Walking', 'Notes'), path('Notes')],
    ['a leaf at the top leads to its sibling', path('Notes'), path('Seasons')],
  ])('%s', async (_case, from, expected) => {
    expect((await nextEssay(top, from))?.path).toEqual(expected);
  });

  it('is none after the last essay', async () => expect(await nextEssay(top, path('Seasons'))).toBeNull());

  it.each([
    ['a branch', path('Walking')],
    ['an essay no longer there', path('Gone')],
  ])('is unknown for %s', async (_case, from) => expect(await nextEssay(top, from)).toBeUndefined());

  it('hands over the record itself', async () => {
    const next = await nextEssay(top, path('Intro'));
    expect(next?.dataItem).toBeInstanceOf(Data);
    expect(next?.dataItem.title).toBe('Routes');
  });
});
