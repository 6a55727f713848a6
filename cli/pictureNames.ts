// Names of pictures as Android packages them. The bundler makes every picture
// under assets/ an Android resource named after its path, lower-cased, with
// every character other than a-z, 0-9 and "_" dropped: "assets/backImage/Tea.png"
// becomes "backimage_tea", and pictures named in Greek or Japanese all become
// "backimage_". Two pictures of one resource name stand for one another.
import { createHash } from 'node:crypto';
import anyAscii from 'any-ascii';

/** The Android resource name of a packaged file's key ("assets/backImage/tea@2x.png" → "backimage_tea"). */
export function androidResourceName(key: string): string {
  const withoutExtension = key.replace(/(@\d+(\.\d+)?x)?\.[^./]*$/, '');
  return withoutExtension
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/[^a-z0-9_]/g, '')
    .replace(/^assets_/, '');
}

/**
 * The name a picture is copied under, from its entry's name ("tea", "Καφές"):
 * a name of lower-case ASCII letters, digits and "_" is kept; any other is
 * spelt in ASCII, lower-cased, with "_" for every run of other characters, and
 * ends with a short code made from the whole name, so that names that spell
 * alike ("Tea" and "tea", "Καφές" and "Kafes") stay apart, build after build.
 */
export function pictureStem(name: string): string {
  if (/^[a-z0-9_]+$/.test(name)) return name;
  const whole = name.normalize('NFC');
  const spelt = anyAscii(whole)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40)
    .replace(/_+$/, '');
  const code = createHash('sha256').update(whole).digest('hex').slice(0, 6);
  return `${spelt === '' ? 'picture' : spelt}_${code}`;
}

/** The groups of keys that Android would package under one resource name, each with that name. */
export function resourceCollisions(keys: Iterable<string>): { name: string; keys: string[] }[] {
  const byName = new Map<string, string[]>();
  for (const key of keys) {
    const name = androidResourceName(key);
    const known = byName.get(name);
    if (known === undefined) byName.set(name, [key]);
    else if (!known.includes(key)) known.push(key);
  }
  return [...byName]
    .filter(([, group]) => group.length > 1)
    .map(([name, group]) => ({ name, keys: group.sort() }));
}
