// Packaged files on Android. Each text file (the catalogue, the privacy page)
// is a native asset of the app: expo-asset makes it a readable file and
// expo-file-system reads and decodes it natively, so no catalogue travels in
// the JavaScript bundle and no JavaScript loop decodes it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';
import { lookUp } from './keyMap';
import { packagedPictures, packagedTexts } from './packaged';
import { cachedTextReader, checkedPlatformText } from './textReader';
import type { AssetService } from './types';
import { strictUtf8Decoder } from './utf8';

async function contentOf(module: unknown): Promise<Uint8Array | string> {
  const asset = await Asset.fromModule(module as number).downloadAsync();
  const file = new File(asset.localUri ?? asset.uri);
  return checkedPlatformText(await file.text(), () => file.bytes());
}

const readText = cachedTextReader((key) => {
  const module = lookUp(packagedTexts, key);
  return module === undefined ? undefined : contentOf(module);
}, strictUtf8Decoder());

/** The hash that the bundler registered with the file's asset (of its content). */
function contentHash(key: string): string | undefined {
  const module = lookUp(packagedTexts, key);
  if (module === undefined) return undefined;
  const hash = Asset.fromModule(module as number).hash;
  return typeof hash === 'string' && hash !== '' ? `md5-${hash}` : undefined;
}

export const assets: AssetService = {
  readText,
  contentHash,
  picture: (key) => lookUp(packagedPictures, key) as ImageSourcePropType | undefined,
};
