// Whether a catalogue's `image` names a picture the app packages: a file under
// assets/backImage/ with a picture extension. Density variants ("start@2x.png")
// are no key of their own; the bundler picks them for "start.png". This mirrors
// what src/platform/assets/packaged.ts gathers at bundle time.
import { statSync } from 'node:fs';
import path from 'node:path';

export const pictureFolderKey = 'assets/backImage';
const pictureName = /^(?!.*@\d+(\.\d+)?x\.\w+$).*\.(png|jpg|jpeg|gif|webp)$/;

/** Whether a file name can be a packaged picture's key at all. */
function isPictureName(name: string): boolean {
  return pictureName.test(name);
}

/** A test of picture keys against the pictures folder of a project (each key looked up once). */
export function packagedPictureTest(projectRoot: string): (key: string) => boolean {
  const known = new Map<string, boolean>();
  return (key) => {
    let found = known.get(key);
    if (found === undefined) {
      const inside = key.startsWith(`${pictureFolderKey}/`) ? key.slice(pictureFolderKey.length + 1) : '';
      found =
        inside !== '' &&
        !inside.split('/').includes('..') &&
        isPictureName(inside) &&
        statSync(path.join(projectRoot, pictureFolderKey, inside), { throwIfNoEntry: false })?.isFile() ===
          true;
      known.set(key, found);
    }
    return found;
  };
}
