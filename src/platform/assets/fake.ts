// Packaged files for tests. Nothing is packaged until a test says so; reads
// answer asynchronously, through the same cache and decoder as the app's.
import type { ImageSourcePropType } from 'react-native';
import { cachedTextReader } from './textReader';
import type { AssetService } from './types';
import { decodeUtf8Strict } from './utf8';

const files = new Map<string, Uint8Array>();
const pictures = new Map<string, ImageSourcePropType>();
let readText = newReader();

function newReader() {
  return cachedTextReader((key) => {
    const file = files.get(key);
    return file === undefined ? undefined : Promise.resolve(file);
  }, decodeUtf8Strict);
}

/** Packages a file: text is stored as UTF-8, bytes as given (to test invalid UTF-8). */
export function setPackagedFile(key: string, content: string | Uint8Array): void {
  files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  readText = newReader();
}

export function setPicture(key: string, source: ImageSourcePropType): void {
  pictures.set(key, source);
}

export function resetAssets(): void {
  files.clear();
  pictures.clear();
  readText = newReader();
}

/** The packaged file's hash, as the bundler gives it: here FNV-1a over its bytes. */
function contentHash(key: string): string | undefined {
  const file = files.get(key);
  if (file === undefined) return undefined;
  let hash = 0x811c9dc5;
  for (const byte of file) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return `fnv1a-${hash.toString(16)}-${file.length}`;
}

export const assets: AssetService = {
  readText: (key) => readText(key),
  contentHash,
  picture: (key) => (typeof key === 'string' ? pictures.get(key) : undefined),
};
