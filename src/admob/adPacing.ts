// What the pacing of full-screen ads knows of this process, shared by every
// controller like the click count: which ads are on screen, how many actions
// came since the last one closed, when the reader last had a full-screen ad
// (or said no to one), and whether the home screen is on top. None of it is
// kept across launches.
import { ads } from '../platform/ads';
import { deployment } from '../platform/deployment';
import type { AdPacingMode } from '../platform/deployment/types';
import { monotonicNow } from '../shared/monotonicClock';
import { isAdFree } from './adFree';
import { appDialogUp } from './rewardOffer';
import type { ActionScene, AppOpenScene } from './pacingRule';

/** The browser's `pacing=original` wins over the build's value. */
export function pacingMode(): AdPacingMode {
  return ads.originalPacingRequested() ? 'original' : deployment.adPacing.mode;
}

let adsOnScreen = 0;
let actionsSinceAdClosed: number | undefined;
/** When the last full-screen ad closed or an offer was declined, on the monotonic clock. */
let lastPauseAt: number | undefined;
let homeOnTop = true;
let speechHolds = 0;

/** The root tells whether the home screen is the top of the stack (it is at launch). */
export function noteHomeOnTop(onTop: boolean): void {
  homeOnTop = onTop;
}

/**
 * A full-screen ad goes on screen. The returned function ends its stay, once:
 * `closed` when the reader closed it (the next action then shows none), not
 * when it failed to show.
 */
export function adGoesOnScreen(): (closed: boolean) => void {
  adsOnScreen += 1;
  let over = false;
  return (closed) => {
    if (over) return;
    over = true;
    adsOnScreen -= 1;
    if (closed) {
      actionsSinceAdClosed = 0;
      lastPauseAt = monotonicNow();
    }
  };
}

/** The reader said no to an offer: the wait before the next full-screen ad starts now, as after a closed ad. */
export function noteOfferDeclined(): void {
  lastPauseAt = monotonicNow();
}

/** One action (a click-rule tap or leaving an essay) is over, whatever it showed. */
export function noteAction(): void {
  if (actionsSinceAdClosed !== undefined) actionsSinceAdClosed += 1;
}

/**
 * Read aloud is speaking: no full-screen ad or offer comes over it until the
 * returned release, which is called once.
 */
export function holdAdsWhileSpeaking(): () => void {
  speechHolds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    speechHolds -= 1;
  };
}

function covered(): boolean {
  return adsOnScreen > 0 || speechHolds > 0 || appDialogUp() || ads.consentFormMayBeUp();
}

/** What an action sees; `intoContent` when its result is an essay on screen. */
export function actionScene(intoContent = false): ActionScene {
  return {
    mode: pacingMode(),
    actionsSinceAdClosed,
    covered: covered(),
    adFree: isAdFree(),
    intoContent,
    msSincePause: lastPauseAt === undefined ? undefined : monotonicNow() - lastPauseAt,
    minIntervalSeconds: deployment.adPacing.minIntervalSeconds,
  };
}

export function appOpenScene(elapsedMs: number): AppOpenScene {
  return {
    mode: pacingMode(),
    elapsedMs,
    windowSeconds: deployment.adPacing.appOpenWindowSeconds,
    homeOnTop,
    covered: covered(),
    adFree: isAdFree(),
  };
}

/** True while a full-screen ad, a dialog of the app or the consent form is over the app. */
export function adsCovered(): boolean {
  return covered();
}

/** Tests only: the pacing of a fresh process. */
export function resetPacingForTests(): void {
  adsOnScreen = 0;
  actionsSinceAdClosed = undefined;
  lastPauseAt = undefined;
  homeOnTop = true;
  speechHolds = 0;
}
