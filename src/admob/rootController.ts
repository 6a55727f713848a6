// The root's full-screen ad controller, made at its first use. The home screen
// and the screens that open essays on the root's behalf (the saved essays, the
// home card) run its click rule.
import { MyInterstitalAds } from './interstitialAds';

let interAds: MyInterstitalAds | undefined;

export function rootInterAds(): MyInterstitalAds {
  interAds ??= new MyInterstitalAds();
  return interAds;
}
