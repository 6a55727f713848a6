// Packaged files on Android. The catalogue is inside the JS bundle as base64;
// other text files (the privacy page) are native assets that expo-asset copies
// to a readable file first.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';
import { base64ToBytes } from './base64';
import { lookUp } from './keyMap';
import { packagedPictures, packagedTexts } from './packaged';
import { cachedTextReader } from './textReader';
import type { AssetService } from './types';
import { strictUtf8Decoder } from './utf8';

function hasBase64(module: unknown): module is { base64: string } {
  return (
    typeof module === 'object' &&
    module !== null &&
    typeof (module as { base64?: unknown }).base64 === 'string'
  );
}

async function bytesOf(module: unknown): Promise<Uint8Array> {
  if (hasBase64(module)) return base64ToBytes(module.base64);
  const asset = await Asset.fromModule(module as number).downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

const readText = cachedTextReader((key) => {
  const module = lookUp(packagedTexts, key);
  return module === undefined ? undefined : bytesOf(module);
}, strictUtf8Decoder());

export const assets: AssetService = {
  readText,
  picture: (key) => lookUp(packagedPictures, key) as ImageSourcePropType | undefined,
};
