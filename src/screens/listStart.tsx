// The catalogue's top level. Each screen instance has the module's controller
// preload the three full-screen formats once, and every build starts a new
// catalogue load.
import { Component, type ReactElement } from 'react';
import { moduleAds } from '../admob/moduleAds';
import type { Data } from '../models/dataItems';
import { fetchTopLevelData } from '../models/loaders';
import { CatalogueListArea } from '../catalogueList/catalogueListArea';
import { openEntry } from '../catalogueList/openEntry';
import type { RootScreenProps } from '../navigation/routes';
import { ScaledTitle, ScreenFrame } from '../layout/screenFrame';
import { BarButton } from '../layout/topBar';
import { assets } from '../platform/assets';

const topLevelAds = moduleAds();

/** @public Named by the app's contract; nothing else in the app imports it. */
export function fetchData(): Promise<Data[]> {
  return fetchTopLevelData(assets.readText);
}

type Props = RootScreenProps<'listStart'>;

// The stack warns of screen components whose function name is lower case, so
// the function behind the export is named in upper camel case.
export const listStart = function ListStart(props: Props): ReactElement {
  return <_listStart {...props} />;
};

/** @public Named by the app's contract; nothing else in the app imports it. */
export class _listStart extends Component<Props> {
  constructor(props: Props) {
    super(props);
    // The state starts: preload before the first load.
    topLevelAds.preloaded();
  }

  private readonly openRow = (records: readonly Data[], index: number): void => {
    openEntry(topLevelAds(), this.props.navigation, records, index);
  };

  // Leaving needs no guard of its own: it counts no click and shows no ad.
  override render(): ReactElement {
    return (
      <ScreenFrame
        title={<ScaledTitle text="Quillora" />}
        actions={
          <BarButton label="Search" icon="search" onPress={() => this.props.navigation.push('search')} />
        }
      >
        <CatalogueListArea pending={fetchData()} listPath={[]} onRowPress={this.openRow} />
      </ScreenFrame>
    );
  }
}
