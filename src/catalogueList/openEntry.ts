// A row tap in either list: the module's click rule first, whatever follows,
// then the entry opens as a nested list (branch) or as its essay (leaf), with
// its identity below the list's own.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MyInterstitalAds } from '../admob/interstitialAds';
import { isBranch } from '../models/branchRule';
import type { Data } from '../models/dataItems';
import type { RootStackParams } from '../navigation/routes';
import { childPath, type EssayPath } from '../readingMemory/essayIdentity';

export function openEntry(
  interAds: MyInterstitalAds,
  navigation: Pick<NativeStackNavigationProp<RootStackParams>, 'push'>,
  records: readonly Data[],
  index: number,
  listPath: EssayPath = [],
): void {
  interAds.showAdsBaseOnClick();
  const dataItem = records[index];
  if (dataItem === undefined) return;
  const path = childPath(listPath, records, index);
  if (isBranch(dataItem)) navigation.push('listScreen2', { dataItem, path });
  else navigation.push('listDetail', { dataItem, path });
}
