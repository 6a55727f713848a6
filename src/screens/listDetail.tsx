// The essay page for one leaf entry. Each opening has the module's controller
// preload the three full-screen formats and composes the essay document once:
// a rebuild keeps the loaded page, so nothing the reader did in it is lost.
// The app's own layer (styles and scripts beside the essay's, see
// platform/webview/pageLayer.ts) is composed once per opening too; commands go
// to the loaded page through `page`. The reading settings open in a panel over
// the essay; while it is open the back action only closes it (closing it is no
// action for the ads). Leaving the page stops first whatever plays over the
// essay (`beforeLeaving`), then always counts a click and asks for the interstitial.
import { Component, createRef, type ComponentProps, type ReactElement } from 'react';
import type { View } from 'react-native';
import { moduleAds } from '../admob/moduleAds';
import { essayDocument, plainTitle, shortenedTitle } from '../models/markup';
import { BackGuard } from '../navigation/backGuard';
import type { RootScreenProps } from '../navigation/routes';
import { BarButton, FittedTitle, ScreenBody, ScreenFrame } from '../layout/screenFrame';
import type { LayerMessage, LayerPart, PageCommands } from '../platform/webview/pageLayer';
import { essayId, identityTitle } from '../models/essayIdentity';
import { RememberedEssay, SaveEssayButton } from '../essayPage/rememberedEssay';
import {
  KeepScreenOnWhileReading,
  ReadingSettingsPanel,
  ReadingStyleFollower,
  readingStyleAtOpening,
} from '../essayPage/essayReading';
import { usePalette } from '../theme/usePalette';
import { searchMarksPart, searchMarksPlacing } from '../search/pageMarks';

const essayAds = moduleAds();

type Props = RootScreenProps<'listDetail'>;

interface State {
  readonly settingsOpen: boolean;
}

/** The essay on the reading theme's page colour, so that no white shows before the essay draws. */
function EssayPane(props: Omit<ComponentProps<typeof RememberedEssay>, 'background'>): ReactElement {
  return <RememberedEssay {...props} background={usePalette().essay.background} />;
}

// Named in upper camel case behind the export, as the stack expects of screen components.
export const listDetail = function ListDetail(props: Props): ReactElement {
  return <_listDetail {...props} />;
};

/** @public Named by the app's contract; nothing else in the app imports it. */
export class _listDetail extends Component<Props, State> {
  override state: State = { settingsOpen: false };
  /** The essay document as this opening loaded it. */
  private readonly content = { html: essayDocument(this.props.route.params.dataItem.webData) };
  /** The reading style this opening starts with, already in the page's first frame. */
  private readonly readingStyle = readingStyleAtOpening();
  /** The words a search matched in the essay, marked on its page, which then opens at the first. */
  private readonly searchTerms = this.props.route.params.searchTerms ?? [];
  /** The page's layer for this opening, beside the reader's place: each part one concern of the app's. */
  private readonly layer: readonly LayerPart[] =
    this.searchTerms.length > 0
      ? [this.readingStyle, searchMarksPart(this.searchTerms)]
      : [this.readingStyle];
  /** Which essay this is, for what the app remembers of it. */
  private readonly id = essayId(
    this.props.route.params.path ?? [
      { title: identityTitle(this.props.route.params.dataItem), occurrence: 0 },
    ],
  );
  /** Sends commands to the loaded page's layer. */
  private readonly page = createRef<PageCommands>();
  private readonly settingsControl = createRef<View>();

  constructor(props: Props) {
    super(props);
    essayAds.preloaded();
  }

  /**
   * What plays on while the essay is open and stops as the reader leaves, before
   * the interstitial is asked for; each opening sets its own (speech reading the
   * essay aloud hands in its stop).
   */
  beforeLeaving: (() => void) | undefined = undefined;

  private readonly stopWhatPlays = (): void => this.beforeLeaving?.();

  // The page goes at once; the ad, if one is loaded, covers what lies beneath.
  private readonly leave = (): void => {
    essayAds().showInterstitialOnLeave();
  };

  private readonly panelOpen = (): boolean => this.state.settingsOpen;
  private readonly closePanel = (): void => this.setState({ settingsOpen: false });
  private readonly openPanel = (): void => this.setState({ settingsOpen: true });

  /** What the layer's parts report; each part's reader checks its data. */
  private readonly onLayerMessage = (_message: LayerMessage): void => {};

  override render(): ReactElement {
    const { dataItem } = this.props.route.params;
    const title = shortenedTitle(plainTitle(dataItem.title));
    return (
      <ScreenFrame
        title={<FittedTitle text={title} />}
        actions={
          <>
            <SaveEssayButton id={this.id} title={plainTitle(dataItem.title)} image={dataItem.image} />
            <BarButton
              label="Reading settings"
              icon="text-fields"
              onPress={this.openPanel}
              buttonRef={this.settingsControl}
            />
          </>
        }
      >
        <BackGuard
          beforeLeave={this.stopWhatPlays}
          onLeave={this.leave}
          closeFirst={this.panelOpen}
          onStay={this.closePanel}
        />
        <ReadingStyleFollower page={this.page} opening={this.readingStyle} />
        <KeepScreenOnWhileReading />
        <ScreenBody>
          <EssayPane
            id={this.id}
            content={this.content}
            parts={this.layer}
            onLayerMessage={this.onLayerMessage}
            placedBy={this.searchTerms.length > 0 ? searchMarksPlacing : undefined}
            commandsRef={this.page}
            testID="essay"
          />
          {this.state.settingsOpen ? (
            <ReadingSettingsPanel onClose={this.closePanel} opener={this.settingsControl} />
          ) : null}
        </ScreenBody>
      </ScreenFrame>
    );
  }
}
