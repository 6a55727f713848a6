// The Android ad service against a stand-in for the ad library that keeps its
// event contract: listeners by event type, whether an ad is loaded, show() that
// rejects, destroy(). The real library registers native modules, so it is never loaded.
import { render } from '@testing-library/react-native';

import { testDeployment } from '../deployment/fake';
import { adClassName } from './adText';
import { ads } from './index';
import type { AdError, AdReward, ContentHandlers, FullScreenAd, FullScreenFormat } from './types';

type Listener = (payload?: unknown) => void;

/**
 * What the tests use of the mock's LibraryAd, which is declared inside the mock factory and cannot
 * be named out here. The lists come back from requireMock untyped, so this shape has to be kept in
 * step with the class by hand.
 */
interface StandInAd {
  readonly unitId: string;
  loadCalls: number;
  destroyed: number;
  shownWith: unknown[];
  showResult: () => Promise<void>;
  show(options?: unknown): Promise<void>;
  emit(type: string, payload?: unknown): void;
}

// The two lists are created inside the factory and exported with the mock, which gives the tests a
// way to reach each ad and each set of banner props the service caused.
jest.mock('react-native-google-mobile-ads', () => {
  const made: unknown[] = [];
  const bannerViews: unknown[] = [];
  class LibraryAd {
    listeners = new Map<string, Listener[]>();
    shownWith: unknown[] = [];
    destroyed = 0;
    loadCalls = 0;
    showResult: () => Promise<void> = () => Promise.resolve();
    /**
     * The service reads this flag before it calls show(), so a test must emit the load event first
     * or the service refuses the show itself.
     */
    loaded = false;

    readonly unitId: string;

    constructor(unitId: string) {
      this.unitId = unitId;
      // Ads are listed in the order they are created, so the last entry belongs to the latest
      // load.
      made.push(this);
    }

    addAdEventListener(type: string, listener: Listener): () => void {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      // Unsubscribing does nothing here; the service does not use the returned function.
      return () => undefined;
    }

    emit(type: string, payload?: unknown): void {
      // Like the library: an ad is loaded from its load event until it closes or fails.
      if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
      // The flag changes before the listeners run, so a listener that looks at the ad already sees
      // its new state.
      if (type === 'closed' || type === 'error') this.loaded = false;
      this.listeners.get(type)?.forEach((listener) => listener(payload));
    }

    load(): void {
      // Loading is only counted. The test decides the outcome by emitting an event.
      this.loadCalls += 1;
    }

    show(options?: unknown): Promise<void> {
      // Records the argument even when it is undefined, so a show without options leaves
      // [undefined] and not an empty list. Neither the loaded state nor a repeated show is checked
      // here, so a refusal has to come from the service or from a replaced show.
      this.shownWith.push(options);
      return this.showResult();
    }

    destroy(): void {
      // Counts the call and leaves the listeners attached, so events emitted afterwards still
      // reach the service.
      this.destroyed += 1;
    }
  }
  // Each call makes a separate class. The service uses instanceof to pick out the rewarded
  // formats, and a class shared by the formats would make an interstitial pass for a rewarded ad
  // and wait for the wrong load event.
  const format = () =>
    class extends LibraryAd {
      static createForAdRequest(unitId: string, request: unknown) {
        // A request with any serialised content is refused. The service would turn this throw into
        // a failed load, and no ad would be added to the list for the test to find.
        if (JSON.stringify(request) !== '{}') throw new Error('not a default request');
        // Here this is the class the method was called on, so the new ad passes the instanceof
        // check for its own format.
        return new this(unitId);
      }
    };
  return {
    __esModule: true,
    made,
    bannerViews,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    InterstitialAd: format(),
    RewardedAd: format(),
    RewardedInterstitialAd: format(),
    AppOpenAd: format(),
    BannerAd: (props: unknown) => {
      // Props are recorded on each render, and the tests play the native side by calling the
      // callbacks in them.
      bannerViews.push(props);
      return null;
    },
    BannerAdSize: { BANNER: 'BANNER' },
  };
});
jest.mock('../deployment', () => jest.requireActual('../deployment/fake'));

/**
 * The very array that the factory's constructor pushes to, not a copy.
 */
const made: StandInAd[] = jest.requireMock('react-native-google-mobile-ads').made;

interface StandInBannerProps {
  readonly unitId: string;
  readonly size: string;
  onAdLoaded(): void;
  onAdFailedToLoad(error: Error): void;
}
const bannerViews: StandInBannerProps[] = jest.requireMock('react-native-google-mobile-ads').bannerViews;

/**
 * With no phase given, the property is absent altogether, and the service then goes by whether a
 * show was requested.
 */
function nativeError(message: string, phase?: 'load' | 'show'): Error {
  return Object.assign(new Error(message), phase === undefined ? {} : { phase });
}

function startLoad(format: FullScreenFormat) {
  const outcome: { ad?: FullScreenAd; errors: AdError[] } = { errors: [] };
  ads.load(format, {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (error) => outcome.errors.push(error),
  });
  // Read right after the load call, so the service must have created its library ad by the time
  // ads.load returns.
  return { outcome, library: made.at(-1)! };
}

/**
 * Appends to a list the caller owns, so a test can keep one list for each show and see which of
 * them got an event.
 */
function recordingHandlers(events: string[]): ContentHandlers {
  return {
    onShowed: () => events.push('showed'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_ad, error) => events.push(`failed: ${String(error)}`),
  };
}

beforeEach(() => {
  // Emptied in place, because the mock holds on to the same array and goes on pushing to it.
  made.length = 0;
  bannerViews.length = 0;
});

describe('the Android ad service', () => {
  it.each([
    ['interstitial', 'loaded'],
    ['appOpen', 'loaded'],
    ['rewarded', 'rewarded_loaded'],
    ['rewardedInterstitial', 'rewarded_loaded'],
  ] as const)('loads a %s ad under its unit and reports it on the %s event', (format, loadedEvent) => {
    const { outcome, library } = startLoad(format);
    expect(library.unitId).toBe(testDeployment.adUnits[format]);
    expect(library.loadCalls).toBe(1);

    library.emit(loadedEvent);
    // The ad's text is its class name followed by the unit in brackets, so this one comparison
    // checks both the format and the unit of the reported ad.
    expect(String(outcome.ad)).toBe(`${adClassName(format)}(${testDeployment.adUnits[format]})`);
  });

  it('reports a load error once, with the library message as its text', () => {
    const { outcome, library } = startLoad('rewarded');
    library.emit('error', nativeError('[googleMobileAds/no-fill] No fill.', 'load'));
    // Destroying the mock ad does not detach its listeners, so this second error does reach the
    // service, which drops it because the load is already settled.
    library.emit('error', nativeError('again', 'load'));
    expect(outcome.errors.map(String)).toEqual(['[googleMobileAds/no-fill] No fill.']);
    expect(outcome.ad).toBeUndefined();
  });

  it('passes immersive mode as an option of show and routes the content events', () => {
    const { outcome, library } = startLoad('rewarded');
    library.emit('rewarded_loaded');
    const events: string[] = [];
    const rewards: AdReward[] = [];

    // Stored on the ad and turned into an option when show() is called, so it has to be set first.
    ads.setImmersiveMode(outcome.ad!, true);
    ads.show(outcome.ad!, recordingHandlers(events), (_ad, reward) => rewards.push(reward));
    library.emit('opened');
    library.emit('rewarded_earned_reward', { amount: 10, type: 'coins' });
    library.emit('closed');

    expect(library.shownWith).toEqual([{ immersiveModeEnabled: true }]);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(rewards).toEqual([{ amount: 10, type: 'coins' }]);
  });

  it('shows the app-open ad with no options', () => {
    const { outcome, library } = startLoad('appOpen');
    library.emit('loaded');
    ads.show(outcome.ad!);
    expect(library.shownWith).toEqual([undefined]);
  });

  // In both cases two failures arrive for one show: the error event first, then the rejection. The
  // first ends the show and the second is ignored, so one 'failed: expired' remains.
  it.each([
    [
      'an error event of the show phase',
      (library: StandInAd) => library.emit('error', nativeError('expired', 'show')),
    ],
    [
      'an error event after the show without a phase',
      (library: StandInAd) => library.emit('error', nativeError('expired')),
    ],
  ])('reports a failed show once for %s, also when show() rejects too', async (_case, fail) => {
    const { outcome, library } = startLoad('interstitial');
    library.emit('loaded');
    library.showResult = () => Promise.reject(new Error('expired'));
    const events: string[] = [];

    ads.show(outcome.ad!, recordingHandlers(events));
    fail(library);
    // The rejection is handled in a promise callback. These awaits give it time to run, since a
    // second report would otherwise come after the check.
    await Promise.resolve();
    await Promise.resolve();

    expect(events).toEqual(['failed: expired']);
    expect(outcome.errors).toEqual([]);
  });

  it('lets a synchronous throw of show() reach the caller, which turns it into a failed show', () => {
    const { outcome, library } = startLoad('interstitial');
    // The ad counts as loaded, so the service's own check passes and the error seen below is the
    // one thrown by the replaced show().
    library.emit('loaded');
    library.show = () => {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    };
    expect(() => ads.show(outcome.ad!, recordingHandlers([]))).toThrow(/has not loaded/);
  });

  it('keeps the events of the ad on screen with its caller when a second show is refused', () => {
    const { outcome, library } = startLoad('rewarded');
    library.emit('rewarded_loaded');
    const first: string[] = [];
    const second: string[] = [];
    const firstRewards: AdReward[] = [];
    ads.show(outcome.ad!, recordingHandlers(first), (_ad, reward) => firstRewards.push(reward));
    // Replaced after the first show. The service must refuse before calling it; going through this
    // promise instead would deliver the refusal later and the synchronous throw expected below
    // would not happen.
    library.show = () =>
      Promise.reject(new Error('RewardedAd.show() Show has already been requested for this RewardedAd.'));

    // The second caller's reward goes into the same list as its content events, so one check for
    // an empty list covers both.
    expect(() => ads.show(outcome.ad!, recordingHandlers(second), () => second.push('reward'))).toThrow(
      /already been requested/,
    );
    library.emit('opened');
    library.emit('rewarded_earned_reward', { amount: 1, type: 'coins' });
    library.emit('closed');

    expect(first).toEqual(['showed', 'dismissed']);
    expect(firstRewards).toEqual([{ amount: 1, type: 'coins' }]);
    expect(second).toEqual([]);
  });

  it('releases an ad by destroying it', () => {
    const { outcome, library } = startLoad('interstitial');
    library.emit('loaded');
    ads.release(outcome.ad!);
    expect(library.destroyed).toBe(1);
  });
});

describe('the Android banner', () => {
  // The library's banner view reports every refresh of its ad, not just the first load.
  it.each([
    ['a failed refresh after the load', ['loaded', 'failed', 'loaded'], ['loaded']],
    ['a refresh after a failed load', ['failed', 'loaded'], ['failed: No fill.']],
  ] as const)('reports only the first outcome, so %s changes nothing', (_case, events, outcomes) => {
    const reported: string[] = [];
    const banner = ads.createBanner({
      onLoaded: () => reported.push('loaded'),
      onFailedToLoad: (_banner, error) => reported.push(`failed: ${String(error)}`),
    });
    // The banner's props are recorded only when its view renders, so this has to come before they
    // are read.
    render(banner.view()!);
    const view = bannerViews.at(-1)!;
    expect(view).toMatchObject({ unitId: testDeployment.adUnits.banner, size: 'BANNER' });

    // The callbacks are called without act because reporting an outcome does not change the
    // banner's placement, so nothing renders again. For failed then loaded, the failure settles
    // the request and the load adds nothing.
    for (const event of events) {
      if (event === 'loaded') view.onAdLoaded();
      else view.onAdFailedToLoad(new Error('No fill.'));
    }

    expect(reported).toEqual(outcomes);
  });
});
