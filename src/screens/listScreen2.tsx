// The children of one branch entry, at any depth. The screen keeps no state:
// every build preloads the three full-screen formats on the controller shared
// by all nested lists and starts a new load of the entry's children.
import type { ReactElement } from 'react';
import { moduleAds } from '../admob/moduleAds';
import type { Data } from '../models/dataItems';
import { childText, fetchNestedData } from '../models/loaders';
import { shortenedTitle } from '../models/markup';
import { CatalogueListArea } from '../catalogueList/catalogueListArea';
import { describeOutcome, type LoadOutcome } from '../catalogueList/loadOutcome';
import { openEntry } from '../catalogueList/openEntry';
import type { RootScreenProps } from '../navigation/routes';
import { FrameTitle, ScreenFrame } from '../layout/screenFrame';
import { consoleLog } from '../platform/console';

const nestedAds = moduleAds();

/** @public Named by the app's contract; nothing else in the app imports it. */
export function fetchData(text: string): Promise<Data[]> {
  return fetchNestedData(text);
}

function logOutcome(outcome: LoadOutcome<Data>): void {
  consoleLog.log(describeOutcome(outcome));
}

// Named in upper camel case behind the export, as the stack expects of screen components.
// "listScreen2" (module, export and route) is the contract's name for every nested list: keep it.
export const listScreen2 = function ListScreen2({
  navigation,
  route,
}: RootScreenProps<'listScreen2'>): ReactElement {
  const { dataItem, path = [] } = route.params;
  const ads = nestedAds.preloaded();
  // The raw title, tags and references as written.
  const title = shortenedTitle(dataItem.title);
  const pending = fetchData(childText(dataItem));
  return (
    <ScreenFrame title={<FrameTitle text={title} spaceBefore />}>
      <CatalogueListArea
        pending={pending}
        listPath={path}
        onRowPress={(records, index) => openEntry(ads, navigation, records, index, { listPath: path })}
        onBuild={logOutcome}
      />
    </ScreenFrame>
  );
};
