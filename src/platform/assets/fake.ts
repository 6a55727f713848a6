// Packaged files for tests. Nothing is packaged until a test says so; reads
// answer asynchronously and can be held back to show a pending state.
import type { ImageSourcePropType } from 'react-native';
import { cachedTextReader } from './textReader';
import type { AssetService } from './types';
import { decodeUtf8Strict } from './utf8';

const files = new Map<string, Uint8Array | Error>();
const pictures = new Map<string, ImageSourcePropType>();
const reads: string[] = [];
let held: (() => void)[] | undefined;
let readText = newReader();

function newReader() {
  return cachedTextReader((key) => {
    reads.push(key);
    const file = files.get(key);
    if (file === undefined) return undefined;
    const answer = () => (file instanceof Error ? Promise.reject(file) : Promise.resolve(file));
    if (held === undefined) return answer();
    const queue = held;
    return new Promise<void>((release) => queue.push(release)).then(answer);
  }, decodeUtf8Strict);
}

/** Packages a file: text is stored as UTF-8, bytes as given (to test invalid UTF-8). */
export function setPackagedFile(key: string, content: string | Uint8Array): void {
  files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  readText = newReader();
}

/** Reads of this key fail inside the store, as an unreadable file would. */
export function failPackagedFile(key: string, error: Error): void {
  files.set(key, error);
  readText = newReader();
}

export function setPicture(key: string, source: ImageSourcePropType): void {
  pictures.set(key, source);
}

/** Keys that reached the store (cache hits are not counted). */
export function storeReads(): readonly string[] {
  return reads;
}

/** Reads from now on wait until `releaseReads`. */
export function holdReads(): void {
  held ??= [];
}

export function releaseReads(): void {
  const queue = held ?? [];
  held = undefined;
  for (const release of queue) release();
}

export function resetAssets(): void {
  files.clear();
  pictures.clear();
  reads.length = 0;
  held = undefined;
  readText = newReader();
}

export const assets: AssetService = {
  readText: (key) => readText(key),
  picture: (key) => (typeof key === 'string' ? pictures.get(key) : undefined),
};
