// Text forms of ads and ad errors, as console lines print them. Plain
// TypeScript, shared by the Android and browser ad services.
import type { AdError, FullScreenFormat } from './types';

const classNames: Record<FullScreenFormat, string> = {
  interstitial: 'InterstitialAd',
  rewarded: 'RewardedAd',
  rewardedInterstitial: 'RewardedInterstitialAd',
  appOpen: 'AppOpenAd',
};

/** The ad network's class name for a format, e.g. "RewardedAd". */
export function adClassName(format: FullScreenFormat): string {
  return classNames[format];
}

/** An ad's text form: its class and ad unit, e.g. "InterstitialAd(ca-app-pub-…/…)". */
export function adText(format: FullScreenFormat, unitId: string): string {
  return `${classNames[format]}(${unitId})`;
}

/** An error the ad service reports; its text form is its message. */
export class ServiceAdError implements AdError {
  constructor(readonly message: string) {}

  toString(): string {
    return this.message;
  }
}

/** Turns anything thrown or rejected by an ad library into an ad error with a readable text. */
export function toAdError(thrown: unknown): AdError {
  if (thrown instanceof Error) return new ServiceAdError(thrown.message || thrown.name);
  if (typeof thrown === 'string' && thrown !== '') return new ServiceAdError(thrown);
  return new ServiceAdError('Unknown ad error');
}
