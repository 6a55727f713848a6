// Kept files over expo-file-system's own JavaScript, with its native module
// simulated by the in-memory file system that the library ships for tests
// (jest-expo hands it to the library in place of the native one).
import { keptFiles } from './index';

afterEach(() => keptFiles.remove('search-index.json'));

describe('kept files over the file library', () => {
  it('finds nothing at first, then reads back what was written whole, with its size', async () => {
    expect(keptFiles.keeps).toBe(true);
    expect(await keptFiles.read('search-index.json')).toBeUndefined();
    expect(await keptFiles.size('search-index.json')).toBeUndefined();
    await keptFiles.write('search-index.json', 'key\nfirst');
    await keptFiles.write('search-index.json', 'key\nsecond, café');
    expect(await keptFiles.read('search-index.json')).toBe('key\nsecond, café');
    expect(await keptFiles.size('search-index.json')).toBe(
      new TextEncoder().encode('key\nsecond, café').length,
    );
  });

  it('forgets a file, and a missing one is no fault', async () => {
    await keptFiles.write('search-index.json', 'text');
    await keptFiles.remove('search-index.json');
    await keptFiles.remove('search-index.json');
    expect(await keptFiles.read('search-index.json')).toBeUndefined();
  });
});
