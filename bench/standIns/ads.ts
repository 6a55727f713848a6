// The ad service as a simulation over the real controllers needs it: every
// load answers at once with an ad, every show goes on screen at once and is
// closed by the reader when the simulation says so. It tallies what went up.
import type {
  AdsService,
  ContentHandlers,
  FullScreenAd,
  FullScreenFormat,
  LoadHandlers,
  RewardHandler,
} from '../../src/platform/ads/types';

class SimulatedAd implements FullScreenAd {
  private static made = 0;
  private readonly serial = ++SimulatedAd.made;
  constructor(readonly format: FullScreenFormat) {}
  toString(): string {
    return `${this.format}#${this.serial}`;
  }
}

interface OnScreen {
  readonly ad: FullScreenAd;
  readonly handlers: ContentHandlers | undefined;
  readonly onReward: RewardHandler | undefined;
}

const onScreen: OnScreen[] = [];
let original = false;

/** Full-screen ads put on screen since the last reset, by format. */
export const shown: FullScreenFormat[] = [];

/** The page asks for the original pacing (as `?pacing=original` does in the browser). */
export function askForOriginalPacing(asked: boolean): void {
  original = asked;
}

/** The reader closes every full-screen ad on screen, a rewarded one after its reward when `watched`. */
export function closeEveryAd(watched: boolean): void {
  for (const { ad, handlers, onReward } of onScreen.splice(0)) {
    if (watched) onReward?.(ad, { amount: 1, type: 'reward' });
    handlers?.onDismissed(ad);
  }
}

export function resetSimulatedAds(): void {
  onScreen.length = 0;
  shown.length = 0;
  original = false;
}

const nothing = () => () => undefined;

/** @public Bundled in place of the ad service by bench/run.mjs. */
export const ads: AdsService = {
  start: async () => undefined,
  load(format: FullScreenFormat, handlers: LoadHandlers) {
    handlers.onLoaded(new SimulatedAd(format));
  },
  setImmersiveMode: () => undefined,
  show(ad: FullScreenAd, handlers?: ContentHandlers, onReward?: RewardHandler) {
    shown.push(ad.format);
    onScreen.push({ ad, handlers, onReward });
    handlers?.onShowed(ad);
  },
  release: () => undefined,
  createBanner: () => {
    throw new Error('No banners in the simulation.');
  },
  privacyOptionsRequired: () => false,
  subscribePrivacyOptionsRequired: nothing,
  openPrivacyOptions: async () => undefined,
  consentFormMayBeUp: () => false,
  consentMode: () => undefined,
  subscribeConsentMode: nothing,
  originalPacingRequested: () => original,
};
