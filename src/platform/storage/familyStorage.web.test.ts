/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The browser's store of a family of many records, over idb-keyval's own
// JavaScript on an in-memory IndexedDB and the storage library's localStorage
// form. A new `familyStorage` over the same databases is the next launch.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { familyStorage } from './familyStorage.web';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);

const prefix = 'quillora.reading/';
const noteKey = `unsaved:${prefix}`;
const globals = globalThis as { indexedDB?: IDBFactory | undefined };
const browserIndexedDB = globals.indexedDB;

beforeEach(() => {
  globals.indexedDB = new IDBFactory();
  localStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  globals.indexedDB = browserIndexedDB;
  localStorage.clear();
});

const localKeys = (): string[] => Object.keys(localStorage).sort();

describe('a family kept in IndexedDB', () => {
  it('writes, reads back, lists and forgets records, leaving nothing in localStorage', async () => {
    const family = familyStorage(prefix);
    await family.write(
      new Map([
        [`${prefix}a`, 'one'],
        [`${prefix}b`, 'two'],
      ]),
    );
    await family.remove([`${prefix}b`]);
    expect(await family.read([`${prefix}a`, `${prefix}b`, `${prefix}c`])).toEqual(
      new Map([[`${prefix}a`, 'one']]),
    );
    expect(await family.keys()).toEqual([`${prefix}a`]);
    expect(localKeys()).toEqual([]);

    const nextLaunch = familyStorage(prefix);
    expect(await nextLaunch.read([`${prefix}a`])).toEqual(new Map([[`${prefix}a`, 'one']]));
  });

  it('finds at the next launch a write IndexedDB never committed', async () => {
    const family = familyStorage(prefix);
    await family.write(new Map([[`${prefix}a`, 'first']]));
    // The page goes away before IndexedDB takes the next write.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The page went away.', 'AbortError');
    });
    await expect(family.write(new Map([[`${prefix}a`, 'later']]))).rejects.toThrow('went away');
    expect(localKeys()).toEqual([noteKey]);

    const nextLaunch = familyStorage(prefix);
    expect(await nextLaunch.read([`${prefix}a`])).toEqual(new Map([[`${prefix}a`, 'later']]));
    // Carried over, the note is struck.
    expect(localKeys()).toEqual([]);
  });

  it('carries over what an earlier version kept in localStorage, the newer note winning', async () => {
    localStorage.setItem(`${prefix}a`, 'old a');
    localStorage.setItem(`${prefix}b`, 'old b');
    localStorage.setItem('quillora.settings', 'kept apart');
    localStorage.setItem(noteKey, JSON.stringify({ [`${prefix}b`]: 'noted b', [`${prefix}c`]: null }));
    const family = familyStorage(prefix);
    expect([...(await family.keys())].sort()).toEqual([`${prefix}a`, `${prefix}b`]);
    expect(await family.read([`${prefix}a`, `${prefix}b`])).toEqual(
      new Map([
        [`${prefix}a`, 'old a'],
        [`${prefix}b`, 'noted b'],
      ]),
    );
    expect(localKeys()).toEqual(['quillora.settings']);
  });

  it('leaves a long history whole in localStorage when IndexedDB fails partway through carrying it', async () => {
    for (let index = 0; index < 800; index++) localStorage.setItem(`${prefix}${index}`, `place ${index}`);
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++puts > 600) throw new DOMException('The disk is full.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    const family = familyStorage(prefix);
    expect(await family.read([`${prefix}0`, `${prefix}799`])).toEqual(
      new Map([
        [`${prefix}0`, 'place 0'],
        [`${prefix}799`, 'place 799'],
      ]),
    );
    expect(localKeys()).toHaveLength(800);
  });

  it('reads a note that cannot be parsed as holding nothing', async () => {
    localStorage.setItem(noteKey, '{"broken');
    const family = familyStorage(prefix);
    await family.write(new Map([[`${prefix}a`, 'one']]));
    expect(await family.read([`${prefix}a`])).toEqual(new Map([[`${prefix}a`, 'one']]));
    expect(localKeys()).toEqual([]);
  });
});

describe('a browser where IndexedDB cannot be used', () => {
  it.each([
    ['has none', () => delete globals.indexedDB],
    [
      'refuses to open it',
      () =>
        jest.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          throw new DOMException('Refused in this window.', 'SecurityError');
        }),
    ],
  ])('keeps the family in localStorage when it %s', async (_, withoutIndexedDB) => {
    localStorage.setItem(noteKey, JSON.stringify({ [`${prefix}a`]: 'noted a' }));
    withoutIndexedDB();
    const family = familyStorage(prefix);
    await family.write(new Map([[`${prefix}b`, 'two']]));
    expect(await family.read([`${prefix}a`, `${prefix}b`])).toEqual(
      new Map([
        [`${prefix}a`, 'noted a'],
        [`${prefix}b`, 'two'],
      ]),
    );
    expect(localKeys()).toEqual([`${prefix}a`, `${prefix}b`]);
    await family.remove([`${prefix}a`]);
    expect(await family.keys()).toEqual([`${prefix}b`]);
  });
});
