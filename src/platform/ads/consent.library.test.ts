// The Android ad service's consent step over the real ad library, with only its
// native modules simulated: every native call is recorded, and the consent
// module answers as Google's User Messaging Platform does. What matters is
// what reaches the native side, and when.
import { render } from '@testing-library/react-native';
import * as React from 'react';

import type { ConsentDeployment } from '../deployment/types';
import type { AdError, AdsService, BannerListener } from './types';

interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

const mockNativeCalls: string[] = [];
const mockConsentAnswers: {
  stored: ConsentInfo;
  update: () => Promise<ConsentInfo>;
  form: () => Promise<ConsentInfo>;
} = {} as never;

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const consentAnswer = (method: string): unknown => {
    switch (method) {
      case 'getConsentInfo':
        return Promise.resolve(mockConsentAnswers.stored);
      case 'requestInfoUpdate':
        return mockConsentAnswers.update();
      case 'loadAndShowConsentFormIfRequired':
        return mockConsentAnswers.form();
      default:
        return undefined;
    }
  };
  const recording = (moduleName: string) =>
    new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string' || method === 'then') return undefined;
          if (method === 'getConstants') return () => ({});
          return (..._args: unknown[]) => {
            mockNativeCalls.push(`${moduleName.replace(/^RNGoogleMobileAds/, '')}.${method}`);
            if (moduleName === 'RNGoogleMobileAdsConsentModule') return consentAnswer(method);
            return method === 'initialize' ? Promise.resolve([]) : undefined;
          };
        },
      },
    );
  const lookUp = (name: string) => recording(name);
  return { get: lookUp, getEnforcing: lookUp };
});

function info(canRequestAds: boolean, status = canRequestAds ? 'OBTAINED' : 'REQUIRED'): ConsentInfo {
  return { status, canRequestAds, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true };
}

/** A fresh Android ad service for a build whose consent values are `consent`. */
function service(consent: ConsentDeployment): AdsService {
  let ads!: AdsService;
  jest.isolateModules(() => {
    const { testDeployment } = jest.requireActual('../deployment/fake');
    jest.doMock('../deployment', () => ({ deployment: { ...testDeployment, consent } }));
    // One React for the service and the test renderer.
    jest.doMock('react', () => React);
    ads = require('./index').ads;
  });
  return ads;
}

async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

const gathering: ConsentDeployment = { gather: true, testDeviceIdentifiers: [] };
const failures: AdError[] = [];
const onLoadHandlers = {
  onLoaded: () => undefined,
  onFailedToLoad: (error: AdError) => void failures.push(error),
};
const bannerListener: BannerListener = {
  onLoaded: () => undefined,
  onFailedToLoad: (_banner, error) => void failures.push(error),
  onWithdrawn: () => undefined,
};

/** Native calls of the ad network: its start and its loads; not the consent platform's, nor event plumbing. */
function networkCalls(): string[] {
  return mockNativeCalls.filter(
    (call) => !call.startsWith('ConsentModule.') && !call.startsWith('RNAppModule.'),
  );
}

beforeEach(() => {
  mockNativeCalls.length = 0;
  failures.length = 0;
  mockConsentAnswers.stored = info(false, 'UNKNOWN');
  mockConsentAnswers.update = async () => info(false);
  mockConsentAnswers.form = async () => info(true);
});

describe('the Android consent step', () => {
  it('asks first, then starts the network and sends the waiting loads and banner', async () => {
    let chooses!: (answer: ConsentInfo) => void;
    mockConsentAnswers.form = () => new Promise((resolve) => (chooses = resolve));
    const ads = service(gathering);
    void ads.start();
    ads.load('appOpen', onLoadHandlers);
    const banner = ads.createBanner(bannerListener);
    const view = render(banner.view()!);
    await settle();
    expect(mockNativeCalls.filter((call) => call.startsWith('ConsentModule.'))).toEqual([
      'ConsentModule.getConsentInfo',
      // The stored choice, read for consent mode while the update runs.
      'ConsentModule.getConsentInfo',
      'ConsentModule.getGdprApplies',
      'ConsentModule.getPurposeConsents',
      'ConsentModule.getGppString',
      'ConsentModule.requestInfoUpdate',
      'ConsentModule.loadAndShowConsentFormIfRequired',
    ]);
    expect(networkCalls()).toEqual([]);
    expect(view.toJSON()).toBeNull();

    chooses(info(true));
    await settle();
    expect(networkCalls()).toEqual(['Module.initialize', 'AppOpenModule.appOpenLoad']);
    view.rerender(banner.view()!);
    expect(view.toJSON()).not.toBeNull();
    expect(failures).toEqual([]);
  });

  it('ends loads and banners unsent where the choice allows no ads', async () => {
    mockConsentAnswers.form = async () => info(false, 'OBTAINED');
    const ads = service(gathering);
    await ads.start();
    ads.load('interstitial', onLoadHandlers);
    const banner = ads.createBanner(bannerListener);
    await settle();
    expect(networkCalls()).toEqual([]);
    expect(render(banner.view()!).toJSON()).toBeNull();
    expect(failures.map(String)).toEqual([
      expect.stringContaining('choice allows no ads'),
      expect.stringContaining('choice allows no ads'),
    ]);
  });

  it('asks no one where the build gathers no consent: the network starts and loads go out at once', async () => {
    const ads = service({ gather: false, testDeviceIdentifiers: [] });
    void ads.start();
    ads.load('rewarded', onLoadHandlers);
    await settle();
    expect(mockNativeCalls.filter((call) => call.startsWith('ConsentModule.'))).toEqual([]);
    expect(networkCalls()).toEqual(['Module.initialize', 'RewardedModule.rewardedLoad']);
  });

  it('lets the stored consent decide when the update fails', async () => {
    mockConsentAnswers.stored = info(true);
    mockConsentAnswers.update = () => Promise.reject(new Error('Error making request.'));
    const ads = service(gathering);
    await ads.start();
    ads.load('interstitial', onLoadHandlers);
    expect(networkCalls()).toEqual(['Module.initialize', 'InterstitialModule.interstitialLoad']);
    expect(ads.privacyOptionsRequired()).toBe(true);
  });
});
