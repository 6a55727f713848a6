// Packaged files in the browser: every text file is a static file of the web
// export, fetched by its address, so a browser test can serve another one.
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { lookUp } from './keyMap';
import { packagedPictures, packagedTexts } from './packaged';
import { pickScale, scaledAddress } from './pictureDensity';
import { cachedTextReader } from './textReader';
import type { AssetService } from './types';
import { strictUtf8Decoder } from './utf8';

/** The address that the export serves a packaged file at, or undefined when none is packaged under the key. */
function packagedFileAddress(key: string): string | undefined {
  const module = lookUp(packagedTexts, key);
  if (typeof module === 'string') return module;
  if (typeof module === 'object' && module !== null) {
    const uri = (module as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

async function fetchBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const readText = cachedTextReader((key) => {
  const address = packagedFileAddress(key);
  return address === undefined ? undefined : fetchBytes(address);
}, strictUtf8Decoder());

/**
 * The export serves each picture at its 1x address, with the scales of the
 * density files beside it (metro/ adds them). The screen's density picks the
 * @2x or @3x file where one is packaged; the size stays the 1x file's, so the
 * layout is the same at every density.
 */
function picture(key: string): ImageSourcePropType | undefined {
  const source = lookUp(packagedPictures, key) as { uri?: unknown; scales?: unknown } | undefined;
  const scales = source?.scales;
  if (!Array.isArray(scales) || scales.length < 2 || typeof source?.uri !== 'string')
    return source as ImageSourcePropType | undefined;
  const { scales: _scales, ...picked } = source;
  const scale = pickScale(scales as number[], PixelRatio.get());
  return { ...picked, uri: scaledAddress(source.uri, scale), scale } as ImageSourcePropType;
}

/** The hash that metro/packagedTextTransformer.js wrote beside the file's address at bundle time. */
function contentHash(key: string): string | undefined {
  const module = lookUp(packagedTexts, key) as { hash?: unknown } | undefined;
  return typeof module?.hash === 'string' ? `sha256-${module.hash}` : undefined;
}

export const assets: AssetService = { readText, picture, fileAddress: packagedFileAddress, contentHash };
