// The development server hands out packaged catalogue files by address; nothing else may leak through it.
import path from 'node:path';

import { packagedTextFile } from '../metro/packagedTextDevMiddleware';

/**
 * The test sits one folder below the project root, and the served files are looked up from that
 * root.
 */
const root = path.resolve(__dirname, '..');

// The phone's address has a second question mark, so the file name must end there as well as at an
// `&`.
it.each([
  ['the browser', '/assets/?unstable_path=.%2Fassets%2Fdtml/olkasdjasdsda.json&platform=web'],
  ['a phone', '/assets/?unstable_path=.%2Fassets%2Fdtml/olkasdjasdsda.json?platform=android&hash=0f3a'],
])('serves the packaged catalogue by the address %s asks for', (_case, url) => {
  expect(packagedTextFile(root, url)).toBe(path.join(root, 'assets', 'dtml', 'olkasdjasdsda.json'));
});

// The second climb resolves to `assets/dtml.json`, which begins with the folder's name yet lies
// beside the folder, so comparing bare prefixes would let it through.
it.each([
  ['a file outside the folder', '/assets/?unstable_path=.%2Fassets%2Fdtml/..%2F..%2Fpackage.json'],
  [
    'a climb that ends in the folder name',
    '/assets/?unstable_path=.%2Fassets%2Fdtml%2F..%2F..%2Fassets%2Fdtml.json',
  ],
  ['a missing catalogue file', '/assets/?unstable_path=.%2Fassets%2Fdtml/missing.json'],
  ['another kind of file', '/assets/?unstable_path=.%2Fassets%2Fdtml/privacypolicy.htm'],
  ['another route', '/index.bundle?unstable_path=.%2Fassets%2Fdtml/olkasdjasdsda.json'],
])('leaves %s to the server', (_case, url) => {
  expect(packagedTextFile(root, url)).toBeUndefined();
});
