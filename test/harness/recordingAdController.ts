// A stand-in for the full-screen ad controller module that records every call:
// which controller made it (numbered in the order they were made) and which
// screen was on top at that moment, when a test says how to read that.
//
//   jest.mock('…/src/admob/interstitialAds', () => require('…/harness/recordingAdController').adControllerModule);

export interface ControllerCall {
  /** The controller's number. */
  readonly controller: number;
  /** The operation's name, e.g. "createInterstitialAd". */
  readonly call: string;
  readonly top: string | undefined;
}

/** Every call since the last reset, in order. */
export const controllerCalls: ControllerCall[] = [];

/** Where each click-rule call said its click leads, in order ("intoContent" or "elsewhere"). */
export const clickKinds: string[] = [];

const noScreen = (): string | undefined => undefined;
let readTopScreen = noScreen;
let follower: ((call: ControllerCall) => void) | undefined;

/** Calls from now on note the screen that `read` names. */
export function recordTopScreen(read: () => string | undefined): void {
  readTopScreen = read;
}

/** Also hands every call to `listener`, to interleave with a test's own log. */
export function followControllerCalls(listener: (call: ControllerCall) => void): void {
  follower = listener;
}

/**
 * Forgets the recorded calls.
 * @public put back by name from the test set-up's list of module states (test/harness/moduleStates.ts).
 */
export function resetControllerCalls(): void {
  controllerCalls.length = 0;
  clickKinds.length = 0;
  readTopScreen = noScreen;
  follower = undefined;
}

function note(controller: number, call: string): void {
  const recorded = { controller, call, top: readTopScreen() };
  controllerCalls.push(recorded);
  follower?.(recorded);
}

// Controllers live as long as the module, as in the app, so their numbers keep counting.
let made = 0;

class MyInterstitalAds {
  private readonly serial = ++made;
  createInterstitialAd = () => note(this.serial, 'createInterstitialAd');
  createRewardedAd = () => note(this.serial, 'createRewardedAd');
  createRewardedInterstitialAd = () => note(this.serial, 'createRewardedInterstitialAd');
  showInterstitialAd = () => note(this.serial, 'showInterstitialAd');
  showRewardedAd = () => note(this.serial, 'showRewardedAd');
  showRewardedInterstitialAd = () => note(this.serial, 'showRewardedInterstitialAd');
  showAdsBaseOnClick = (kind = 'elsewhere') => {
    clickKinds.push(kind);
    note(this.serial, 'showAdsBaseOnClick');
  };
  showInterstitialOnLeave = () => note(this.serial, 'showInterstitialOnLeave');
  showOnNextEssay = () => note(this.serial, 'showOnNextEssay');
  offerAdFreeReading = () => note(this.serial, 'offerAdFreeReading');
  loadAppOpenAd = () => note(this.serial, 'loadAppOpenAd');
  desposing = () => note(this.serial, 'desposing');
}

export const adControllerModule = { MyInterstitalAds };
