import { appOpenShows, decideShow, type ActionScene, type AppOpenScene } from './pacingRule';

const free: ActionScene = { mode: 'policy', actionsSinceAdClosed: undefined, covered: false, adFree: false };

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
