// The controller of the ads that cover the whole screen: it keeps one loaded
// interstitial, rewarded and rewarded interstitial ad ready, retries failed
// loads a bounded number of times, reloads after every show, and picks a
// format for a click. Every outcome becomes a console line; nothing throws.
// Whether a picked ad goes on screen at once is the pacing's say (pacingRule).
import { ads } from '../platform/ads';
import { toAdError } from '../platform/ads/adText';
import type { AdError, AdReward, ContentHandlers, FullScreenAd } from '../platform/ads/types';
import { consoleLog } from '../platform/console';
import { grantAdFree, resetAdFreeForTests } from './adFree';
import {
  actionScene,
  adGoesOnScreen,
  adsCovered,
  appOpenScene,
  noteAction,
  noteOfferDeclined,
  pacingMode,
  resetPacingForTests,
} from './adPacing';
import { formatForClick, type ClickFormat } from './clickRule';
import { appOpenShows, decideShow } from './pacingRule';
import {
  askForReward,
  closedEarlyNotice,
  noAdReadyNotice,
  resetRewardOfferForTests,
  showNotice,
} from './rewardOffer';

/** Where a click leads: `intoContent` when its result is an essay on screen. */
export type ClickKind = 'intoContent' | 'elsewhere';

/**
 * A failed load is started again at once only while its format's failure count is below this.
 * @public
 */
export const loadAttemptLimit = 3;

/**
 * Clicks counted in this process, shared by every controller. Only grows:
 * the click rule and the essay page's back action each add one.
 */
export let adClickCount = 0;

/** Counts one click: every click-rule tap and every leaving of an essay. */
function countClick(): void {
  adClickCount += 1;
}

// Every controller made in this process; each screen module keeps its own for good.
const controllers = new Set<MyInterstitalAds>();

/**
 * Tests only: the ad state of a fresh process. The click count goes back to 0
 * and every controller made so far is as new, so that no loaded ad or failure
 * count carries from one test into the next; no ad is on screen, no dialog is
 * up and no ad-free time runs.
 * @public put back by name from the test set-up's list of module states (test/harness/moduleStates.ts).
 */
export function resetAdStateForTests(): void {
  adClickCount = 0;
  resetPacingForTests();
  resetRewardOfferForTests();
  resetAdFreeForTests();
  for (const controller of controllers) {
    for (const entry of formatEntries) {
      controller[entry.slot] = null;
      controller[entry.failures] = 0;
    }
    controller.appOpenSlot = null;
  }
}

/** The name the reward line gives the reward record, as the ad network's SDK calls it. */
const rewardRecordName = 'RewardItem';

/** Where one format lives on a controller, which operations serve it, and how it is worded and shown. */
interface FormatEntry {
  readonly slot: 'interstitialSlot' | 'rewardedSlot' | 'rewardedInterstitialSlot';
  readonly failures: 'interstitialFailures' | 'rewardedFailures' | 'rewardedInterstitialFailures';
  readonly create: 'createInterstitialAd' | 'createRewardedAd' | 'createRewardedInterstitialAd';
  readonly show: 'showInterstitialAd' | 'showRewardedAd' | 'showRewardedInterstitialAd';
  /**
   * The rewarded formats pass a reward handler and get immersive mode just
   * before each show; the interstitial gets it as soon as it loads.
   */
  readonly rewarded: boolean;
  readonly warning: string;
  loaded(ad: FullScreenAd): string;
  failedToLoad(error: AdError): string;
  showed(ad: FullScreenAd): string;
}

// The three formats word their lines slightly differently; the differences are deliberate.
// The order is the order in which `desposing` releases.
const formats: Readonly<Record<ClickFormat, FormatEntry>> = {
  interstitial: {
    slot: 'interstitialSlot',
    failures: 'interstitialFailures',
    create: 'createInterstitialAd',
    show: 'showInterstitialAd',
    rewarded: false,
    warning: 'Warning: attempt to show interstitial before loaded.',
    loaded: (ad) => `${String(ad)} loaded`,
    failedToLoad: (error) => `InterstitialAd failed to load: ${String(error)}.`,
    showed: () => 'ad onAdShowedFullScreenContent.',
  },
  rewarded: {
    slot: 'rewardedSlot',
    failures: 'rewardedFailures',
    create: 'createRewardedAd',
    show: 'showRewardedAd',
    rewarded: true,
    warning: 'Warning: attempt to show rewarded before loaded.',
    loaded: (ad) => `${String(ad)} loaded.`,
    failedToLoad: (error) => `RewardedAd failed to load: ${String(error)}`,
    showed: () => 'ad onAdShowedFullScreenContent.',
  },
  rewardedInterstitial: {
    slot: 'rewardedInterstitialSlot',
    failures: 'rewardedInterstitialFailures',
    create: 'createRewardedInterstitialAd',
    show: 'showRewardedInterstitialAd',
    rewarded: true,
    warning: 'Warning: attempt to show rewarded interstitial before loaded.',
    loaded: (ad) => `${String(ad)} loaded.`,
    failedToLoad: (error) => `RewardedInterstitialAd failed to load: ${String(error)}`,
    showed: (ad) => `${String(ad)} onAdShowedFullScreenContent.`,
  },
};

const formatEntries = Object.values(formats);

function dismissedLine(ad: FullScreenAd): string {
  return `${String(ad)} onAdDismissedFullScreenContent.`;
}

function failedToShowLine(ad: FullScreenAd, error: AdError): string {
  return `${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`;
}

function rewardLine(ad: FullScreenAd, reward: AdReward): string {
  return `${String(ad)} with reward ${rewardRecordName}(${reward.amount}, ${reward.type})`;
}

/** Runs one ad service call; anything it throws goes to `onThrow` instead of the caller. */
function guarded(call: () => void, onThrow: (error: AdError) => void = () => undefined): void {
  try {
    call();
  } catch (thrown) {
    onThrow(toAdError(thrown));
  }
}

// "Interstital" is spelled so on purpose: the app's contract names the class this way.
export class MyInterstitalAds {
  interstitialSlot: FullScreenAd | null = null;
  interstitialFailures = 0;
  rewardedSlot: FullScreenAd | null = null;
  rewardedFailures = 0;
  rewardedInterstitialSlot: FullScreenAd | null = null;
  rewardedInterstitialFailures = 0;
  appOpenSlot: FullScreenAd | null = null;

  constructor() {
    controllers.add(this);
  }

  createInterstitialAd(): void {
    this._load('interstitial');
  }

  createRewardedAd(): void {
    this._load('rewarded');
  }

  createRewardedInterstitialAd(): void {
    this._load('rewardedInterstitial');
  }

  showInterstitialAd(): void {
    this._show('interstitial');
  }

  showRewardedAd(): void {
    this._show('rewarded');
  }

  showRewardedInterstitialAd(): void {
    this._show('rewardedInterstitial');
  }

  /**
   * The click rule: from the seventh click on, the formats take turns; every
   * click is counted. The pacing may hold the picked ad back or offer it. A
   * click whose result is an essay on screen (`intoContent`: a leaf row,
   * "Continue reading", a saved essay, "Next" at an essay's end) is counted
   * and is an action all the same, but the policy pacing shows nothing on it.
   */
  showAdsBaseOnClick(kind: ClickKind = 'elsewhere'): void {
    const format = formatForClick(adClickCount);
    if (format === undefined) noteAction();
    else this._showForAction(format, kind === 'intoContent');
    countClick();
  }

  /** Leaving an essay: one click counted, then the interstitial asked for, whatever the count. */
  showInterstitialOnLeave(): void {
    countClick();
    this._showForAction('interstitial');
  }

  /**
   * "Next" at an essay's end: it leaves this essay as the back action does (one
   * click, the interstitial asked for) and leads into the next one, so the
   * policy pacing holds the interstitial back there.
   */
  showOnNextEssay(): void {
    countClick();
    this._showForAction('interstitial', true);
  }

  /**
   * The reader asked for the reward: the offer at once when a rewarded ad is
   * loaded here, otherwise a note that none is ready.
   */
  offerAdFreeReading(): void {
    const format =
      this.rewardedSlot !== null
        ? 'rewarded'
        : this.rewardedInterstitialSlot !== null
          ? 'rewardedInterstitial'
          : undefined;
    if (format === undefined || adsCovered()) {
      showNotice(noAdReadyNotice);
      return;
    }
    askForReward('offer', () => this._show(format), noteOfferDeclined);
  }

  /**
   * Requests the app-open ad, which goes on screen the moment it arrives and is
   * kept for good. With the policy pacing only one that arrives soon after the
   * request, over the home screen and nothing else, is shown.
   */
  loadAppOpenAd(): void {
    const requestedAt = Date.now();
    const onFailedToLoad = (error: AdError): void => {
      consoleLog.log(`AppOpenAd failed to load: ${String(error)}`);
    };
    guarded(
      () =>
        ads.load('appOpen', {
          onLoaded: (ad) => {
            consoleLog.log(`${String(ad)} loaded`);
            this.appOpenSlot = ad;
            if (pacingMode() === 'original') {
              // Nothing is written or done however the app-open show turns out.
              guarded(() => ads.show(ad));
              return;
            }
            if (!appOpenShows(appOpenScene(Date.now() - requestedAt))) return;
            // These handlers write nothing: they tell the pacing when the ad is up and when it has gone.
            const end = adGoesOnScreen();
            guarded(
              () =>
                ads.show(ad, {
                  onShowed: () => undefined,
                  onDismissed: () => end(true),
                  onFailedToShow: () => end(false),
                }),
              () => end(false),
            );
          },
          onFailedToLoad,
        }),
      onFailedToLoad,
    );
  }

  /**
   * Releases the ads held in the three full-screen slots; the app-open ad stays.
   * The spelling is the contract's own: keep it.
   */
  desposing(): void {
    for (const { slot } of formatEntries) {
      const ad = this[slot];
      if (ad === null) continue;
      // A released ad cannot be shown; keeping it would only turn a later show into a failure.
      this[slot] = null;
      guarded(() => ads.release(ad));
    }
  }

  private _load(format: ClickFormat): void {
    const entry = formats[format];
    const onFailedToLoad = (error: AdError): void => {
      consoleLog.log(entry.failedToLoad(error));
      this[entry.slot] = null;
      this[entry.failures] += 1;
      if (this[entry.failures] < loadAttemptLimit) this._load(format);
    };
    guarded(
      () =>
        ads.load(format, {
          onLoaded: (ad) => {
            consoleLog.log(entry.loaded(ad));
            this[entry.slot] = ad;
            this[entry.failures] = 0;
            if (!entry.rewarded) guarded(() => ads.setImmersiveMode(ad, true));
          },
          onFailedToLoad,
        }),
      onFailedToLoad,
    );
  }

  /**
   * The show an action asks for. The empty slot's warning comes first; a show
   * the pacing holds back writes nothing and keeps its ad for later.
   */
  private _showForAction(format: ClickFormat, intoContent = false): void {
    const entry = formats[format];
    const decision = this[entry.slot] === null ? 'show' : decideShow(format, actionScene(intoContent));
    noteAction();
    if (decision === 'show') this._show(format);
    // A rewarded interstitial needs no opt-in, only an intro the reader can skip.
    else if (decision === 'offer') {
      askForReward(format === 'rewarded' ? 'offer' : 'intro', () => this._show(format), noteOfferDeclined);
    }
  }

  private _show(format: ClickFormat): void {
    const entry = formats[format];
    const ad = this[entry.slot];
    if (ad === null) {
      consoleLog.log(entry.warning);
      return;
    }
    // The ad leaves the slot now; it is on screen, not ready.
    this[entry.slot] = null;

    const policy = pacingMode() === 'policy';
    const offScreen = adGoesOnScreen();
    let rewarded = false;
    // A shown ad ends once, by closing or by failing; either way it is released and replaced.
    let ended = false;
    const end = (line: string, shownAd: FullScreenAd, closed: boolean): void => {
      if (ended) return;
      ended = true;
      consoleLog.log(line);
      offScreen(closed);
      guarded(() => ads.release(shownAd));
      this[entry.create]();
      if (closed && policy && entry.rewarded && !rewarded) showNotice(closedEarlyNotice);
    };
    const handlers: ContentHandlers = {
      onShowed: (shownAd) => consoleLog.log(entry.showed(shownAd)),
      onDismissed: (shownAd) => end(dismissedLine(shownAd), shownAd, true),
      onFailedToShow: (shownAd, error) => end(failedToShowLine(shownAd, error), shownAd, false),
    };
    const onReward = (rewardedAd: FullScreenAd, reward: AdReward): void => {
      consoleLog.log(rewardLine(rewardedAd, reward));
      // The original pacing grants nothing for a reward.
      if (!policy) return;
      rewarded = true;
      grantAdFree();
    };

    if (!entry.rewarded) {
      guarded(
        () => ads.show(ad, handlers),
        (error) => handlers.onFailedToShow(ad, error),
      );
      return;
    }
    guarded(() => ads.setImmersiveMode(ad, true));
    guarded(
      () => ads.show(ad, handlers, onReward),
      (error) => handlers.onFailedToShow(ad, error),
    );
  }
}
