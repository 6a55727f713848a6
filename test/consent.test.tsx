// Ad consent at start-up, end to end through the real start-up, ad controller
// and banner slot, with the ad service's scriptable consent platform.
// Every test launches a fresh app: the root's controller lives as long as the process.
import type { ReactElement } from 'react';

type AdsFake = typeof import('../src/platform/ads/fake');
type ConsoleFake = typeof import('../src/platform/console/fake');
type Testing = typeof import('@testing-library/react-native/pure');
type ConsentState = import('../src/platform/ads/consent/types').ConsentState;
type Gate = typeof import('../src/platform/ads/consent/consentGate');

let mockRoot: ReactElement | null = null;
jest.mock('../src/app/rootHost', () => ({
  prepareBinding: () => undefined,
  runRoot: (root: ReactElement) => {
    mockRoot = root;
  },
}));
jest.mock('../src/screens/listStart', () => require('./harness/standInScreens').listStartModule);
jest.mock('../src/screens/listScreen2', () => require('./harness/standInScreens').listScreen2Module);
jest.mock('../src/screens/listDetail', () => require('./harness/standInScreens').listDetailModule);
jest.mock('../src/screens/privacy', () => require('./harness/standInScreens').privacyModule);

const allows: ConsentState = { canRequestAds: true, privacyOptionsRequired: true };
const allowsNone: ConsentState = { canRequestAds: false, privacyOptionsRequired: true };
const nothingYet: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

const allRequests = [
  'load:appOpen',
  'load:interstitial',
  'load:rewarded',
  'load:rewardedInterstitial',
  'banner',
];

interface Launched {
  ads: AdsFake;
  lines: string[];
  testing: Testing;
  gate: Gate;
  main: typeof import('../src/app/main');
  /** The ad requests that reached the network, in order. */
  requests(): string[];
  settle(): Promise<void>;
}

/** Starts a fresh app whose consent platform has `stored` from a previous launch, and renders its root. */
async function launch(stored: ConsentState | Error): Promise<Launched> {
  jest.resetModules();
  // The pure entry registers no hooks of its own; afterEach cleans up.
  const testing: Testing = require('@testing-library/react-native/pure');
  cleanUp = testing.cleanup;
  const ads: AdsFake = require('../src/platform/ads/fake');
  const consoleFake: ConsoleFake = require('../src/platform/console/fake');
  require('../src/platform/packageInfo/fake').answerPackageName('com.quillora.app');
  const main: typeof import('../src/app/main') = require('../src/app/main');
  const gate: Gate = require('../src/platform/ads/consent/consentGate');
  ads.scriptConsent(stored);
  await main.main();
  testing.render(mockRoot!);
  const settle = () => testing.act(async () => undefined);
  await settle();
  return {
    ads,
    lines: consoleFake.consoleLines,
    testing,
    gate,
    main,
    settle,
    requests: () =>
      ads.adCalls.flatMap((call) => {
        if (call.kind === 'load') return [`load:${call.format}`];
        if (call.kind === 'banner') return ['banner'];
        return [];
      }),
  };
}

let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
  mockRoot = null;
});

describe('a first launch where the reader must choose', () => {
  it('sends no ad request before the platform allows it, then every waiting one in its order', async () => {
    const app = await launch(nothingYet);
    expect(app.ads.adCalls.map((call) => (call.kind === 'consent' ? call.step : call.kind))).toEqual([
      'start',
      'lastKnown',
      'gather',
    ]);
    expect(app.requests()).toEqual([]);

    await app.testing.act(async () => app.ads.finishConsent('gather', allows));
    expect(app.requests()).toEqual(allRequests);

    // The app-open ad goes on screen as it arrives, as it would without consent.
    await app.testing.act(async () => void app.ads.succeedLoad('appOpen'));
    expect(app.ads.shows('appOpen')).toHaveLength(1);
  });

  it('ends every request through the failed-to-load path after "Do not consent": lines, retries, no ad, no banner', async () => {
    const app = await launch(nothingYet);
    await app.testing.act(async () => app.ads.finishConsent('gather', allowsNone));
    await app.settle();

    const reason = app.gate.refusedByChoiceMessage;
    const count = (line: string) => app.lines.filter((written) => written === line).length;
    expect(app.lines[0]).toBe(`AppOpenAd failed to load: ${reason}`);
    expect(count(`AppOpenAd failed to load: ${reason}`)).toBe(1);
    expect(count(`InterstitialAd failed to load: ${reason}.`)).toBe(3);
    // One full stop, the line's own.
    expect(app.lines.filter((line) => line.endsWith('..'))).toEqual([]);
    expect(count(`RewardedAd failed to load: ${reason}`)).toBe(3);
    expect(count(`RewardedInterstitialAd failed to load: ${reason}`)).toBe(3);
    expect(app.lines).toHaveLength(10);
    expect(app.requests()).toEqual([]);
    expect(app.ads.shows()).toEqual([]);
    expect(app.testing.screen.queryByTestId('banner-slot')).toBeNull();

    // The click rule's warnings follow, as for any ad that never loaded.
    for (let click = 0; click < 7; click += 1) app.main.rootInterAds().showAdsBaseOnClick();
    expect(app.lines.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
  });
});

describe('privacy options', () => {
  it('takes the banner on screen away at once after "Do not consent"', async () => {
    const app = await launch(allows);
    await app.testing.act(async () => app.ads.banner(0).load());
    expect(app.testing.screen.getByTestId('banner-slot')).toBeTruthy();

    let chosen: Promise<void> | undefined;
    await app.testing.act(async () => void (chosen = app.ads.ads.openPrivacyOptions()));
    await app.testing.act(async () => app.ads.finishConsent('privacyOptions', allowsNone));
    await app.testing.act(async () => chosen);
    expect(app.testing.screen.queryByTestId('banner-slot')).toBeNull();
    expect(app.ads.banner(0).releaseCount).toBe(1);
    expect(app.requests().filter((request) => request === 'banner')).toHaveLength(1);
  });
});

describe('a later launch', () => {
  it('sends every request at once when the earlier consent allows it, while the update runs', async () => {
    const app = await launch(allows);
    expect(app.requests()).toEqual(allRequests);
    expect(app.ads.pendingConsent()).toEqual(['gather']);
  });
});

describe('a failing consent platform', () => {
  it.each([
    ['the earlier consent allows ads', allows, allRequests, 0],
    ['nothing was gathered before', nothingYet, [], 10],
    ['even the stored state cannot be read', new Error('storage unavailable'), [], 10],
  ])('lets requests go as the last known state allows when %s', async (_case, stored, sent, failedLines) => {
    const app = await launch(stored);
    await app.testing.act(async () => app.ads.failConsent('gather'));
    await app.settle();
    expect(app.requests()).toEqual(sent);
    expect(app.lines.filter((line) => line.includes(app.gate.refusedWithoutPlatformMessage))).toHaveLength(
      failedLines,
    );
    expect(app.ads.pendingConsent()).toEqual([]);
    expect(app.testing.screen.getByLabelText('Start reading')).toBeTruthy();
  });
});
