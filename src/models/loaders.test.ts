import { nestedCatalogueText } from '../../test/fixtures/deepCatalogue';
import { CatalogueEntryError } from './catalogueErrors';
import { Data } from './dataItems';
import { catalogueKey, childText, decodeRecords, fetchNestedData, fetchTopLevelData } from './loaders';

const leaf = {
  title: 'A <b>title</b>',
  webData: '&lt;p&gt;Hi&lt;/p&gt;',
  image: 'assets/backImage/a.png',
  child: [],
};

function level(...entries: unknown[]): string {
  return JSON.stringify(entries);
}

describe('Data.fromJson', () => {
  it('keeps the four members as given, fields in declared order', () => {
    const child = [leaf];
    const record = Data.fromJson({ ...leaf, child });
    expect(record.child).toBe(child);
    expect(record).toMatchObject({ title: leaf.title, webData: leaf.webData, image: leaf.image });
    expect(Object.keys(record)).toEqual(['child', 'title', 'webData', 'image']);
  });

  it.each([
    ['webData absent', { ...leaf, webData: undefined }, 'webData', 'absent'],
    ['webData null', { ...leaf, webData: null }, 'webData', 'null'],
    ['webData a number', { ...leaf, webData: 3 }, 'webData', 'a number (3)'],
    ['child absent', { ...leaf, child: undefined }, 'child', 'absent'],
    ['child null', { ...leaf, child: null }, 'child', 'null'],
    ['title absent', { ...leaf, title: undefined }, 'title', 'absent'],
    ['title an array', { ...leaf, title: ['x'] }, 'title', 'an array'],
    ['image a boolean', { ...leaf, image: false }, 'image', 'a boolean (false)'],
    ['image an object', { ...leaf, image: {} }, 'image', 'an object'],
  ])('raises a type error naming the member when %s', (_, json, member, found) => {
    expect(() => Data.fromJson(json)).toThrow(TypeError);
    expect(() => Data.fromJson(json)).toThrow(`"${member}"`);
    expect(() => Data.fromJson(json)).toThrow(found);
  });

  it.each([
    ['webData before title', { webData: 1, title: 2, child: [], image: 'x' }, 'webData', ['webData']],
    ['child before title', { webData: '', title: 2, child: null, image: 'x' }, 'child', ['webData', 'child']],
    [
      'title before image',
      { webData: '', child: [], title: 2, image: 3 },
      'title',
      ['webData', 'child', 'title'],
    ],
  ])('checks %s and reads nothing after the first fault', (_, json, member, read) => {
    const reads: string[] = [];
    const watched = new Proxy(json as { [key: string]: unknown }, {
      get(target, key: string) {
        reads.push(key);
        return target[key];
      },
    });
    expect(() => Data.fromJson(watched)).toThrow(expect.objectContaining({ member }));
    expect(reads).toEqual(read);
  });

  it('accepts any non-null child as it is', () => {
    expect(Data.fromJson({ ...leaf, child: 'text' }).child).toBe('text');
    expect(Data.fromJson({ ...leaf, child: 0 }).child).toBe(0);
  });
});

describe('decodeRecords', () => {
  it.each([
    ['malformed JSON', '[{"title": ', SyntaxError, ''],
    [
      'a top level that is an object',
      JSON.stringify(leaf),
      TypeError,
      'must be a JSON array, but it is an object',
    ],
    ['a top level that is null', 'null', TypeError, 'must be a JSON array, but it is null'],
    ['an element that is a string', level(leaf, 'x'), CatalogueEntryError, 'entry 1: must be a JSON object'],
    [
      'an element that is an array',
      level([leaf]),
      CatalogueEntryError,
      'entry 0: must be a JSON object, but it is an array',
    ],
    [
      'an element that is null',
      level(leaf, leaf, null),
      CatalogueEntryError,
      'entry 2: must be a JSON object',
    ],
    [
      'a bad member in a later entry',
      level(leaf, { ...leaf, image: 7 }),
      CatalogueEntryError,
      'entry 1: member "image"',
    ],
  ])('fails on %s', (_, text, kind, message) => {
    expect(() => decodeRecords(text)).toThrow(kind);
    expect(() => decodeRecords(text)).toThrow(message);
  });

  it('tells the failing entry and member to callers that want them', () => {
    expect(() => decodeRecords(level(leaf, { ...leaf, title: null }))).toThrow(
      expect.objectContaining({
        index: 1,
        member: 'title',
        problem: 'member "title" must be a string, but it is null',
      }),
    );
  });

  it('yields an empty list for an empty array', () => {
    expect(decodeRecords('[]')).toEqual([]);
  });

  it('keeps the array order and ignores extra members', () => {
    const records = decodeRecords(
      level(
        { ...leaf, title: 'one', extra: { deep: true } },
        { ...leaf, title: 'two' },
        { ...leaf, title: 'three' },
      ),
    );
    expect(records.map((record) => record.title)).toEqual(['one', 'two', 'three']);
    expect(records[0]).not.toHaveProperty('extra');
  });

  it('does not check the entries below a level', () => {
    const [record] = decodeRecords(level({ ...leaf, child: [{ title: 1 }] }));
    expect(record!.child).toEqual([{ title: 1 }]);
  });
});

describe('fetchTopLevelData', () => {
  it('reads the packaged catalogue by key on every call and delivers a new list each time', async () => {
    const readText = jest.fn(async (_key: string) => level(leaf));
    const first = await fetchTopLevelData(readText);
    const second = await fetchTopLevelData(readText);
    expect(readText.mock.calls).toEqual([[catalogueKey], [catalogueKey]]);
    expect(catalogueKey).toBe('assets/dtml/olkasdjasdsda.json');
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('no asset')), 'no asset'],
    [
      'the asset reader throws at once',
      () => {
        throw new Error('reader broke');
      },
      'reader broke',
    ],
    ['the text is not JSON', async () => 'not json', SyntaxError],
    ['an entry is malformed', async () => level({ ...leaf, webData: null }), 'entry 0: member "webData"'],
  ])('rejects, never throws, when %s', async (_, readText, expected) => {
    let outcome: Promise<unknown> | undefined;
    expect(() => {
      outcome = fetchTopLevelData(readText as (key: string) => Promise<string>);
    }).not.toThrow();
    await expect(outcome).rejects.toThrow(expected);
  });
});

describe('fetchNestedData', () => {
  it('loads the children written out by childText', async () => {
    const parent = Data.fromJson({
      ...leaf,
      child: [
        { ...leaf, title: 'a' },
        { ...leaf, title: 'b' },
      ],
    });
    const records = await fetchNestedData(childText(parent));
    expect(records.map((record) => record.title)).toEqual(['a', 'b']);
  });

  it('settles after the call returns, a failure included', async () => {
    const settled: string[] = [];
    const outcome = fetchNestedData('"text"').catch((error: Error) => settled.push(error.message));
    expect(settled).toEqual([]);
    await outcome;
    expect(settled).toEqual(['a catalogue level must be a JSON array, but it is a string']);
  });

  it('opens the level below an entry with 100,000 levels under it', async () => {
    const [top] = decodeRecords(nestedCatalogueText(100_000));
    const records = await fetchNestedData(childText(top!));
    expect(records).toHaveLength(1);
    expect(records[0]!.title).toBe('t');
  });

  it('fails on a child that is an object rather than an array', async () => {
    const parent = Data.fromJson({ ...leaf, child: { title: 'x' } });
    await expect(fetchNestedData(childText(parent))).rejects.toThrow(
      'must be a JSON array, but it is an object',
    );
  });
});

describe('decoding each level once per text', () => {
  let parses: jest.SpyInstance;
  beforeEach(() => (parses = jest.spyOn(JSON, 'parse')));
  afterEach(() => parses.mockRestore());

  it('reuses the records of an unchanged text, top level and nested alike', async () => {
    const text = level(leaf, { ...leaf, title: 'two' });
    const first = await fetchTopLevelData(async () => text);
    // An equal text made anew, as a nested list writes its children at every build.
    const again = await fetchNestedData(level(leaf, { ...leaf, title: 'two' }));
    expect(parses).toHaveBeenCalledTimes(1);
    expect(again[1]).toBe(first[1]);
    again.pop();
    expect(await fetchTopLevelData(async () => text)).toHaveLength(2);
  });

  it("freezes the shared records, so that no list can change another list's", async () => {
    const text = level({ ...leaf, child: [leaf] });
    const [first] = await fetchTopLevelData(async () => text);
    const [again] = await fetchTopLevelData(async () => text);
    expect(again).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(() => Object.assign(first!, { title: 'changed' })).toThrow(TypeError);
    expect(() => (first!.child as unknown[]).push(leaf)).toThrow(TypeError);
    expect(again!.title).toBe(leaf.title);
    expect(again!.child).toHaveLength(1);
  });

  it('decodes a changed text anew', async () => {
    const first = await fetchTopLevelData(async () => level(leaf));
    const changed = await fetchTopLevelData(async () => level({ ...leaf, title: 'new' }));
    expect(parses).toHaveBeenCalledTimes(2);
    expect(changed[0]!.title).toBe('new');
    expect(first[0]!.title).toBe(leaf.title);
  });

  it('keeps no failed decode: the same bad text is decoded and fails again', async () => {
    const bad = level({ ...leaf, image: 7 });
    const first = fetchNestedData(bad).catch((error: unknown) => error);
    const second = fetchNestedData(bad).catch((error: unknown) => error);
    expect(await first).toBeInstanceOf(CatalogueEntryError);
    expect(await second).not.toBe(await first);
    expect(parses).toHaveBeenCalledTimes(2);
  });

  it('keeps only the latest levels, so a long walk through the tree holds no whole catalogue', async () => {
    const texts = Array.from({ length: 40 }, (_, index) => level({ ...leaf, title: `t${index}` }));
    const [firstRecord] = await fetchNestedData(texts[0]!);
    for (const text of texts) await fetchNestedData(text);
    expect((await fetchNestedData(texts[39]!))[0]).toBeDefined();
    parses.mockClear();
    const [again] = await fetchNestedData(texts[0]!);
    expect(parses).toHaveBeenCalledTimes(1);
    expect(again).not.toBe(firstRecord);
    expect(again).toEqual(firstRecord);
  });
});
