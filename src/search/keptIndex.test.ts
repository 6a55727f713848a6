// The search index kept on the device between launches, over the fake
// packaged files and the fake kept files. A "launch" forgets the index in
// memory, as a fresh process has none.
import { catalogueKey, decodeRecords, forgetDecodedLevels } from '../models/loaders';
import { assets, resetAssets, setPackagedFile } from '../platform/assets/fake';
import { consoleWarnings, resetConsole } from '../platform/console/fake';
import { fileFaults, fileWrites, keptTexts, resetKeptFiles } from '../platform/files/fake';
import { walkCatalogue } from './catalogueEntries';
import { catalogueIndex, forgetCatalogueIndex, type SearchState } from './catalogueSearch';
import { indexCatalogue } from './indexCatalogue';
import { forgetKeptIndexWarning, keptIndexKey, keptIndexName } from './keptIndex';
import { indexFormat, SearchIndex } from './searchIndex';
import { wordRuleVersion } from './searchTerms';

const essay = (title: string, text: string) => ({
  title,
  webData: `&lt;p&gt;${text}&lt;/p&gt;`,
  image: '',
  child: [],
});
const catalogueWithBranches = JSON.stringify([
  {
    title: 'Shore',
    webData: '',
    image: '',
    child: [essay('Herons', 'Grey herons wade.'), essay('Gulls', 'Grey gulls.')],
  },
  essay('Kettles', 'Tea at four, coffee at five.'),
  essay('東京', '東京都の公園。'),
]);
const run = <T>(work: Generator<unknown, T>): T => {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
};
const first = JSON.stringify([essay('Herons', 'Grey birds.'), essay('Kettles', 'Tea at four.')]);
const second = JSON.stringify([essay('Herons', 'Grey birds.'), essay('Kettles', 'Coffee at four.')]);

beforeEach(() => {
  resetAssets();
  resetKeptFiles();
  resetConsole();
  forgetDecodedLevels();
  forgetCatalogueIndex();
  forgetKeptIndexWarning();
});

afterEach(() => {
  resetAssets();
  resetKeptFiles();
  forgetCatalogueIndex();
});

/** Launches with `catalogue` packaged and waits for its index. */
async function launch(catalogue: string): Promise<{ index: SearchIndex }> {
  forgetCatalogueIndex();
  forgetDecodedLevels();
  setPackagedFile(catalogueKey, catalogue);
  const build = await catalogueIndex(assets);
  const state = await new Promise<SearchState>((resolve) => {
    const check = () => {
      const now = build.current();
      if (now.stage === 'ready' || now.stage === 'failed') resolve(now);
    };
    build.subscribe(check);
    check();
  });
  if (state.stage !== 'ready') throw new Error(`not ready: ${state.stage}`);
  // The index is written a turn after it is ready.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { index: state.index };
}

const titles = (index: SearchIndex, query: string) => index.search(query).map((hit) => hit.entry.title);
const keyOf = (catalogue: string) => {
  setPackagedFile(catalogueKey, catalogue);
  return keptIndexKey(assets.contentHash(catalogueKey)!);
};
const keptKey = () => keptTexts.get(keptIndexName)?.split('\n', 1)[0];

/** A stored index of the first catalogue's two entries that finds "zebra" in the second, as no build would. */
function plantedIndex(): string {
  const planted = new SearchIndex();
  const entry = (title: string) => ({ title }) as Parameters<SearchIndex['add']>[0];
  planted.add(entry('Herons'), 'Grey birds.');
  planted.add(entry('Kettles'), 'A zebra.');
  return planted.keptForm();
}

describe('the kept search index', () => {
  it('is kept once built, under the catalogue hash and the index format, and read back at the next launch', async () => {
    await launch(first);
    expect(fileWrites).toHaveLength(1);
    expect(keptKey()).toBe(keyOf(first));
    expect(JSON.parse(keptKey()!)).toEqual({
      catalogue: expect.stringMatching(/.+/),
      format: expect.stringContaining(`words ${wordRuleVersion}; fields title,text`),
    });
    // What is kept is what is read: an index planted under the same key answers.
    keptTexts.set(keptIndexName, `${keyOf(first)}\n${plantedIndex()}`);
    const later = await launch(first);
    expect(titles(later.index, 'zebra')).toEqual(['Kettles']);
    // Read, so not built and written again.
    expect(fileWrites).toHaveLength(1);
  });

  it.each([
    ['a replaced catalogue', () => keyOf(first)],
    [
      'a changed word rule',
      () => JSON.stringify({ catalogue: assets.contentHash(catalogueKey), format: 'words 1' }),
    ],
  ])('is never used for %s: the index is built again and kept anew', async (_, oldKey) => {
    setPackagedFile(catalogueKey, second);
    keptTexts.set(keptIndexName, `${oldKey()}\n${plantedIndex()}`);
    const { index } = await launch(second);
    expect(fileWrites).toHaveLength(1);
    expect(titles(index, 'zebra')).toEqual([]);
    expect(titles(index, 'coffee')).toEqual(['Kettles']);
    expect(keptKey()).toBe(keyOf(second));
  });

  it.each([
    ['that cannot be read', () => (fileFaults.read = new Error('I/O error'))],
    ['that is not an index', () => keptTexts.set(keptIndexName, `${keyOf(first)}\n{"not": "an index"`)],
    [
      'of other entries',
      () => {
        const other = new SearchIndex();
        other.add({ title: 'One' } as Parameters<SearchIndex['add']>[0], 'x');
        keptTexts.set(keptIndexName, `${keyOf(first)}\n${other.keptForm()}`);
      },
    ],
  ])('is built again from a file %s, without a warning', async (_, spoil) => {
    spoil();
    const { index } = await launch(first);
    expect(titles(index, 'tea')).toEqual(['Kettles']);
    expect(consoleWarnings).toEqual([]);
    delete fileFaults.read;
    expect(keptKey()).toBe(keyOf(first));
  });

  it('falls back to a build at each launch where storage cannot hold it, with one warning', async () => {
    fileFaults.write = new Error('No space left on device');
    for (const catalogue of [first, second, first]) {
      const { index } = await launch(catalogue);
      expect(titles(index, 'herons')).toEqual(['Herons']);
    }
    expect(fileWrites).toHaveLength(3);
    expect(keptTexts.size).toBe(0);
    expect(consoleWarnings).toEqual([
      'The search index could not be kept on the device (No space left on device): it is built again at each launch.',
    ]);
  });

  it('is not kept for a catalogue whose hash is not known', async () => {
    setPackagedFile(catalogueKey, first);
    const build = await catalogueIndex({ readText: assets.readText, contentHash: () => undefined });
    await new Promise<void>((resolve) => {
      const check = () => build.current().stage === 'ready' && resolve();
      build.subscribe(check);
      check();
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(fileWrites).toEqual([]);
  });

  it('answers, read back, every query as the index it was kept from', () => {
    const top = decodeRecords(catalogueWithBranches);
    const built = run(indexCatalogue(top));
    const read = run(SearchIndex.fromStored(run(walkCatalogue(top)), built.keptForm()));
    for (const query of ['heron', 'hreon', 'gre', 'grey birds', 'coffe', 'tea at', '東京', 'zebra'])
      expect(read.search(query)).toEqual(built.search(query));
  });

  it('names the word rule and the fields in its format', () => {
    expect(indexFormat).toBe(
      `words ${wordRuleVersion}; fields title,text; minisearch 7.2 form 2, kept as lines of pairs`,
    );
  });
});
