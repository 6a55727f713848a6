// Whether a catalogue's `image` names a picture the app packages: a file under
// assets/backImage/ with a picture extension. Density variants ("start@2x.png")
// are no key of their own; the bundler picks them for "start.png". This mirrors
// what src/platform/assets/packaged.ts gathers at bundle time.
import { readdirSync, statSync } from 'node:fs';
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

/**
 * The key of every picture in a pictures folder and the folders below it, as
 * the bundler packages them all: `assets/backImage/NAME`. Density variants are
 * left out, being the same picture at another size.
 */
export function pictureKeysIn(folder: string): string[] {
  const keys: string[] = [];
  const pending = [''];
  while (pending.length > 0) {
    const inside = pending.pop()!;
    let items;
    try {
      items = readdirSync(path.join(folder, inside), { withFileTypes: true });
    } catch {
      continue;
    }
    for (const item of items) {
      const relative = inside === '' ? item.name : `${inside}/${item.name}`;
      if (item.isDirectory()) pending.push(relative);
      else if (isPictureName(relative)) keys.push(`${pictureFolderKey}/${relative}`);
    }
  }
  return keys;
}
