// What the app needs from an ad network, in the app's own words. The Android
// implementation serves it with Google Mobile Ads, the browser one with a
// built-in test ad service, and tests with a scriptable fake.
import type { ReactElement } from 'react';

import type { ConsentMode } from '../../shared/consentMode';

export type FullScreenFormat = 'interstitial' | 'rewarded' | 'rewardedInterstitial' | 'appOpen';

/** A loaded full-screen ad held by the ad service. Its text form is what console lines print. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  toString(): string;
}

/** An error reported by the ad service. Its text form is what console lines print. */
export interface AdError {
  readonly message: string;
  toString(): string;
}

export interface AdReward {
  readonly amount: number;
  readonly type: string;
}

export interface LoadHandlers {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface ContentHandlers {
  onShowed(ad: FullScreenAd): void;
  onDismissed(ad: FullScreenAd): void;
  onFailedToShow(ad: FullScreenAd, error: AdError): void;
}

export type RewardHandler = (ad: FullScreenAd, reward: AdReward) => void;

/** The outcome of one banner request: one of the two runs, once, unless the banner was released first. */
export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: AdError): void;
  /** The reader's new consent choice allows no ads: the banner, shown or not, goes at once. */
  onWithdrawn(banner: Banner): void;
}

/**
 * One 320 × 50 banner request, owned by the slot that made it. Some networks
 * load a banner only while its view is mounted, so the slot places `view()`
 * from the start (inside a collapsed box while loading) and keeps it mounted.
 */
export interface Banner {
  /**
   * The banner's view: the same element on every call, so rebuilds never
   * remount it (a remount would request again). It may draw nothing until the
   * banner has loaded, and draws nothing after a release.
   */
  view(): ReactElement | null;
  /** Drops the banner; later outcomes of its load are not reported. Repeating it does nothing. */
  release(): void;
}

export interface AdsService {
  /**
   * Starts the ad service and the launch's ad consent step; nothing waits for
   * it. From then on every request (loads and banners alike) reaches the
   * network only once the consent platform allows it: until then it waits, and
   * where the reader's choice allows no ads it fails to load, saying so.
   */
  start(): Promise<void>;
  /** Starts one load of a format under its ad unit with a default request; exactly one handler runs later. */
  load(format: FullScreenFormat, handlers: LoadHandlers): void;
  setImmersiveMode(ad: FullScreenAd, on: boolean): void;
  /**
   * Puts the ad on screen. Handlers may be omitted (the app-open ad). May throw
   * when the service finds nothing to show; callers turn that into a failed show.
   */
  show(ad: FullScreenAd, handlers?: ContentHandlers, onReward?: RewardHandler): void;
  /** Releasing an ad the service no longer holds does nothing. */
  release(ad: FullScreenAd): void;
  /** Makes a banner request; the load starts now or when its view mounts. */
  createBanner(listener: BannerListener): Banner;
  /** True where the consent platform requires a way for the reader to change the ad consent choice. */
  privacyOptionsRequired(): boolean;
  /** Calls `onChange` whenever `privacyOptionsRequired()` changes; returns the unsubscribe function. */
  subscribePrivacyOptionsRequired(onChange: () => void): () => void;
  /** Shows the consent platform's privacy options form; the new choice applies to later requests. Never rejects. */
  openPrivacyOptions(): Promise<void>;
  /**
   * True while the consent platform may have its form over the app: from the
   * start of a consent step (the launch's, or the privacy options) to its end.
   */
  consentFormMayBeUp(): boolean;
  /**
   * The consent-mode signals of the reader's latest choice, for Analytics and
   * the crash reports; undefined until the consent step has read one, and
   * always where the build gathers no consent.
   */
  consentMode(): ConsentMode | undefined;
  /** Calls `onChange` whenever `consentMode()` changes; returns the unsubscribe function. */
  subscribeConsentMode(onChange: () => void): () => void;
  /** True where the page asks for the original ad pacing (the browser build's `pacing=original`). */
  originalPacingRequested(): boolean;
}
