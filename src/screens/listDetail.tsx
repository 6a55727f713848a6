// The essay page for one leaf entry. Each opening has the module's controller
// preload the three full-screen formats and composes the essay document once:
// a rebuild keeps the loaded page, so nothing the reader did in it is lost.
// The app's own layer (styles and scripts beside the essay's, see
// platform/webview/pageLayer.ts) is composed once per opening too; commands go
// to the loaded page through `page`. The reading settings open in a panel over
// the essay, "More options" in a menu and the essay's headings in the contents
// panel; while one is open the back action only closes it. The reading flow's
// parts (the time left, the contents, the end card with the next essay) report
// through the layer. Leaving the page always counts a click and asks for the
// interstitial; "Next" asks the same once and opens the next essay in place.
// Leaving stops first whatever plays over the essay (`beforeLeaving`); closing a
// panel or a menu is no action for the ads.
import {
  Component,
  createRef,
  useSyncExternalStore,
  type ComponentProps,
  type ReactElement,
  type RefObject,
} from 'react';
import { ContentsPanel, hasContents, ReturnButton, returnShownMs } from '../readingFlow/contentsPanel';
import {
  contentsPart,
  contentsPartName,
  jumpCommand,
  readHeadings,
  returnCommand,
  timeLeftPart,
  timeLeftPartName,
  type Heading,
} from '../readingFlow/essayParts';
import { readTimeLeftReport, timeLeftAfter, type TimeLeft } from '../readingFlow/timeLeft';
import { TimeLeftBar } from '../readingFlow/timeLeftBar';
import { createStore, type Store } from '../shared/store';
import type { ViewInstance } from 'react-native';
import { OptionsMenu, type MenuEntry } from '../layout/optionsMenu';
import type { EssayId, EssayPath } from '../models/essayIdentity';
import { EssayEndCard, EssayEndFollower } from '../readingFlow/essayEnd';
import { essayEndPart, essayEndPartName, readEssayEndMessage } from '../readingFlow/essayEndPart';
import { markRead } from '../readingMemory/memory';
import { useProgress } from '../readingMemory/rowProgress';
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
// Read aloud: its player, its part of the page's layer and its bar.
import { ReadAloudPlayer } from '../readAloud/player';
import {
  askCommand,
  endCommand,
  markCommand,
  readAloudPart,
  readAloudPartName,
  readReadAloudMessage,
} from '../readAloud/readAloudPart';
import { SpeechPlayer } from '../essayPage/speechPlayer';

const essayAds = moduleAds();

type Props = RootScreenProps<'listDetail'>;

interface State {
  readonly settingsOpen: boolean;
  readonly optionsOpen: boolean;
  readonly contentsOpen: boolean;
  /** The essay's headings as its page told them; none until it has. */
  readonly headings: readonly Heading[];
  /** Set for ten seconds after a jump to a heading: the way back to where the reader was. */
  readonly returnShown: boolean;
}

interface MoreOptionsProps {
  readonly id: EssayId;
  /**
   * The entries before "Mark as read", in their order: "Listen" first, then
   * "Contents" for an essay with headings. None is shown that could do nothing.
   */
  readonly leading: readonly (MenuEntry | undefined)[];
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly opener: RefObject<ViewInstance | null>;
}

/** The top bar's "More options" and its menu; choosing an entry counts no click and shows no ad. */
function MoreOptions({ id, leading, open, onOpen, onClose, opener }: MoreOptionsProps): ReactElement {
  const read = useProgress(id) === 'read';
  const entries: MenuEntry[] = [
    ...leading.filter((entry) => entry !== undefined),
    read
      ? { label: 'Mark as unread', onChoose: () => void markRead(id, false) }
      : { label: 'Mark as read', onChoose: () => void markRead(id, true) },
  ];
  return (
    <>
      <BarButton label="More options" icon="more-vert" onPress={onOpen} buttonRef={opener} />
      {open ? <OptionsMenu label="More options" entries={entries} onClose={onClose} opener={opener} /> : null}
    </>
  );
}

/** The essay on the reading theme's page colour, so that no white shows before the essay draws. */
function EssayPane(props: Omit<ComponentProps<typeof RememberedEssay>, 'background'>): ReactElement {
  return <RememberedEssay {...props} background={usePalette().essay.background} />;
}

/** The bar along the essay's top edge, drawn again at each report without the screen. */
function FollowedTimeLeft({ shown }: { readonly shown: Store<TimeLeft | undefined> }): ReactElement {
  return <TimeLeftBar shown={useSyncExternalStore(shown.subscribe, shown.get)} />;
}

// Named in upper camel case behind the export, as the stack expects of screen components.
export const listDetail = function ListDetail(props: Props): ReactElement {
  return <_listDetail {...props} />;
};

/** @public Named by the app's contract; nothing else in the app imports it. */
export class _listDetail extends Component<Props, State> {
  override state: State = {
    settingsOpen: false,
    optionsOpen: false,
    contentsOpen: false,
    headings: [],
    returnShown: false,
  };
  /** The essay document as this opening loaded it. */
  private readonly content = { html: essayDocument(this.props.route.params.dataItem.webData) };
  /** The reading style this opening starts with, already in the page's first frame. */
  private readonly readingStyle = readingStyleAtOpening();
  /** The words a search matched in the essay, marked on its page, which then opens at the first. */
  private readonly searchTerms = this.props.route.params.searchTerms ?? [];
  /** The page's layer for this opening, beside the reader's place: each part one concern of the app's. */
  private readonly layer: readonly LayerPart[] = [
    this.readingStyle,
    ...(this.searchTerms.length > 0 ? [searchMarksPart(this.searchTerms)] : []),
    timeLeftPart,
    contentsPart,
    essayEndPart,
    readAloudPart,
  ];
  /** What the bar along the essay's top edge shows, followed by the bar alone. */
  private readonly timeLeft = createStore<TimeLeft | undefined>(undefined);
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly optionsControl = createRef<ViewInstance>();
  /** Where the essay stands in the catalogue: its identity, for what the app remembers of it. */
  private readonly path: EssayPath = this.props.route.params.path ?? [
    { title: identityTitle(this.props.route.params.dataItem), occurrence: 0 },
  ];
  private readonly id = essayId(this.path);
  /** Set while this essay gives way to the next, which is no leaving for the ads. */
  private openingNext = false;
  /** Sends commands to the loaded page's layer. */
  private readonly page = createRef<PageCommands>();
  /** The end card of the page, with the essay after this one once known. */
  private readonly endCard = new EssayEndCard(this.page);
  private readonly settingsControl = createRef<ViewInstance>();
  /** Read aloud: it speaks the essay sentence by sentence and marks the sentence on the page. */
  private readonly player = new ReadAloudPlayer({
    askText: (ask, from) => this.page.current?.send(askCommand(ask, from)),
    mark: (sentence, follow) => this.page.current?.send(markCommand(sentence, follow)),
    showEnd: () => this.page.current?.send(endCommand),
  });

  constructor(props: Props) {
    super(props);
    essayAds.preloaded();
  }

  /**
   * What plays on while the essay is open and stops as the reader leaves, before
   * the interstitial is asked for: the essay read aloud.
   */
  beforeLeaving: (() => void) | undefined = () => this.player.stop();

  private readonly stopWhatPlays = (): void => this.beforeLeaving?.();

  // The page goes at once; the ad, if one is loaded, covers what lies beneath.
  private readonly leave = (): void => {
    // Leaving while listening stops the speech first (also when the leaving
    // came another way than the back guard); the leaving then goes on as always.
    this.player.stop();
    if (this.openingNext) return;
    essayAds().showInterstitialOnLeave();
  };

  /**
   * What "Next" at the essay's end asks of the ad controller: one click and
   * one action, before the next essay opens.
   */
  private readonly countNextForAds = (): void => {
    essayAds().showOnNextEssay();
  };

  /** "Next": the next essay in this one's place, so that Back from it returns to the list. */
  private readonly openNext = (): void => {
    const { next } = this.endCard;
    if (!next || this.openingNext) return;
    this.player.stop();
    this.countNextForAds();
    this.openingNext = true;
    this.props.navigation.replace('listDetail', { dataItem: next.dataItem, path: next.path });
  };

  override componentWillUnmount(): void {
    this.player.stop();
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
  }

  // While a panel or a menu is open the back action closes it and does nothing else.
  private readonly panelOpen = (): boolean =>
    this.state.settingsOpen || this.state.optionsOpen || this.state.contentsOpen;
  private readonly closePanel = (): void =>
    this.setState({ settingsOpen: false, optionsOpen: false, contentsOpen: false });
  private readonly closeContents = (): void => this.setState({ contentsOpen: false });

  /** "Contents" in the menu, for an essay with two or more headings. */
  private contentsEntry(): MenuEntry | undefined {
    if (!hasContents(this.state.headings)) return undefined;
    return { label: 'Contents', onChoose: () => this.setState({ contentsOpen: true }) };
  }

  /** A heading chosen in the contents: the page scrolls to it, and the way back shows for a while. */
  private readonly jumpTo = (index: number): void => {
    this.page.current?.send(jumpCommand(index));
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = setTimeout(() => this.setState({ returnShown: false }), returnShownMs);
    this.setState({ contentsOpen: false, returnShown: true });
  };

  private readonly returnFromJump = (): void => {
    this.page.current?.send(returnCommand);
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
    this.setState({ returnShown: false });
  };
  private readonly openPanel = (): void => this.setState({ settingsOpen: true });
  private readonly openOptions = (): void => this.setState({ optionsOpen: true });
  private readonly closeOptions = (): void => this.setState({ optionsOpen: false });

  /** Read aloud's entry, first in "More options": speech from the first sentence in view. */
  private listenEntry(): MenuEntry | undefined {
    return { label: 'Listen', onChoose: () => void this.player.start('top') };
  }

  /** What the layer's parts report; each part's reader checks its data. */
  private readonly onLayerMessage = (message: LayerMessage): void => {
    if (message.part === timeLeftPartName) {
      const report = message.type === 'left' ? readTimeLeftReport(message.data) : undefined;
      if (report) this.timeLeft.set(timeLeftAfter(this.timeLeft.get(), report));
      return;
    }
    if (message.part === contentsPartName) {
      const headings = message.type === 'headings' ? readHeadings(message.data) : undefined;
      if (headings) this.setState({ headings });
      return;
    }
    if (message.part === readAloudPartName) {
      const said = readReadAloudMessage(message.type, message.data);
      if (said?.kind === 'text') this.player.textArrived(said.ask, said.text);
      else if (said?.kind === 'away') this.player.readerScrolled();
      else if (said?.kind === 'from') void this.player.start(said.block);
      return;
    }
    if (message.part !== essayEndPartName) return;
    const said = readEssayEndMessage(message.type);
    if (said === 'ready') this.endCard.pageReady();
    // "Back to the list" is the back action itself.
    else if (said === 'list') this.props.navigation.goBack();
    else if (said === 'next') this.openNext();
  };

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
            <MoreOptions
              id={this.id}
              leading={[this.listenEntry(), this.contentsEntry()]}
              open={this.state.optionsOpen}
              onOpen={this.openOptions}
              onClose={this.closeOptions}
              opener={this.optionsControl}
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
        <EssayEndFollower card={this.endCard} path={this.path} />
        <KeepScreenOnWhileReading />
        <FollowedTimeLeft shown={this.timeLeft} />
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
          <SpeechPlayer player={this.player} page={this.page} />
          {this.state.returnShown ? <ReturnButton onPress={this.returnFromJump} /> : null}
          {this.state.settingsOpen ? (
            <ReadingSettingsPanel onClose={this.closePanel} opener={this.settingsControl} />
          ) : null}
          {this.state.contentsOpen ? (
            <ContentsPanel
              headings={this.state.headings}
              onChoose={this.jumpTo}
              onClose={this.closeContents}
              opener={this.optionsControl}
            />
          ) : null}
        </ScreenBody>
      </ScreenFrame>
    );
  }
}
