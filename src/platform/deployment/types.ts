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
}
