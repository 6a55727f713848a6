import { appOpenShows, decideShow, type ActionScene, type AppOpenScene } from './pacingRule';

const free: ActionScene = {
  mode: 'policy',
  actionsSinceAdClosed: undefined,
  covered: false,
  adFree: false,
  intoContent: false,
  msSincePause: undefined,
  minIntervalSeconds: 120,
};

describe('decideShow', () => {
  it.each([
    ['nothing closed yet', {}, 'interstitial', 'show'],
    ['the action right after a close', { actionsSinceAdClosed: 0 }, 'interstitial', 'hold'],
    ['the second action after a close', { actionsSinceAdClosed: 1 }, 'interstitial', 'show'],
    ['an ad or dialog over the app', { covered: true }, 'interstitial', 'hold'],
    ['an ad-free reader', { adFree: true }, 'interstitial', 'hold'],
    ['a rewarded pick', {}, 'rewarded', 'offer'],
    ['a rewarded interstitial pick', { actionsSinceAdClosed: 4 }, 'rewardedInterstitial', 'offer'],
    ['a rewarded pick for an ad-free reader', { adFree: true }, 'rewarded', 'hold'],
    [
      'the original pacing, whatever else',
      { mode: 'original', covered: true, adFree: true, actionsSinceAdClosed: 0 },
      'rewarded',
      'show',
    ],
    // Into content: a tap whose result is an essay on screen.
    ['a tap into an essay', { intoContent: true }, 'interstitial', 'hold'],
    [
      'a tap into an essay long after the last ad',
      { intoContent: true, actionsSinceAdClosed: 9, msSincePause: 600_000 },
      'rewarded',
      'hold',
    ],
    ['a tap into an essay, original pacing', { mode: 'original', intoContent: true }, 'interstitial', 'show'],
    // The interval after the last closed ad or declined offer.
    ['the interval running', { actionsSinceAdClosed: 3, msSincePause: 119_999 }, 'interstitial', 'hold'],
    ['the interval just over', { actionsSinceAdClosed: 3, msSincePause: 120_000 }, 'interstitial', 'show'],
    [
      'an offer while the interval runs',
      { actionsSinceAdClosed: 2, msSincePause: 30_000 },
      'rewarded',
      'hold',
    ],
    [
      'an offer once it is over',
      { actionsSinceAdClosed: 2, msSincePause: 300_000 },
      'rewardedInterstitial',
      'offer',
    ],
    [
      'the interval turned off',
      { actionsSinceAdClosed: 1, msSincePause: 0, minIntervalSeconds: 0 },
      'interstitial',
      'show',
    ],
    [
      'the action right after a close, the interval over',
      { actionsSinceAdClosed: 0, msSincePause: 600_000 },
      'interstitial',
      'hold',
    ],
    [
      'the interval running, original pacing',
      { mode: 'original', actionsSinceAdClosed: 1, msSincePause: 1000 },
      'interstitial',
      'show',
    ],
    // A declined offer starts the interval without an ad having closed.
    ['just after a declined offer', { msSincePause: 5000 }, 'rewardedInterstitial', 'hold'],
    ['a declined offer, original pacing', { mode: 'original', msSincePause: 5000 }, 'rewarded', 'show'],
    // A panel or dialog open over the essay: the back action closes it and is
    // no action, so only its dialog covering the app is seen here.
    ['a dialog of the app open', { covered: true, actionsSinceAdClosed: 5 }, 'interstitial', 'hold'],
    [
      'a dialog of the app open, original pacing',
      { mode: 'original', covered: true },
      'interstitial',
      'show',
    ],
  ] as const)('%s: %s', (_case, scene, format, expected) => {
    expect(decideShow(format, { ...free, ...scene })).toBe(expected);
  });
});

describe('appOpenShows', () => {
  const launch: AppOpenScene = {
    mode: 'policy',
    elapsedMs: 900,
    windowSeconds: 4,
    homeOnTop: true,
    covered: false,
    adFree: false,
  };

  it.each([
    ['soon after launch over home', {}, true],
    ['at the end of the window', { elapsedMs: 4000 }, true],
    ['after the window', { elapsedMs: 4001 }, false],
    ['over another screen', { homeOnTop: false }, false],
    ['over an ad, a dialog or the consent form', { covered: true }, false],
    ['for an ad-free reader', { adFree: true }, false],
    ['late, under the original pacing', { mode: 'original', elapsedMs: 60_000, homeOnTop: false }, true],
  ] as const)('%s: %p', (_case, scene, expected) => {
    expect(appOpenShows({ ...launch, ...scene })).toBe(expected);
  });
});
