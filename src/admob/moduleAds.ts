// Each screen module keeps a full-screen ad controller of its own, made at its
// first use and shared by every opening of that module's screen. Opening the
// screen asks it to preload the three full-screen formats.
import { MyInterstitalAds } from './interstitialAds';

export interface ModuleAds {
  /** The module's controller, made at the first call. */
  (): MyInterstitalAds;
  /** The module's controller, once asked to preload the interstitial, the rewarded and the rewarded interstitial ad. */
  preloaded(): MyInterstitalAds;
}

/** A controller for one module; each call gives a new one. */
export function moduleAds(): ModuleAds {
  let controller: MyInterstitalAds | undefined;
  const ads = (): MyInterstitalAds => (controller ??= new MyInterstitalAds());
  return Object.assign(ads, {
    preloaded(): MyInterstitalAds {
      const made = ads();
      made.createInterstitialAd();
      made.createRewardedAd();
      made.createRewardedInterstitialAd();
      return made;
    },
  });
}
