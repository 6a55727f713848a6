// Whether a full-screen ad that an action picked goes on screen now, and
// whether the app-open ad may show. Plain TypeScript: no ad service involved.
//
// With the policy pacing the app keeps to the ad network's program policies:
// never an ad on the action right after one closed, nothing over another
// full-screen ad or a dialog of the app, rewarded ads only on the reader's
// say-so, nothing while the reader is ad-free, and the app-open ad only at
// launch. It also keeps ads to the reader's pauses: nothing on the way into an
// essay, and a few minutes between one full-screen ad (or a declined offer)
// and the next. The original pacing shows whatever the click rule picks.
import type { AdPacingMode } from '../platform/deployment/types';
import type { ClickFormat } from './clickRule';

/** show: on screen now; hold: not now, the ad stays for later; offer: ask the reader first. */
export type ShowDecision = 'show' | 'hold' | 'offer';

/** What the pacing looks at when an action picks an ad. */
export interface ActionScene {
  readonly mode: AdPacingMode;
  /**
   * Actions since the last full-screen ad closed, not counting this one;
   * undefined while none has closed in this process.
   */
  readonly actionsSinceAdClosed: number | undefined;
  /** A full-screen ad, a dialog of the app or the consent form is over the app. */
  readonly covered: boolean;
  /** The reader earned a time without full-screen ads and it still runs. */
  readonly adFree: boolean;
  /** The action's result is an essay on screen (a leaf row, "Continue reading", a saved essay, "Next"). */
  readonly intoContent: boolean;
  /**
   * Milliseconds since the last full-screen ad closed or an offer was
   * declined; undefined while neither happened in this process.
   */
  readonly msSincePause: number | undefined;
  /** How long after such a pause no full-screen ad shows; 0 for no wait. */
  readonly minIntervalSeconds: number;
}

function intervalRunning(scene: ActionScene): boolean {
  return scene.msSincePause !== undefined && scene.msSincePause < scene.minIntervalSeconds * 1000;
}

/** The decision for an ad of `format` that an action picked, its slot holding one. */
export function decideShow(format: ClickFormat, scene: ActionScene): ShowDecision {
  if (scene.mode === 'original') return 'show';
  if (scene.covered || scene.adFree || scene.intoContent) return 'hold';
  // The action right after a closed ad never shows one; the one after may.
  if (scene.actionsSinceAdClosed === 0) return 'hold';
  if (intervalRunning(scene)) return 'hold';
  return format === 'interstitial' ? 'show' : 'offer';
}

/** What the pacing looks at when the app-open ad arrives. */
export interface AppOpenScene {
  readonly mode: AdPacingMode;
  /** Time from the request to the ad's arrival. */
  readonly elapsedMs: number;
  readonly windowSeconds: number;
  readonly homeOnTop: boolean;
  readonly covered: boolean;
  readonly adFree: boolean;
}

/** Whether the app-open ad goes on screen as it arrives; one that is not shown never is. */
export function appOpenShows(scene: AppOpenScene): boolean {
  if (scene.mode === 'original') return true;
  return scene.elapsedMs <= scene.windowSeconds * 1000 && scene.homeOnTop && !scene.covered && !scene.adFree;
}
