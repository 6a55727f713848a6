// The essay page for one leaf entry. Each opening has the module's controller
// preload the three full-screen formats and composes the essay document once:
// a rebuild keeps the loaded page, so nothing the reader did in it is lost.
// The app's own layer (styles and scripts beside the essay's, see
// platform/webview/pageLayer.ts) is composed once per opening too; commands go
// to the loaded page through `page`. Leaving the page always counts a click and
// asks for the interstitial.
import { Component, createRef, type ReactElement } from 'react';
import { countClick, MyInterstitalAds } from './admob/interstitialAds';
import { essayDocument, plainTitle, shortenedTitle } from './models/markup';
import { BackGuard } from './navigation/backGuard';
import type { RootScreenProps } from './navigation/routes';
import { FrameTitle, ScreenBody, ScreenFrame } from './layout/screenFrame';
import { WebPane } from './platform/webview';
import type { LayerMessage, LayerPart, PageCommands } from './platform/webview/pageLayer';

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
  /** The essay document as this opening loaded it. */
  private readonly content = { html: essayDocument(this.props.route.params.dataItem.webData) };
  /** The page's layer for this opening: each part one concern of the app's. */
  private readonly layer: readonly LayerPart[] = [];
  /** Sends commands to the loaded page's layer. */
  private readonly page = createRef<PageCommands>();

  constructor(props: Props) {
    super(props);
    const ads = essayAds();
    ads.createInterstitialAd();
    ads.createRewardedAd();
    ads.createRewardedInterstitialAd();
  }

  // The page goes at once; the ad, if one is loaded, covers what lies beneath.
  private readonly leave = (): void => {
    countClick();
    essayAds().showInterstitialAd();
  };

  /** What the layer's parts report; each part's reader checks its data. */
  private readonly onLayerMessage = (_message: LayerMessage): void => {};

  override render(): ReactElement {
    const { dataItem } = this.props.route.params;
    const title = shortenedTitle(plainTitle(dataItem.title));
    return (
      <ScreenFrame title={<FrameTitle text={title} />}>
        <BackGuard onLeave={this.leave} />
        <ScreenBody>
          <WebPane
            content={this.content}
            layer={this.layer}
            onLayerMessage={this.onLayerMessage}
            commandsRef={this.page}
            testID="essay"
          />
        </ScreenBody>
      </ScreenFrame>
    );
  }
}
