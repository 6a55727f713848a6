// The essay page for one leaf entry. Each opening has the module's controller
// preload the three full-screen formats; every build composes the essay
// document anew and loads it into a new web view content. Leaving the page
// always counts a click and asks for the interstitial.
import { Component, type ReactElement } from 'react';
import { MyInterstitalAds } from './admob/interstitialAds';
import { essayDocument, plainTitle, shortenedTitle } from './models/markup';
import { BackGuard } from './navigation/backGuard';
import type { RootScreenProps } from './navigation/routes';
import { FrameTitle, ScreenBody, ScreenFrame } from './layout/screenFrame';
import { WebPane } from './platform/webview';

let interAds: MyInterstitalAds | undefined;

function essayAds(): MyInterstitalAds {
  interAds ??= new MyInterstitalAds();
  return interAds;
}

type Props = RootScreenProps<'listDetail'>;

// Named in upper camel case behind the export, as the stack expects of screen components.
export const listDetail = function ListDetail(props: Props): ReactElement {
  return <_listDetail {...props} />;
};

/** @public Named by the app's contract; nothing else in the app imports it. */
export class _listDetail extends Component<Props> {
  constructor(props: Props) {
    super(props);
    const ads = essayAds();
    ads.createInterstitialAd();
    ads.createRewardedAd();
    ads.createRewardedInterstitialAd();
  }

  // The page goes at once; the ad, if one is loaded, covers what lies beneath.
  private readonly leave = (): void => {
    essayAds().showInterstitialOnLeave();
  };

  override render(): ReactElement {
    const { dataItem } = this.props.route.params;
    const content = { html: essayDocument(dataItem.webData) };
    const title = shortenedTitle(plainTitle(dataItem.title));
    return (
      <ScreenFrame title={<FrameTitle text={title} />}>
        <BackGuard onLeave={this.leave} />
        <ScreenBody>
          <WebPane content={content} testID="essay" />
        </ScreenBody>
      </ScreenFrame>
    );
  }
}
