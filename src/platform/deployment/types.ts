import type { CloudOptions } from '../cloud/types';

/** The values that differ between builds; app.config.ts reads them from the environment. */
export interface DeploymentConfig {
  /** The Android application id. */
  readonly androidPackage: string;
  readonly adUnits: {
    readonly interstitial: string;
    readonly rewarded: string;
    readonly rewardedInterstitial: string;
    readonly appOpen: string;
    readonly banner: string;
  };
  /** The store's web host, e.g. "play.google.com". */
  readonly storeWebHost: string;
  /** The publisher's developer-page id, 19 decimal digits. */
  readonly developerPageId: string;
  /** The cloud options record; read from the same services file as the native Firebase app. */
  readonly firebase: CloudOptions;
  readonly consent: ConsentDeployment;
  readonly adPacing: AdPacingDeployment;
  /** Firebase Analytics collects, and the launch's screen view is sent; off, neither. */
  readonly analytics: boolean;
  /** Crashlytics collects crash reports, within the reader's consent; off, none. */
  readonly crashReports: boolean;
}

/**
 * How full-screen ads are paced: `policy` keeps to the ad network's program
 * policies (spaced shows, rewarded ads only on the reader's request, the
 * app-open ad only at launch); `original` shows every chosen ad at once.
 */
export const adPacingModes = ['policy', 'original'] as const;
export type AdPacingMode = (typeof adPacingModes)[number];

export interface AdPacingDeployment {
  readonly mode: AdPacingMode;
  /** How long a reward keeps full-screen ads away, in whole minutes. */
  readonly adFreeMinutes: number;
  /** How soon after its request the app-open ad must arrive to be shown, in seconds. */
  readonly appOpenWindowSeconds: number;
  /**
   * Seconds after a full-screen ad closed (or an offer was declined) during
   * which the policy pacing shows no other; 0 for no wait.
   */
  readonly minIntervalSeconds: number;
}

/** Where the consent platform places a test device, to see the form outside the regions that need it. */
export const consentDebugGeographies = ['EEA', 'REGULATED_US_STATE', 'OTHER'] as const;
export type ConsentDebugGeography = (typeof consentDebugGeographies)[number];

/** How the app gathers ad consent. */
export interface ConsentDeployment {
  /** Ask through the ad library's consent platform; off where the publisher uses another certified one. */
  readonly gather: boolean;
  /** Test devices only; absent in a normal build. */
  readonly debugGeography?: ConsentDebugGeography;
  /** Hashed ids of the devices the debug geography applies to (emulators always count). */
  readonly testDeviceIdentifiers: readonly string[];
}
