// The device store over @react-native-async-storage/async-storage's own
// JavaScript, with only its native module simulated: a table of strings that
// answers through callbacks as the Android module does, and can fail.
import { storage } from './index';

const mockNative = {
  table: new Map<string, string>(),
  failing: false,
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const failure = () => (mockNative.failing ? [{ message: 'Database or disk is full' }] : null);
  return require('../../../test/harness/turboModules').registryWith(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
    {
      RNCAsyncStorage: {
        multiGet: (
          keys: string[],
          done: (errors: unknown, pairs: [string, string | null][] | null) => void,
        ) => {
          const errors = failure();
          done(errors, errors ? null : keys.map((key) => [key, mockNative.table.get(key) ?? null]));
        },
        multiSet: (pairs: [string, string][], done: (errors: unknown) => void) => {
          const errors = failure();
          if (!errors) for (const [key, value] of pairs) mockNative.table.set(key, value);
          done(errors);
        },
        multiRemove: (keys: string[], done: (errors: unknown) => void) => {
          const errors = failure();
          if (!errors) for (const key of keys) mockNative.table.delete(key);
          done(errors);
        },
        getAllKeys: (done: (error: unknown, keys: string[] | null) => void) => {
          const errors = failure();
          done(errors?.[0] ?? null, errors ? null : [...mockNative.table.keys()]);
        },
      },
    },
  );
});

afterEach(() => {
  mockNative.table.clear();
  mockNative.failing = false;
});

describe('the device store over the storage library', () => {
  it('writes, reads back only what is stored, lists and forgets keys', async () => {
    await storage.write(
      new Map([
        ['a', '1'],
        ['b', '{"version":1}'],
      ]),
    );
    expect(mockNative.table).toEqual(
      new Map([
        ['a', '1'],
        ['b', '{"version":1}'],
      ]),
    );
    expect(await storage.read(['a', 'b', 'missing'])).toEqual(
      new Map([
        ['a', '1'],
        ['b', '{"version":1}'],
      ]),
    );
    expect([...(await storage.keys())].sort()).toEqual(['a', 'b']);
    await storage.remove(['a', 'missing']);
    expect(await storage.read(['a', 'b'])).toEqual(new Map([['b', '{"version":1}']]));
  });

  it('asks the native side nothing for no keys and no entries', async () => {
    mockNative.failing = true;
    await expect(storage.read([])).resolves.toEqual(new Map());
    await expect(storage.write(new Map())).resolves.toBeUndefined();
    await expect(storage.remove([])).resolves.toBeUndefined();
  });

  it.each([
    ['read', () => storage.read(['a'])],
    ['write', () => storage.write(new Map([['a', '1']]))],
    ['remove', () => storage.remove(['a'])],
    ['list', () => storage.keys()],
  ])('rejects with the platform reason when it refuses to %s', async (_operation, call) => {
    mockNative.failing = true;
    await expect(call()).rejects.toThrow('Database or disk is full');
  });

  it('reads many keys in one batch', async () => {
    const entries = new Map(Array.from({ length: 500 }, (_, index) => [`k${index}`, String(index)]));
    await storage.write(entries);
    expect(await storage.read([...entries.keys()])).toEqual(entries);
  });
});
