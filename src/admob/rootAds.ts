// The root's full-screen ad controller, made at its first use: the home
// screen's, whose click rule the search screen's results run too.
import { MyInterstitalAds } from './interstitialAds';

let interAds: MyInterstitalAds | undefined;

export function rootInterAds(): MyInterstitalAds {
  interAds ??= new MyInterstitalAds();
  return interAds;
}
