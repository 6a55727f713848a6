// Start-up order and the root's start and end, observed through the services it calls.
// Loaded once, as in the app: appPackageName and the root's controller are process-wide.
import * as main from '../src/app/main';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSplash, splashState } from '../src/platform/splash/fake';

import { ads, adCalls, resetAds } from '../src/platform/ads/fake';
import {
  cloud,
  cloudCalls,
  failInitialization,
  failScreenView,
  holdInitialization,
  presetDefaultApp,
  resetCloud,
} from '../src/platform/cloud/fake';
import { testDeployment } from '../src/platform/deployment/fake';
import { crashReports, resetCrashReports } from '../src/platform/crashReports/fake';
import { deniedConsentMode } from '../src/shared/consentMode';
import {
  answerPackageName,
  packageInfo,
  rejectPackageName,
  resetPackageInfo,
  resolvePackageName,
} from '../src/platform/packageInfo/fake';
import { appearanceRequests, resetAppearance, setPhoneScheme } from '../src/platform/appearance/fake';
import { resetConsole } from '../src/platform/console/fake';
import { refuseStorage, resetStorage, storedValues } from '../src/platform/storage/fake';
import { defaultSettings } from '../src/readingSettings/settings';
import { readingSettings, resetReadingSettingsForTests } from '../src/readingSettings/settingsState';
import { encodeRecord } from '../src/storedState/storedRecord';
import { followControllerCalls, resetControllerCalls } from './harness/recordingAdController';

// One log of every step, across the services and the stand-ins, in the order they happened.
const mockCalls: string[] = [];

jest.mock('../src/app/rootHost', () => ({
  prepareBinding: () => mockCalls.push('binding'),
  runRoot: () => mockCalls.push('root'),
}));
jest.mock('../src/app/firebase_options', () => ({
  DefaultFirebaseOptions: {
    get currentPlatform() {
      mockCalls.push('options');
      return require('../src/platform/deployment/fake').testDeployment.firebase;
    },
  },
}));
jest.mock('../src/shared/reportUncaught', () => ({
  reportUncaught: (error: Error) => mockCalls.push(`uncaught:${error.message}`),
}));
jest.mock(
  '../src/admob/interstitialAds',
  () => require('./harness/recordingAdController').adControllerModule,
);
// The frame's screens are not under test here.
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));
jest.mock('../src/screens/listStart', () => require('./harness/standInScreens').listStartModule);
jest.mock('../src/screens/listScreen2', () => require('./harness/standInScreens').listScreen2Module);
jest.mock('../src/screens/listDetail', () => require('./harness/standInScreens').listDetailModule);
jest.mock('../src/screens/privacy', () => require('./harness/standInScreens').privacyModule);

/** Notes each call of a fake's method in the log (and, for a promise, its fulfilment), then lets the fake answer. */
function logCalls<Service extends object>(
  service: Service,
  method: keyof Service & string,
  name: (...args: string[]) => string,
  done?: string,
): void {
  const fake = service[method] as (...args: unknown[]) => unknown;
  jest.spyOn(service, method as never).mockImplementation(((...args: string[]) => {
    mockCalls.push(name(...args));
    const answer = fake.apply(service, args);
    if (done !== undefined)
      void (answer as Promise<unknown>).then(
        () => mockCalls.push(done),
        () => undefined,
      );
    return answer;
  }) as never);
}

beforeEach(() => {
  resetSplash();
  mockCalls.length = 0;
  resetAds();
  resetCloud();
  resetPackageInfo();
  answerPackageName('com.quillora.app');
  resetControllerCalls();
  followControllerCalls(({ call }) => mockCalls.push(call));
  logCalls(cloud, 'initializeDefaultApp', () => 'cloud:start', 'cloud:ready');
  logCalls(cloud, 'logScreenView', (name, screenClass) => `screen_view:${name}:${screenClass}`);
  logCalls(cloud, 'setConsent', () => 'analytics:consent');
  resetCrashReports();
  logCalls(crashReports, 'start', () => 'crashReports:start');
  logCalls(ads, 'start', () => 'ads:start');
  logCalls(packageInfo, 'packageName', () => 'package:lookup');
  main.resetAppPackageNameForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it('waits for the cloud, then starts ads, requests the app-open ad and runs the root', async () => {
    await main.main();
    expect(mockCalls).toEqual([
      'binding',
      'options',
      'cloud:start',
      'cloud:ready',
      'crashReports:start',
      'analytics:consent',
      'ads:start',
      'loadAppOpenAd',
      'root',
    ]);
    expect(cloudCalls).toEqual([
      { kind: 'initializeDefaultApp', options: testDeployment.firebase },
      { kind: 'setConsent', mode: deniedConsentMode },
    ]);
  });

  it('waits for nothing but the cloud', async () => {
    const finishCloud = holdInitialization();
    const started = main.main();
    await Promise.resolve();
    expect(mockCalls).toEqual(['binding', 'options', 'cloud:start']);
    finishCloud();
    await started;
    expect(mockCalls.slice(-3)).toEqual(['ads:start', 'loadAppOpenAd', 'root']);
  });

  it('ends at a failed cloud initialisation: no ads, no app-open ad, no screen', async () => {
    const failure = new Error('[app/duplicate-app] the default app exists with other options');
    failInitialization(failure);
    await expect(main.main()).rejects.toBe(failure);
    expect(mockCalls).toEqual(['binding', 'options', 'cloud:start']);
    expect(adCalls).toEqual([]);
  });
});

describe('the root', () => {
  // Start-up has made the default cloud app before the root logs its screen view.
  beforeEach(() => presetDefaultApp(testDeployment.firebase));

  it('logs one screen view, looks up the package and preloads, in that order, once per root', async () => {
    const { MyApp } = main;
    const view = render(<MyApp />);
    await act(async () => undefined);
    expect(mockCalls).toEqual([
      'screen_view:Home:ReactNative',
      'package:lookup',
      'createInterstitialAd',
      'createRewardedAd',
      'createRewardedInterstitialAd',
    ]);
    view.rerender(<MyApp />);
    await act(async () => undefined);
    expect(mockCalls.filter((call) => call.startsWith('screen_view'))).toHaveLength(1);
    view.unmount();
    expect(mockCalls.at(-1)).toBe('desposing');
  });

  it('keeps appPackageName empty when the platform reports no name', async () => {
    answerPackageName('');
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(main.appPackageName).toBe('');
  });

  it('sets appPackageName once the lookup completes, and only then', async () => {
    resetPackageInfo();
    render(<main.MyApp />);
    expect(main.appPackageName).toBe('');
    await act(async () => resolvePackageName('com.quillora.app'));
    expect(main.appPackageName).toBe('com.quillora.app');
  });

  // A failed lookup must leave a name already known as it is.
  it.each([
    {
      what: 'screen view',
      fail: () => failScreenView(new Error('analytics down')),
      answerLookups: () => undefined,
      line: 'uncaught:analytics down',
    },
    {
      what: 'package lookup',
      fail: () => resetPackageInfo(),
      answerLookups: () => rejectPackageName(new Error('lookup failed')),
      line: 'uncaught:lookup failed',
    },
  ])('reports a failed $what as uncaught only; the root goes on', async ({ fail, answerLookups, line }) => {
    const first = render(<main.MyApp />);
    await act(async () => undefined);
    first.unmount();
    expect(main.appPackageName).toBe('com.quillora.app');
    mockCalls.length = 0;
    fail();
    render(<main.MyApp />);
    await act(async () => answerLookups());
    expect(mockCalls.filter((call) => call.startsWith('uncaught:'))).toEqual([line]);
    expect(mockCalls).toContain('createRewardedInterstitialAd');
    expect(main.appPackageName).toBe('com.quillora.app');
  });
});

describe('the launch screen', () => {
  it('stays up through start-up and goes once the home screen is laid out', async () => {
    const finishCloud = holdInitialization();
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
    failInitialization(new Error('no cloud'));
    await expect(main.main()).rejects.toThrow('no cloud');
    expect(splashState()).toBe('hidden');
  });
});

describe("the reader's theme at start", () => {
  beforeEach(() => presetDefaultApp(testDeployment.firebase));
  afterEach(() => {
    act(() => resetReadingSettingsForTests());
    resetStorage();
    resetAppearance();
    resetConsole();
  });

  it('reads the remembered settings before the root, so its first frame is in their theme', async () => {
    storedValues.set('quillora.readingSettings', encodeRecord(1, { ...defaultSettings, theme: 'dark' }));
    await main.main();
    expect(readingSettings.get().theme).toBe('dark');
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(appearanceRequests).toEqual({ scheme: 'dark', rootBackground: '#121212' });
  });

  it('leaves the scheme to the phone for "Follow system", and follows its change', async () => {
    storedValues.set('quillora.readingSettings', encodeRecord(1, { ...defaultSettings, theme: 'system' }));
    setPhoneScheme('dark');
    await main.main();
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(appearanceRequests).toEqual({ scheme: 'system', rootBackground: '#121212' });
    act(() => setPhoneScheme('light'));
    expect(appearanceRequests.rootBackground).toBe('#FFFFFF');
  });

  it('starts in the light theme when the store cannot be read', async () => {
    refuseStorage('read');
    await main.main();
    render(<main.MyApp />);
    await act(async () => undefined);
    expect(appearanceRequests).toEqual({ scheme: 'light', rootBackground: '#FFFFFF' });
  });
});
