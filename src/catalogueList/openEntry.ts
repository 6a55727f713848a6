// A row tap in a list or among search results: the controller's click rule
// first, whatever follows, then the entry opens as a nested list (branch) or
// as its essay (leaf; a tap that opens an essay shows no full-screen ad over it), with its identity: below the list's own, or the one a
// search result carries. A search result found by its text hands the essay the
// words it matched.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MyInterstitalAds } from '../admob/interstitialAds';
import { isBranch } from '../models/branchRule';
import type { Data } from '../models/dataItems';
import type { RootStackParams } from '../navigation/routes';
import { childPath, type EssayPath } from '../models/essayIdentity';

export interface OpenedAs {
  /** The identity of the list the records are the level of; the top level's is empty. */
  readonly listPath?: EssayPath;
  /** The entry's own identity, where the caller knows it (a search result). */
  readonly path?: EssayPath;
  readonly searchTerms?: readonly string[];
}

export function openEntry(
  interAds: MyInterstitalAds,
  navigation: Pick<NativeStackNavigationProp<RootStackParams>, 'push'>,
  records: readonly Data[],
  index: number,
  { listPath = [], path: knownPath, searchTerms = [] }: OpenedAs = {},
): void {
  const dataItem = records[index];
  interAds.showAdsBaseOnClick(dataItem !== undefined && !isBranch(dataItem) ? 'intoContent' : 'elsewhere');
  if (dataItem === undefined) return;
  const path = knownPath ?? childPath(listPath, records, index);
  if (isBranch(dataItem)) navigation.push('listScreen2', { dataItem, path });
  else
    navigation.push(
      'listDetail',
      searchTerms.length > 0 ? { dataItem, path, searchTerms } : { dataItem, path },
    );
}
