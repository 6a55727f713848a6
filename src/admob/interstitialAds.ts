// The controller of the ads that cover the whole screen: it keeps one loaded
// interstitial, rewarded and rewarded interstitial ad ready, retries failed
// loads a bounded number of times, reloads after every show, and picks a
// format for a click. Every outcome becomes a console line; nothing throws.
import { ads } from '../platform/ads';
import { toAdError } from '../platform/ads/adText';
import type { AdError, AdReward, ContentHandlers, FullScreenAd } from '../platform/ads/types';
import { consoleLog } from '../platform/console';
import { formatForClick, type ClickFormat } from './clickRule';

/** A failed load is started again at once only while its format's failure count is below this. */
export const loadAttemptLimit = 3;

/**
 * Clicks counted in this process, shared by every controller. Only grows:
 * the click rule and the essay page's back action each add one.
 */
export let adClickCount = 0;

/** Counts one click; the essay page's back action calls this before asking for the interstitial. */
export function countClick(): void {
  adClickCount += 1;
}

// Every controller made in this process; each screen module keeps its own for good.
const controllers = new Set<MyInterstitalAds>();

/**
 * Tests only: the ad state of a fresh process. The click count goes back to 0
 * and every controller made so far is as new, so that no loaded ad or failure
 * count carries from one test into the next.
 */
export function resetAdStateForTests(): void {
  adClickCount = 0;
  for (const controller of controllers) {
    controller.interstitialSlot = null;
    controller.interstitialFailures = 0;
    controller.rewardedSlot = null;
    controller.rewardedFailures = 0;
    controller.rewardedInterstitialSlot = null;
    controller.rewardedInterstitialFailures = 0;
    controller.appOpenSlot = null;
  }
}

/** The name the reward line gives the reward record, as the ad network's SDK calls it. */
const rewardRecordName = 'RewardItem';

interface FormatLines {
  readonly warning: string;
  loaded(ad: FullScreenAd): string;
  failedToLoad(error: AdError): string;
  showed(ad: FullScreenAd): string;
}

// The three formats word their lines slightly differently; the differences are deliberate.
const lines: Record<ClickFormat, FormatLines> = {
  interstitial: {
    warning: 'Warning: attempt to show interstitial before loaded.',
    loaded: (ad) => `${String(ad)} loaded`,
    failedToLoad: (error) => `InterstitialAd failed to load: ${String(error)}.`,
    showed: () => 'ad onAdShowedFullScreenContent.',
  },
  rewarded: {
    warning: 'Warning: attempt to show rewarded before loaded.',
    loaded: (ad) => `${String(ad)} loaded.`,
    failedToLoad: (error) => `RewardedAd failed to load: ${String(error)}`,
    showed: () => 'ad onAdShowedFullScreenContent.',
  },
  rewardedInterstitial: {
    warning: 'Warning: attempt to show rewarded interstitial before loaded.',
    loaded: (ad) => `${String(ad)} loaded.`,
    failedToLoad: (error) => `RewardedInterstitialAd failed to load: ${String(error)}`,
    showed: (ad) => `${String(ad)} onAdShowedFullScreenContent.`,
  },
};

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

  /** The click rule: from the seventh click on, the formats take turns; every click is counted. */
  showAdsBaseOnClick(): void {
    switch (formatForClick(adClickCount)) {
      case 'interstitial':
        this.showInterstitialAd();
        break;
      case 'rewarded':
        this.showRewardedAd();
        break;
      case 'rewardedInterstitial':
        this.showRewardedInterstitialAd();
        break;
      case undefined:
        break;
    }
    countClick();
  }

  /** Requests the app-open ad, which goes on screen the moment it arrives and is kept for good. */
  loadAppOpenAd(): void {
    const onFailedToLoad = (error: AdError): void => {
      consoleLog.log(`AppOpenAd failed to load: ${String(error)}`);
    };
    guarded(
      () =>
        ads.load('appOpen', {
          onLoaded: (ad) => {
            consoleLog.log(`${String(ad)} loaded`);
            this.appOpenSlot = ad;
            // Nothing is written or done however the app-open show turns out.
            guarded(() => ads.show(ad));
          },
          onFailedToLoad,
        }),
      onFailedToLoad,
    );
  }

  /** Releases the ads held in the three full-screen slots; the app-open ad stays. */
  desposing(): void {
    for (const format of ['interstitial', 'rewarded', 'rewardedInterstitial'] as const) {
      const ad = this._slot(format);
      if (ad === null) continue;
      // A released ad cannot be shown; keeping it would only turn a later show into a failure.
      this._setSlot(format, null);
      guarded(() => ads.release(ad));
    }
  }

  private _load(format: ClickFormat): void {
    const onFailedToLoad = (error: AdError): void => {
      consoleLog.log(lines[format].failedToLoad(error));
      this._setSlot(format, null);
      const failures = this._failures(format) + 1;
      this._setFailures(format, failures);
      if (failures < loadAttemptLimit) this._load(format);
    };
    guarded(
      () =>
        ads.load(format, {
          onLoaded: (ad) => {
            consoleLog.log(lines[format].loaded(ad));
            this._setSlot(format, ad);
            this._setFailures(format, 0);
            // The interstitial is made immersive as soon as it loads; the rewarded formats at show time.
            if (format === 'interstitial') guarded(() => ads.setImmersiveMode(ad, true));
          },
          onFailedToLoad,
        }),
      onFailedToLoad,
    );
  }

  private _show(format: ClickFormat): void {
    const ad = this._slot(format);
    if (ad === null) {
      consoleLog.log(lines[format].warning);
      return;
    }
    // The ad leaves the slot now; it is on screen, not ready.
    this._setSlot(format, null);

    // A shown ad ends once, by closing or by failing; either way it is released and replaced.
    let ended = false;
    const end = (line: string, shownAd: FullScreenAd): void => {
      if (ended) return;
      ended = true;
      consoleLog.log(line);
      guarded(() => ads.release(shownAd));
      this._load(format);
    };
    const handlers: ContentHandlers = {
      onShowed: (shownAd) => consoleLog.log(lines[format].showed(shownAd)),
      onDismissed: (shownAd) => end(dismissedLine(shownAd), shownAd),
      onFailedToShow: (shownAd, error) => end(failedToShowLine(shownAd, error), shownAd),
    };

    if (format === 'interstitial') {
      guarded(
        () => ads.show(ad, handlers),
        (error) => handlers.onFailedToShow(ad, error),
      );
      return;
    }
    guarded(() => ads.setImmersiveMode(ad, true));
    guarded(
      () => ads.show(ad, handlers, (rewardedAd, reward) => consoleLog.log(rewardLine(rewardedAd, reward))),
      (error) => handlers.onFailedToShow(ad, error),
    );
  }

  private _slot(format: ClickFormat): FullScreenAd | null {
    switch (format) {
      case 'interstitial':
        return this.interstitialSlot;
      case 'rewarded':
        return this.rewardedSlot;
      case 'rewardedInterstitial':
        return this.rewardedInterstitialSlot;
    }
  }

  private _setSlot(format: ClickFormat, ad: FullScreenAd | null): void {
    switch (format) {
      case 'interstitial':
        this.interstitialSlot = ad;
        break;
      case 'rewarded':
        this.rewardedSlot = ad;
        break;
      case 'rewardedInterstitial':
        this.rewardedInterstitialSlot = ad;
        break;
    }
  }

  private _failures(format: ClickFormat): number {
    switch (format) {
      case 'interstitial':
        return this.interstitialFailures;
      case 'rewarded':
        return this.rewardedFailures;
      case 'rewardedInterstitial':
        return this.rewardedInterstitialFailures;
    }
  }

  private _setFailures(format: ClickFormat, failures: number): void {
    switch (format) {
      case 'interstitial':
        this.interstitialFailures = failures;
        break;
      case 'rewarded':
        this.rewardedFailures = failures;
        break;
      case 'rewardedInterstitial':
        this.rewardedInterstitialFailures = failures;
        break;
    }
  }
}
