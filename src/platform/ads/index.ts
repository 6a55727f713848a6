// The ad service on Android: Google Mobile Ads through react-native-google-mobile-ads.
// Every request names the ad unit of its format from the build's deployment values.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
  type AdShowOptions,
} from 'react-native-google-mobile-ads';

import { createStore } from '../../shared/store';
import { deployment } from '../deployment';
import { adText, ServiceAdError, toAdError } from './adText';
import { androidConsentPlatform } from './consent/androidConsent';
import { ConsentGate } from './consent/consentGate';
import type {
  AdError,
  AdReward,
  AdsService,
  Banner,
  BannerListener,
  ContentHandlers,
  FullScreenAd,
  FullScreenFormat,
  LoadHandlers,
  RewardHandler,
} from './types';

type LibraryAd = InterstitialAd | RewardedAd | RewardedInterstitialAd | AppOpenAd;

/** Every request passes the consent step; the network starts once requests are first allowed. */
const gate = new ConsentGate(async () => {
  await mobileAds().initialize();
});

/** A default request: no keywords, no content address, no personalisation choice, no extras. */
const defaultRequest = {};

/** One full-screen request and, once loaded, the ad it brought. */
class AndroidFullScreenAd implements FullScreenAd {
  private contentHandlers: ContentHandlers | undefined;
  private rewardHandler: RewardHandler | undefined;
  private immersive: boolean | undefined;
  private showRequested = false;
  private showEnded = false;

  constructor(
    readonly format: FullScreenFormat,
    private readonly unitId: string,
    readonly library: LibraryAd,
  ) {}

  setImmersive(on: boolean): void {
    this.immersive = on;
  }

  /** Throws when nothing is loaded or a show was already requested. */
  show(handlers: ContentHandlers | undefined, onReward: RewardHandler | undefined): void {
    // The library refuses these two through the promise its show() returns; the
    // service refuses them at once, so that the caller counts a failed show and
    // a refused show never takes the handlers of the ad on screen.
    if (!this.library.loaded) {
      throw new Error(`${String(this)}.show() The ad has not loaded and could not be shown.`);
    }
    if (this.showRequested) throw new Error(`${String(this)}.show() Show has already been requested.`);
    // Immersive mode is an option of the library's show().
    const options: AdShowOptions | undefined =
      this.immersive === undefined ? undefined : { immersiveModeEnabled: this.immersive };
    const shown = this.library.show(options);
    this.contentHandlers = handlers;
    this.rewardHandler = onReward;
    this.showRequested = true;
    shown.catch((error: unknown) => this.failedToShow(toAdError(error)));
  }

  get isShowRequested(): boolean {
    return this.showRequested;
  }

  showed(): void {
    this.contentHandlers?.onShowed(this);
  }

  dismissed(): void {
    if (this.showEnded) return;
    this.showEnded = true;
    this.contentHandlers?.onDismissed(this);
  }

  /** A show fails once: the library may both reject the show and send an error event. */
  failedToShow(error: AdError): void {
    if (this.showEnded) return;
    this.showEnded = true;
    this.contentHandlers?.onFailedToShow(this, error);
  }

  earned(reward: AdReward): void {
    this.rewardHandler?.(this, reward);
  }

  toString(): string {
    return adText(this.format, this.unitId);
  }
}

function createLibraryAd(format: FullScreenFormat, unitId: string): LibraryAd {
  switch (format) {
    case 'interstitial':
      return InterstitialAd.createForAdRequest(unitId, defaultRequest);
    case 'rewarded':
      return RewardedAd.createForAdRequest(unitId, defaultRequest);
    case 'rewardedInterstitial':
      return RewardedInterstitialAd.createForAdRequest(unitId, defaultRequest);
    case 'appOpen':
      // This library version takes no orientation for app-open ads.
      return AppOpenAd.createForAdRequest(unitId, defaultRequest);
  }
}

function listen(ad: AndroidFullScreenAd, handlers: LoadHandlers): void {
  let loadSettled = false;
  const loaded = (): void => {
    if (loadSettled) return;
    loadSettled = true;
    handlers.onLoaded(ad);
  };
  const failed = (error: Error & { phase?: 'load' | 'show' }): void => {
    if (error.phase === 'show' || ad.isShowRequested) {
      ad.failedToShow(toAdError(error));
      return;
    }
    if (loadSettled) return;
    loadSettled = true;
    handlers.onFailedToLoad(toAdError(error));
    // The failed request holds nothing worth keeping; drop its event subscription.
    ad.library.destroy();
  };

  const library = ad.library;
  if (library instanceof RewardedAd || library instanceof RewardedInterstitialAd) {
    // Rewarded formats announce their load with their own event type.
    library.addAdEventListener(RewardedAdEventType.LOADED, loaded);
    library.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
      ad.earned({ amount: reward.amount, type: reward.type }),
    );
    library.addAdEventListener(AdEventType.ERROR, failed);
    library.addAdEventListener(AdEventType.OPENED, () => ad.showed());
    library.addAdEventListener(AdEventType.CLOSED, () => ad.dismissed());
  } else {
    library.addAdEventListener(AdEventType.LOADED, loaded);
    library.addAdEventListener(AdEventType.ERROR, failed);
    library.addAdEventListener(AdEventType.OPENED, () => ad.showed());
    library.addAdEventListener(AdEventType.CLOSED, () => ad.dismissed());
  }
}

/**
 * The library's banner loads when its view mounts, so the view is made once
 * and stays mounted; after a release it renders nothing.
 */
class AndroidBanner implements Banner {
  // The view is placed only once the consent step lets the request go out.
  readonly placement = createStore<'waiting' | 'placed' | 'released'>('waiting');
  // The view refreshes its ad now and then and reports every refresh. The
  // request's outcome is its first report: a failed refresh must not take
  // down a banner that is already showing.
  private settled = false;
  private readonly element: ReactElement;
  private readonly stopListening: () => void;

  constructor(listener: BannerListener) {
    this.stopListening = gate.onRefusal(() => {
      if (this.placement.get() !== 'released') listener.onWithdrawn(this);
    });
    this.element = createElement(BannerHost, {
      banner: this,
      unitId: deployment.adUnits.banner,
      onLoaded: () => {
        if (this.settle()) listener.onLoaded(this);
      },
      onFailed: (error: Error) => {
        if (this.settle()) listener.onFailedToLoad(this, toAdError(error));
      },
    });
    gate.submit({
      send: () => {
        if (this.placement.get() === 'waiting') this.placement.set('placed');
      },
      refuse: (reason) => {
        if (this.settle()) listener.onFailedToLoad(this, new ServiceAdError(reason));
      },
    });
  }

  /** True for the request's first outcome while the banner is held. */
  private settle(): boolean {
    if (this.placement.get() === 'released' || this.settled) return false;
    this.settled = true;
    return true;
  }

  view(): ReactElement | null {
    return this.element;
  }

  release(): void {
    this.placement.set('released');
    this.stopListening();
  }
}

interface BannerHostProps {
  banner: AndroidBanner;
  unitId: string;
  onLoaded(): void;
  onFailed(error: Error): void;
}

function BannerHost({ banner, unitId, onLoaded, onFailed }: BannerHostProps): ReactElement | null {
  const placement = useSyncExternalStore(banner.placement.subscribe, banner.placement.get);
  if (placement !== 'placed') return null;
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.BANNER,
    requestOptions: defaultRequest,
    onAdLoaded: onLoaded,
    onAdFailedToLoad: onFailed,
  });
}

function own(ad: FullScreenAd): AndroidFullScreenAd | undefined {
  return ad instanceof AndroidFullScreenAd ? ad : undefined;
}

/** Sends one full-screen request to the network. */
function sendLoad(format: FullScreenFormat, handlers: LoadHandlers): void {
  const unitId = deployment.adUnits[format];
  try {
    const ad = new AndroidFullScreenAd(format, unitId, createLibraryAd(format, unitId));
    listen(ad, handlers);
    ad.library.load();
  } catch (error) {
    // A request the library refuses outright fails like any other load, later.
    void Promise.resolve().then(() => handlers.onFailedToLoad(toAdError(error)));
  }
}

export const ads: AdsService = {
  async start() {
    if (deployment.consent.gather) await gate.start(androidConsentPlatform(deployment.consent));
    else await gate.startWithoutConsent();
  },

  load(format, handlers) {
    gate.submit({
      send: () => sendLoad(format, handlers),
      refuse: (reason) => handlers.onFailedToLoad(new ServiceAdError(reason)),
    });
  },

  setImmersiveMode(ad, on) {
    own(ad)?.setImmersive(on);
  },

  show(ad, handlers, onReward) {
    const target = own(ad);
    if (!target) throw new Error(`${String(ad)} is not an ad of this service.`);
    target.show(handlers, onReward);
  },

  release(ad) {
    own(ad)?.library.destroy();
  },

  createBanner(listener) {
    return new AndroidBanner(listener);
  },

  privacyOptionsRequired: () => gate.privacyOptionsAreRequired(),
  subscribePrivacyOptionsRequired: (onChange) => gate.subscribe(onChange),
  openPrivacyOptions: () => gate.openPrivacyOptions(),
  consentFormMayBeUp: () => gate.formMayBeUp(),
  consentMode: () => gate.consentMode(),
  subscribeConsentMode: (onChange) => gate.subscribeConsentMode(onChange),
  // The deployment value alone decides on a device.
  originalPacingRequested: () => false,
};
