import { consoleWarnings, resetConsole } from '../platform/console/fake';
import { refuseStorage, resetStorage, storedValues } from '../platform/storage/fake';
import { encodeRecord, storedRecord, type StoredRecordKind } from './storedRecord';

const counter: StoredRecordKind<{ count: number }> = {
  key: 'test.counter',
  version: 2,
  description: 'the counter',
  parse: (data) =>
    typeof data === 'object' && data !== null && 'count' in data && typeof data.count === 'number'
      ? { count: data.count }
      : undefined,
};

afterEach(() => {
  resetStorage();
  resetConsole();
});

describe('a stored record', () => {
  it('reads back what it saved, and nothing after it is cleared', async () => {
    const record = storedRecord(counter);
    expect(await record.load()).toBeUndefined();
    await record.save({ count: 3 });
    expect(await record.load()).toEqual({ count: 3 });
    await record.clear();
    expect(await record.load()).toBeUndefined();
    expect(consoleWarnings).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '{"version": 2, "data": {', 'is not readable'],
    ['JSON without a version', '{"count": 3}', 'is not readable'],
    ['another version', encodeRecord(1, { count: 3 }), 'is of version 1, not 2'],
    ['data of another shape', encodeRecord(2, { count: 'three' }), 'is not readable'],
  ])('starts with nothing from %s, with one warning', async (_case, text, problem) => {
    storedValues.set(counter.key, text);
    expect(await storedRecord(counter).load()).toBeUndefined();
    expect(consoleWarnings).toEqual([`Nothing remembered of the counter: the stored record ${problem}.`]);
  });

  it('reads a record of an earlier version through its migration, and writes the new shape after', async () => {
    const migrated = storedRecord({ ...counter, earlier: { 1: (data) => ({ count: Number(data) }) } });
    storedValues.set(counter.key, encodeRecord(1, 7));
    expect(await migrated.load()).toEqual({ count: 7 });
    await migrated.save({ count: 8 });
    expect(storedValues.get(counter.key)).toBe(encodeRecord(2, { count: 8 }));
    expect(consoleWarnings).toEqual([]);
  });

  it('starts with nothing when the platform refuses to read', async () => {
    storedValues.set(counter.key, encodeRecord(2, { count: 3 }));
    refuseStorage('read');
    expect(await storedRecord(counter).load()).toBeUndefined();
    expect(consoleWarnings).toHaveLength(1);
    expect(consoleWarnings[0]).toMatch(
      /^Nothing remembered of the counter: the stored record could not be read/,
    );
  });

  it('loses only the refused write', async () => {
    const record = storedRecord(counter);
    await record.save({ count: 1 });
    refuseStorage('write');
    await expect(record.save({ count: 2 })).resolves.toBeUndefined();
    expect(consoleWarnings).toHaveLength(1);
    expect(await record.load()).toEqual({ count: 1 });
  });

  it('says once that it cannot save, however many writes the platform refuses', async () => {
    const record = storedRecord(counter);
    refuseStorage('write');
    for (let visit = 0; visit < 5; visit++) await record.save({ count: visit });
    await record.clear();
    expect(consoleWarnings).toEqual([
      expect.stringMatching(/^Nothing remembered of the counter: the stored record could not be saved/),
    ]);
  });
});
