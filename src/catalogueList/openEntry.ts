// A row tap in a list or among search results: the controller's click rule
// first, whatever follows, then the entry opens as a nested list (branch) or
// as its essay (leaf). A search result found by its text hands the essay the
// words it matched.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MyInterstitalAds } from '../admob/interstitialAds';
import { isBranch } from '../models/branchRule';
import type { Data } from '../models/dataItems';
import type { RootStackParams } from '../navigation/routes';

export function openEntry(
  interAds: MyInterstitalAds,
  navigation: Pick<NativeStackNavigationProp<RootStackParams>, 'push'>,
  records: readonly Data[],
  index: number,
  searchTerms: readonly string[] = [],
): void {
  interAds.showAdsBaseOnClick();
  const dataItem = records[index];
  if (dataItem === undefined) return;
  if (isBranch(dataItem)) navigation.push('listScreen2', { dataItem });
  else navigation.push('listDetail', searchTerms.length > 0 ? { dataItem, searchTerms } : { dataItem });
}
