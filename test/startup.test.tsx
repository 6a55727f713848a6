// Start-up order and the root's start and end, observed through the services it calls.
// Loaded once, as in the app: appPackageName and the root's controller are process-wide.
import * as main from '../src/main';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSplash, splashState } from '../src/platform/splash/fake';

const mockCalls: string[] = [];
let mockInitialise: () => Promise<void> = async () => undefined;
let mockLookUpPackage: () => Promise<string> = async () => 'com.quillora.app';
let mockScreenView: () => Promise<void> = async () => undefined;

jest.mock('../src/rootHost', () => ({
  prepareBinding: () => mockCalls.push('binding'),
  runRoot: () => mockCalls.push('root'),
}));
jest.mock('../src/firebase_options', () => ({
  DefaultFirebaseOptions: {
    get currentPlatform() {
      mockCalls.push('options');
      return { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };
    },
  },
}));
jest.mock('../src/platform/cloud', () => ({
  cloud: {
    initializeDefaultApp: async () => {
      mockCalls.push('cloud:start');
      await mockInitialise();
      mockCalls.push('cloud:ready');
    },
    logScreenView: (name: string, screenClass: string) => {
      mockCalls.push(`screen_view:${name}:${screenClass}`);
      return mockScreenView();
    },
  },
}));
jest.mock('../src/shared/reportUncaught', () => ({
  reportUncaught: (error: Error) => mockCalls.push(`uncaught:${error.message}`),
}));
jest.mock('../src/platform/ads', () => ({
  ads: {
    start: async () => void mockCalls.push('ads:start'),
    privacyOptionsRequired: () => false,
    subscribePrivacyOptionsRequired: () => () => undefined,
  },
}));
jest.mock('../src/platform/packageInfo', () => ({
  packageInfo: {
    packageName: () => {
      mockCalls.push('package:lookup');
      return mockLookUpPackage();
    },
  },
}));
jest.mock('../src/admob/interstitialAds', () => ({
  MyInterstitalAds: class {
    loadAppOpenAd = () => mockCalls.push('appOpen');
    createInterstitialAd = () => mockCalls.push('load:interstitial');
    createRewardedAd = () => mockCalls.push('load:rewarded');
    createRewardedInterstitialAd = () => mockCalls.push('load:rewardedInterstitial');
    showAdsBaseOnClick = () => mockCalls.push('click');
    desposing = () => mockCalls.push('desposing');
  },
}));
// The frame's screens are not under test here.
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));
jest.mock('../src/listStart', () => require('./harness/standInScreens').listStartModule);
jest.mock('../src/listScreen2', () => require('./harness/standInScreens').listScreen2Module);
jest.mock('../src/listDetail', () => require('./harness/standInScreens').listDetailModule);
jest.mock('../src/privacy', () => require('./harness/standInScreens').privacyModule);

beforeEach(() => {
  resetSplash();
  mockCalls.length = 0;
  mockInitialise = async () => undefined;
  mockLookUpPackage = async () => 'com.quillora.app';
  mockScreenView = async () => undefined;
  main.resetAppPackageNameForTests();
});

describe('main', () => {
  it('waits for the cloud, then starts ads, requests the app-open ad and runs the root', async () => {
    await main.main();
    expect(mockCalls).toEqual([
      'binding',
      'options',
      'cloud:start',
      'cloud:ready',
      'ads:start',
      'appOpen',
      'root',
    ]);
  });

  it('waits for nothing but the cloud', async () => {
    let finishCloud!: () => void;
    mockInitialise = () => new Promise<void>((resolve) => (finishCloud = resolve));
    const started = main.main();
    await Promise.resolve();
    expect(mockCalls).toEqual(['binding', 'options', 'cloud:start']);
    finishCloud();
    await started;
    expect(mockCalls.slice(-3)).toEqual(['ads:start', 'appOpen', 'root']);
  });

  it('ends at a failed cloud initialisation: no ads, no app-open ad, no screen', async () => {
    const failure = new Error('[app/duplicate-app] the default app exists with other options');
    mockInitialise = async () => {
      throw failure;
    };
    await expect(main.main()).rejects.toBe(failure);
    expect(mockCalls).toEqual(['binding', 'options', 'cloud:start']);
  });
});

describe('the root', () => {
  it('logs one screen view, looks up the package and preloads, in that order, once per root', async () => {
    const { MyApp } = main;
    const view = render(<MyApp />);
    await act(async () => undefined);
    expect(mockCalls).toEqual([
      'screen_view:Home:ReactNative',
      'package:lookup',
      'load:interstitial',
      'load:rewarded',
      'load:rewardedInterstitial',
    ]);
    view.rerender(<MyApp />);
    await act(async () => undefined);
    expect(mockCalls.filter((call) => call.startsWith('screen_view'))).toHaveLength(1);
    view.unmount();
    expect(mockCalls.at(-1)).toBe('desposing');
  });

  it('keeps appPackageName empty when the platform reports no name', async () => {
    mockLookUpPackage = async () => '';
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(main.appPackageName).toBe('');
  });

  it('sets appPackageName once the lookup completes, and only then', async () => {
    let answer!: (name: string) => void;
    mockLookUpPackage = () => new Promise((resolve) => (answer = resolve));
    render(<main.MyApp />);
    expect(main.appPackageName).toBe('');
    await act(async () => answer('com.quillora.app'));
    expect(main.appPackageName).toBe('com.quillora.app');
  });

  // A failed lookup must leave a name already known as it is.
  it.each([
    {
      what: 'screen view',
      fail: () => (mockScreenView = () => Promise.reject(new Error('analytics down'))),
      line: 'uncaught:analytics down',
    },
    {
      what: 'package lookup',
      fail: () => (mockLookUpPackage = () => Promise.reject(new Error('lookup failed'))),
      line: 'uncaught:lookup failed',
    },
  ])('reports a failed $what as uncaught only; the root goes on', async ({ fail, line }) => {
    const first = render(<main.MyApp />);
    await act(async () => undefined);
    first.unmount();
    expect(main.appPackageName).toBe('com.quillora.app');
    mockCalls.length = 0;
    fail();
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(mockCalls.filter((call) => call.startsWith('uncaught:'))).toEqual([line]);
    expect(mockCalls).toContain('load:rewardedInterstitial');
    expect(main.appPackageName).toBe('com.quillora.app');
  });
});

describe('the launch screen', () => {
  it('stays up through start-up and goes once the home screen is laid out', async () => {
    let finishCloud!: () => void;
    mockInitialise = () => new Promise<void>((resolve) => (finishCloud = resolve));
    const started = main.main();
    expect(splashState()).toBe('kept');
    finishCloud();
    await started;
    // The root is handed over, but nothing is drawn yet.
    expect(splashState()).toBe('kept');
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(splashState()).toBe('kept');
    fireEvent(screen.getByTestId('homeScreen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(splashState()).toBe('hidden');
  });

  it('goes when start-up fails, so that the error report is not hidden behind it', async () => {
    mockInitialise = async () => {
      throw new Error('no cloud');
    };
    await expect(main.main()).rejects.toThrow('no cloud');
    expect(splashState()).toBe('hidden');
  });
});
