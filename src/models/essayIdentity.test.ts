// An essay's identity across two catalogues that differ in order and content.
import { Data } from './dataItems';
import { essayId, findEssay, levelSteps, pathOfId, repeatedTitles, type EssayPath } from './essayIdentity';

type Entry = { title: string; body?: string; child?: Entry[] };
const level = (entries: Entry[]): Data[] =>
  entries.map((entry) =>
    Data.fromJson({
      title: entry.title,
      webData: entry.body ?? '',
      image: '',
      child: entry.child ? entryJson(entry.child) : [],
    }),
  );
const entryJson = (entries: Entry[]): object[] =>
  entries.map((entry) => ({
    title: entry.title,
    webData: entry.body ?? '',
    image: '',
    child: entry.child ? entryJson(entry.child) : [],
  }));

const before = level([
  { title: '<b>Walking</b>', child: [{ title: 'Routes' }, { title: 'Notes' }, { title: 'Notes' }] },
  { title: 'Seasons', child: [{ title: 'Spring' }] },
]);
// Reordered, an entry added at the top and one in between, "Seasons" gone.
const after = level([
  { title: 'New shelf', child: [{ title: 'Routes' }] },
  {
    title: 'Walking  ',
    child: [
      { title: 'Notes', body: 'first notes' },
      { title: 'Added' },
      { title: 'Routes', body: 'routes' },
      { title: 'Notes', body: 'second notes' },
    ],
  },
]);

const idOf = (records: Data[], ...indexes: number[]): EssayPath => {
  let path: EssayPath = [];
  let records_ = records;
  for (const index of indexes) {
    path = [...path, levelSteps(records_).stepAt(index)!];
    records_ = level(entriesOf(records_[index]!));
  }
  return path;
};
const entriesOf = (record: Data): Entry[] => (record.child as Entry[]).map((entry) => entry);

describe("an essay's identity", () => {
  it('is the path of plain titles, with the place among siblings of the same title', () => {
    expect(idOf(before, 0, 2)).toEqual([
      { title: 'Walking', occurrence: 0 },
      { title: 'Notes', occurrence: 1 },
    ]);
  });

  it.each([
    ['an essay whose siblings moved and multiplied', [0, 0], 'routes'],
    ['the first of two of one title', [0, 1], 'first notes'],
    ['the second of two of one title', [0, 2], 'second notes'],
  ])('finds %s in the new catalogue', (_case, indexes, body) => {
    const path = idOf(before, ...indexes);
    expect(findEssay(after, pathOfId(essayId(path))!)?.webData).toBe(body);
  });

  it.each([
    ['an essay that is gone', [1, 0]],
    ['a branch rather than an essay', [0]],
  ])('finds nothing for %s', (_case, indexes) => {
    expect(findEssay(after, idOf(before, ...indexes))).toBeUndefined();
  });

  it.each(['', 'not json', '[]', '[["a", -1]]', '[["a"]]', '{"a":1}'])('reads no path from %j', (text) => {
    expect(pathOfId(text)).toBeUndefined();
  });

  it('names the plain titles that siblings share, once each', () => {
    expect(
      repeatedTitles(level([{ title: 'A' }, { title: '<i>A</i>' }, { title: 'B' }, { title: 'A' }])),
    ).toEqual(['A']);
  });
});
