import { consoleWarnings } from '../platform/console/fake';
import { refuseStorage, resetStorage, storageWriteCount, storedValues } from '../platform/storage/fake';
import { recordFamily } from './recordFamily';
import { encodeRecord } from './storedRecord';

const places = () =>
  recordFamily<number>({
    prefix: 'test.place/',
    version: 1,
    description: 'the places',
    parse: (data) => (typeof data === 'number' ? data : undefined),
  });
describe('a family of stored records', () => {
  it('keeps each record under a key of its own, so a change writes only its own', async () => {
    const family = places();
    await family.save(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    await family.save(new Map([['a', 3]]));
    expect(storedValues).toEqual(
      new Map([
        ['test.place/a', encodeRecord(1, 3)],
        ['test.place/b', encodeRecord(1, 2)],
      ]),
    );
    expect(await family.load(['a', 'b', 'c'])).toEqual(
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    );
    storedValues.set('other.key', 'kept');
    expect(await family.loadAll()).toEqual(
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    );
    await family.removeAll();
    expect([...storedValues.keys()]).toEqual(['other.key']);
    expect(consoleWarnings).toEqual([]);
  });

  it('leaves out records that are unreadable or of another version, with one warning', async () => {
    storedValues.set('test.place/good', encodeRecord(1, 5));
    storedValues.set('test.place/broken', '{"version":');
    storedValues.set('test.place/old', encodeRecord(0, 5));
    storedValues.set('test.place/shape', encodeRecord(1, 'five'));
    const family = places();
    expect(await family.load(['good', 'broken', 'old', 'shape'])).toEqual(new Map([['good', 5]]));
    expect(await family.loadAll()).toEqual(new Map([['good', 5]]));
    expect(consoleWarnings).toEqual([
      'Nothing remembered of the places from 3 stored records: the first is not readable.',
    ]);
  });

  it.each([['read' as const], ['keys' as const]])(
    'starts with nothing when the platform refuses to %s, with one warning',
    async (operation) => {
      storedValues.set('test.place/a', encodeRecord(1, 5));
      refuseStorage(operation);
      const family = places();
      expect(await family.loadAll()).toEqual(new Map());
      expect(await family.loadAll()).toEqual(new Map());
      expect(consoleWarnings).toHaveLength(1);
      expect(consoleWarnings[0]).toMatch(
        /^Nothing remembered of the places: the stored records could not be read/,
      );
    },
  );

  it('loses only the refused write, warns once, and writes again once the store takes it', async () => {
    const family = places();
    await family.save(new Map([['a', 1]]));
    refuseStorage('write');
    await expect(family.save(new Map([['a', 2]]))).resolves.toBeUndefined();
    await family.save(new Map([['b', 2]]));
    expect(consoleWarnings).toHaveLength(1);
    expect(await family.load(['a', 'b'])).toEqual(new Map([['a', 1]]));
    resetStorage();
    await family.save(new Map([['b', 4]]));
    expect(await family.load(['b'])).toEqual(new Map([['b', 4]]));
    expect(storageWriteCount()).toBe(1);
  });
});
