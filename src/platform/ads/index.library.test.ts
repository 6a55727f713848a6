// The Android ad service over react-native-google-mobile-ads' own JavaScript,
// with only its native side simulated: the TurboModules that load, show and
// destroy full-screen ads, and the events the native side sends back through
// React Native's device event emitter, shaped as the library's Android code
// sends them. The banner's native view is React Native's test stand-in for
// host components; its events are fired on it as the native view would.
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { testDeployment } from '../deployment/fake';
import { ads } from './index';
import type { AdError, AdReward, ContentHandlers, FullScreenAd, FullScreenFormat } from './types';

type NativeFormat = 'interstitial' | 'rewarded' | 'rewardedInterstitial' | 'appOpen';

/**
 * One load call as the native side received it. The record outlives the ad, so a test can still
 * read its shows and its destroyed flag after the service has dropped it.
 */
interface NativeRequest {
  readonly format: NativeFormat;
  readonly requestId: number;
  readonly adUnitId: string;
  readonly requestOptions: object;
  readonly shows: object[];
  destroyed: boolean;
}

/** What the native side was asked, and how it answers a show (resolved unless a test says otherwise). */
const mockNative = {
  requests: [] as NativeRequest[],
  initializeCalls: 0,
  // The native show calls this through the object each time, so a test can swap in a rejecting
  // answer after the load and before the show.
  answerShow: (): Promise<void> => Promise.resolve(),
};

// Jest hoists this call above the imports, so the factory may refer to outside variables only if
// their names start with mock. Its functions read mockNative when they are called, not while the
// factory runs.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const noop = () => undefined;
  const notRequired = () =>
    Promise.resolve({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    });
  // Matches on the format as well as the id, so equal ids of two formats are never taken for the
  // same request.
  const request = (format: NativeFormat, requestId: number) =>
    mockNative.requests.find((made) => made.format === format && made.requestId === requestId);
  // Builds the three method names from the format: 'rewarded' gives rewardedLoad, rewardedShow and
  // rewardedDestroy. One factory therefore serves the four full-screen modules.
  const fullScreenModule = (format: NativeFormat) => ({
    // A load is recorded and left unanswered. No loaded or error event follows until a test sends
    // one, which lets tests check the state in between.
    [`${format}Load`]: (requestId: number, adUnitId: string, requestOptions: object) =>
      void mockNative.requests.push({
        format,
        requestId,
        adUnitId,
        requestOptions,
        shows: [],
        destroyed: false,
      }),
    [`${format}Show`]: (requestId: number, _adUnitId: string, showOptions: object) => {
      // The options are stored before the answer is given, so a show that the native side rejects
      // still counts as one that reached it.
      request(format, requestId)?.shows.push(showOptions);
      return mockNative.answerShow();
    },
    // Destroying sets a flag and keeps the record in the list, where tests look at it afterwards.
    [`${format}Destroy`]: (requestId: number) => {
      const made = request(format, requestId);
      if (made) made.destroyed = true;
    },
  });
  return require('../../../test/harness/turboModules').registryWith(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
    {
      RNAppModule: {
        eventsNotifyReady: noop,
        eventsAddListener: noop,
        eventsRemoveListener: noop,
        addListener: noop,
        removeListeners: noop,
      },
      RNGoogleMobileAdsModule: {
        getConstants: () => ({ sdkVersion: '24.0.0' }),
        initialize: () => {
          // This count is not reset between tests, so a test has to compare it with the value it
          // read beforehand.
          mockNative.initializeCalls += 1;
          return Promise.resolve([]);
        },
      },
      RNGoogleMobileAdsInterstitialModule: fullScreenModule('interstitial'),
      RNGoogleMobileAdsRewardedModule: fullScreenModule('rewarded'),
      RNGoogleMobileAdsRewardedInterstitialModule: fullScreenModule('rewardedInterstitial'),
      RNGoogleMobileAdsAppOpenModule: fullScreenModule('appOpen'),
      // A reader where no consent is needed: the consent step lets every request go at once.
      RNGoogleMobileAdsConsentModule: {
        getConsentInfo: notRequired,
        requestInfoUpdate: notRequired,
        loadAndShowConsentFormIfRequired: notRequired,
      },
      // Formats the app does not use; the library looks their modules up as it loads.
      RNGoogleMobileAdsNativeModule: {},
      RNGoogleMobileAdsPoolModule: {},
      RNGoogleMobileAdsIconAdModule: {},
      RNGoogleMobileAdsPictureInPictureModule: {},
      RNGoogleMobileAdsSwipeableInterstitialAdModule: {},
    },
  );
});
// The service then reads its deployment values from the same module that the expected ad units are
// imported from.
jest.mock('../deployment', () => jest.requireActual('../deployment/fake'));

/**
 * The names are written out because they do not follow from the format by simple insertion:
 * rewardedInterstitial is spelled rewarded_interstitial here, and appOpen is spelled app_open.
 */
const nativeEventNames: Record<NativeFormat, string> = {
  interstitial: 'google_mobile_ads_interstitial_event',
  rewarded: 'google_mobile_ads_rewarded_event',
  rewardedInterstitial: 'google_mobile_ads_rewarded_interstitial_event',
  appOpen: 'google_mobile_ads_app_open_event',
};

interface NativeErrorBody {
  readonly code: string;
  readonly message: string;
  /**
   * Left out on purpose in one of the failed-show cases: without a phase the service decides by
   * whether a show was already requested.
   */
  readonly phase?: 'load' | 'show';
}

/** Sends one ad event the way the library's Android event emitter does. */
function sendNative(
  request: NativeRequest,
  type: string,
  extra: { error?: NativeErrorBody; data?: object } = {},
): void {
  const eventName = nativeEventNames[request.format];
  act(() => {
    // The emitter's event name has the rnapp_ prefix while the eventName inside the payload does
    // not: an app-open event goes out as rnapp_google_mobile_ads_app_open_event. The unit and
    // request id come from the recorded request, so the event concerns that one ad.
    DeviceEventEmitter.emit(`rnapp_${eventName}`, {
      eventName,
      requestId: request.requestId,
      adUnitId: request.adUnitId,
      body: { type, ...extra },
    });
  });
}

/**
 * Both rewarded formats announce their load with a type of their own. The service listens for that
 * type on them and for 'loaded' on the other two, so the wrong type here would leave the load
 * open.
 */
const loadedEvent = (format: FullScreenFormat) =>
  format === 'rewarded' || format === 'rewardedInterstitial' ? 'rewarded_loaded' : 'loaded';

/**
 * Starts a load and returns before it has an outcome. The caller must then send the native event
 * for the returned request, and read outcome.ad after that, since the callback fills it in later.
 */
function startLoad(format: FullScreenFormat) {
  // Errors are collected in a list rather than a single field, so a failure reported twice shows
  // up as two entries.
  const outcome: { ad?: FullScreenAd; errors: AdError[] } = { errors: [] };
  ads.load(format, {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (error) => outcome.errors.push(error),
  });
  // Taken right after ads.load returns, so this relies on the request reaching the native module
  // synchronously. The newest record is then the one just made.
  const request = mockNative.requests.at(-1)!;
  return { outcome, request };
}

/**
 * Brings an ad to the point where it can be shown. The outcome is returned too, so a test can
 * check that a later show failure does not come back as a load failure.
 */
function loaded(format: FullScreenFormat) {
  const { outcome, request } = startLoad(format);
  sendNative(request, loadedEvent(format));
  return { ad: outcome.ad!, request, outcome };
}

/**
 * Writes the content events into one list, so their order and any repeats are checked together.
 * Rewards go into a list of their own, which means their order relative to the content events is
 * not recorded.
 */
function recorder() {
  const events: string[] = [];
  const handlers: ContentHandlers = {
    onShowed: () => events.push('showed'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_ad, error) => events.push(`failed: ${String(error)}`),
  };
  const rewards: AdReward[] = [];
  return {
    events,
    handlers,
    rewards,
    onReward: (_ad: FullScreenAd, reward: AdReward) => rewards.push(reward),
  };
}

/**
 * Awaiting an async act lets pending promise callbacks run, among them the catch that the service
 * puts on the promise of a native show.
 */
const settle = () => act(async () => undefined);

afterEach(() => {
  // Ads a test left behind keep their own request ids, so no event of theirs reaches the next test.
  mockNative.requests.length = 0;
  // Puts back the resolving answer, so a rejection set up by one test does not fail the shows of
  // the next.
  mockNative.answerShow = () => Promise.resolve();
});

describe('the Android ad service over the ad library', () => {
  it('starts the ad network natively', async () => {
    const before = mockNative.initializeCalls;
    await ads.start();
    expect(mockNative.initializeCalls).toBe(before + 1);
  });

  it.each(['interstitial', 'rewarded', 'rewardedInterstitial', 'appOpen'] as const)(
    'loads a %s ad natively under its unit and reports it when the native side has loaded it',
    (format) => {
      const { outcome, request } = startLoad(format);
      expect(request).toMatchObject({ format, adUnitId: testDeployment.adUnits[format] });
      // Asking for a load must not report an ad by itself; the report comes with the native event
      // sent below.
      expect(outcome.ad).toBeUndefined();

      sendNative(request, loadedEvent(format));
      expect(outcome.ad?.format).toBe(format);
      expect(outcome.errors).toEqual([]);
    },
  );

  it('reports a failed load once with the native message, and drops the native request', () => {
    const { outcome, request } = startLoad('rewarded');
    // With phase 'load' and no show requested, the service settles the load, reports the error and
    // destroys the library's ad. That last step is what sets the destroyed flag on the native
    // request.
    const noFill = { code: 'error-code-no-fill', message: 'No fill.', phase: 'load' } as const;
    sendNative(request, 'error', { error: noFill });
    sendNative(request, 'error', { error: noFill });

    expect(outcome.errors.map(String)).toEqual(['[googleMobileAds/error-code-no-fill] No fill.']);
    expect(outcome.ad).toBeUndefined();
    expect(request.destroyed).toBe(true);
  });

  it('shows with immersive mode and routes opened, reward and closed to the show', () => {
    const { ad, request } = loaded('rewarded');
    const show = recorder();

    // Has to come before show(), because the service builds the show options from this setting at
    // the moment of the call.
    ads.setImmersiveMode(ad, true);
    ads.show(ad, show.handlers, show.onReward);
    sendNative(request, 'opened');
    sendNative(request, 'rewarded_earned_reward', { data: { type: 'coins', amount: 10 } });
    sendNative(request, 'closed');

    expect(request.shows).toEqual([{ immersiveModeEnabled: true }]);
    expect(show.events).toEqual(['showed', 'dismissed']);
    expect(show.rewards).toEqual([{ amount: 10, type: 'coins' }]);
  });

  it('shows the app-open ad with no options and no handlers', () => {
    const { ad, request } = loaded('appOpen');
    ads.show(ad);
    sendNative(request, 'opened');
    sendNative(request, 'closed');
    // The service passes undefined to the library, yet the native side receives an empty object.
    // Without handlers, the two events before this must simply pass without throwing.
    expect(request.shows).toEqual([{}]);
  });

  it('refuses a second show while the first is on screen, and keeps its events with the first', () => {
    const { ad, request } = loaded('rewardedInterstitial');
    const first = recorder();
    const second = recorder();

    ads.show(ad, first.handlers, first.onReward);
    sendNative(request, 'opened');
    // The ad still counts as loaded while it is open, so the refusal comes from the earlier show
    // request. The service throws before it stores the second handlers; storing them first would
    // hand them the reward and the close that follow.
    expect(() => ads.show(ad, second.handlers, second.onReward)).toThrow(/already been requested/);
    sendNative(request, 'rewarded_earned_reward', { data: { type: 'coins', amount: 1 } });
    sendNative(request, 'closed');

    expect(request.shows).toHaveLength(1);
    expect(first.events).toEqual(['showed', 'dismissed']);
    expect(first.rewards).toEqual([{ amount: 1, type: 'coins' }]);
    expect(second.events).toEqual([]);
    expect(second.rewards).toEqual([]);
  });

  // Both endings make the library treat the ad as no longer loaded, which is why each leads to the
  // same refusal.
  it.each([
    ['closed', (request: NativeRequest) => sendNative(request, 'closed')],
    [
      'failed to show',
      (request: NativeRequest) =>
        sendNative(request, 'error', {
          error: { code: 'error-code-internal-error', message: 'Expired.', phase: 'show' },
        }),
    ],
  ])('refuses to show an ad again once it %s', (_case, end) => {
    const { ad, request } = loaded('interstitial');
    ads.show(ad, recorder().handlers);
    end(request);
    // A show was also requested before, but the service checks the loaded state first, so the
    // message is about loading and not about a repeated request.
    expect(() => ads.show(ad, recorder().handlers)).toThrow(/has not loaded/);
    expect(request.shows).toHaveLength(1);
  });

  // The two cases reach the failed show by different routes: the first through the phase of the
  // error, the second because a show had already been requested when the error came.
  it.each([
    [
      'an error event of the show',
      (request: NativeRequest) =>
        sendNative(request, 'error', {
          error: { code: 'error-code-internal-error', message: 'The ad has expired.', phase: 'show' },
        }),
      '[googleMobileAds/error-code-internal-error] The ad has expired.',
    ],
    [
      'an error event without a phase after the show',
      (request: NativeRequest) =>
        sendNative(request, 'error', {
          error: { code: 'error-code-internal-error', message: 'The ad has expired.' },
        }),
      '[googleMobileAds/error-code-internal-error] The ad has expired.',
    ],
  ])('reports a failed show once for %s', async (_case, fail, message) => {
    const { ad, request, outcome } = loaded('interstitial');
    const show = recorder();
    ads.show(ad, show.handlers);
    fail(request);
    // The first error ends the show, and the service ignores a further failure of a show that has
    // ended.
    fail(request);
    await settle();

    expect(show.events).toEqual([`failed: ${message}`]);
    // The load had already succeeded, so its failure handler must stay untouched by an error that
    // belongs to the show.
    expect(outcome.errors).toEqual([]);
  });

  it('reports a failed show once when the native show is rejected', async () => {
    const { ad } = loaded('interstitial');
    // No error event is sent in this test, so the report can come only from the rejected promise.
    // The answer is replaced after the load and before the show that uses it.
    mockNative.answerShow = () =>
      Promise.reject(
        Object.assign(new Error('Ad attempted to show but was not ready.'), {
          code: 'not-ready',
          userInfo: { code: 'not-ready', message: 'Ad attempted to show but was not ready.' },
        }),
      );
    const show = recorder();
    ads.show(ad, show.handlers);
    // The service handles the rejection in a promise callback, so nothing is recorded until
    // pending callbacks have run.
    await settle();
    expect(show.events).toEqual(['failed: Ad attempted to show but was not ready.']);
  });

  it('releases an ad by destroying its native request; its later events reach nobody', () => {
    const { ad, request } = loaded('interstitial');
    const show = recorder();
    ads.show(ad, show.handlers);
    // Released between the show and its first event. The service keeps the show's handlers, so the
    // silence afterwards rests on the library dropping its event subscription when the ad is
    // destroyed.
    ads.release(ad);
    sendNative(request, 'opened');
    sendNative(request, 'closed');

    expect(request.destroyed).toBe(true);
    expect(show.events).toEqual([]);
  });
});

describe('the Android banner over the ad library', () => {
  interface BannerViewProps {
    readonly unitId: string;
    readonly sizeConfig: { sizes: string[] };
    onNativeEvent(event: { nativeEvent: object }): void;
  }

  // Creates a banner and mounts its view, since the library's banner loads on mounting. Outcomes
  // are recorded as text in the order they are reported.
  function renderBanner() {
    const reported: string[] = [];
    const banner = ads.createBanner({
      onLoaded: () => reported.push('loaded'),
      onFailedToLoad: (_banner, error) => reported.push(`failed: ${String(error)}`),
    });
    const view = render(banner.view()!);
    // Searches the tree again on each call, so the result is up to date after an unmount.
    // Comparing the type with a string finds the native host element and not the React components
    // around it.
    const nativeViews = () =>
      view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView');
    // Needs a mounted native view, because it calls the handler that the library passed to the
    // first one found.
    const fire = (nativeEvent: object) =>
      act(() => (nativeViews()[0]!.props as BannerViewProps).onNativeEvent({ nativeEvent }));
    return { banner, reported, nativeViews, fire };
  }

  const bannerLoaded = { type: 'onAdLoaded', width: 320, height: 50 };
  const bannerFailed = {
    type: 'onAdFailedToLoad',
    code: 'error-code-no-fill',
    message: 'No fill.',
    phase: 'load',
  };

  it('mounts the native banner view under the banner unit at the standard size', () => {
    const { nativeViews } = renderBanner();
    expect(nativeViews()).toHaveLength(1);
    expect(nativeViews()[0]!.props).toMatchObject({
      unitId: testDeployment.adUnits.banner,
      sizeConfig: { sizes: ['BANNER'] },
    });
  });

  // The native view reports every refresh of its ad, not just the first load.
  it.each([
    ['a failed refresh after the load', [bannerLoaded, bannerFailed, bannerLoaded], ['loaded']],
    [
      'a refresh after a failed load',
      [bannerFailed, bannerLoaded],
      ['failed: [googleMobileAds/error-code-no-fill] No fill.'],
    ],
  ])('reports only the first outcome, so %s changes nothing', (_case, events, outcomes) => {
    const { reported, fire } = renderBanner();
    // In the first case the load settles the request, and the failure and second load are dropped,
    // leaving just 'loaded'. In the second case the failure settles it, so the later load is not
    // reported.
    events.forEach(fire);
    expect(reported).toEqual(outcomes);
  });

  it('unmounts the native view on release and reports nothing after it', () => {
    const { banner, reported, nativeViews } = renderBanner();
    // Taken while the view is still mounted, because after the release there is no native view
    // left to read a handler from.
    const lateLoad = (nativeViews()[0]!.props as BannerViewProps).onNativeEvent;
    act(() => banner.release());
    // No outcome was reported before the release, so it is the released state that silences this
    // load, not an earlier report.
    act(() => lateLoad({ nativeEvent: bannerLoaded }));

    expect(nativeViews()).toHaveLength(0);
    expect(reported).toEqual([]);
  });
});
