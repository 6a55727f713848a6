// Firebase on Android over React Native Firebase's own JavaScript, with only
// its two native modules simulated: the app module (the default app the
// platform may have made from google-services.json, and app creation) and the
// analytics module. Each test loads the library afresh, as a new process would.
import type { CloudOptions, CloudService } from './types';

interface NativeApp {
  appConfig: { name: string };
  options: Partial<CloudOptions> & { databaseURL?: string };
}

/** The native side as the library sees it; each test sets it up before loading. */
const mockNative = {
  startApps: [] as NativeApp[],
  initializeApp: jest.fn<Promise<object>, [object, object]>(),
  logEvent: jest.fn<Promise<void>, [string, object]>(),
  setConsent: jest.fn<Promise<void>, [object]>(),
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const noop = () => undefined;
  return require('../../../test/harness/turboModules').registryWith(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
    {
      NativeRNFBTurboApp: {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: mockNative.startApps, FIREBASE_RAW_JSON: '{}' }),
        initializeApp: (options: object, appConfig: object) => mockNative.initializeApp(options, appConfig),
        eventsNotifyReady: noop,
        eventsAddListener: noop,
        eventsRemoveListener: noop,
        addListener: noop,
        removeListeners: noop,
      },
      NativeRNFBTurboAnalytics: {
        logEvent: (name: string, params: object) => mockNative.logEvent(name, params),
        setConsent: (settings: object) => mockNative.setConsent(settings),
      },
    },
  );
});

// Under Jest the analytics package registers itself with the library's browser
// fallback, which loads the Firebase JS SDK. The Android bundle carries neither
// and the Android path never calls into them.
jest.mock('firebase/app', () => ({}));

const record: CloudOptions = {
  apiKey: 'AIzaSyD-demo-placeholder-key-0000000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'demo-quillora-01',
  storageBucket: 'demo-quillora-01.appspot.com',
};

/** How Android's native module rejects: code and message in the user info. */
function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { userInfo: { code, message } });
}

function loadCloud(startApps: NativeApp[] = []): CloudService {
  mockNative.startApps = startApps;
  let cloud: CloudService | undefined;
  jest.isolateModules(() => {
    cloud = (require('./index') as typeof import('./index')).cloud;
  });
  return cloud!;
}

beforeEach(() => {
  mockNative.initializeApp.mockResolvedValue({});
  mockNative.logEvent.mockResolvedValue(undefined);
  mockNative.setConsent.mockResolvedValue(undefined);
});

afterEach(() => {
  mockNative.initializeApp.mockReset();
  mockNative.logEvent.mockReset();
  mockNative.setConsent.mockReset();
  mockNative.startApps = [];
});

describe('the Android cloud service over React Native Firebase', () => {
  it('creates the default app natively when the platform made none, then reuses it', async () => {
    const cloud = loadCloud();
    await cloud.initializeDefaultApp(record);
    await cloud.initializeDefaultApp(record);

    expect(mockNative.initializeApp).toHaveBeenCalledTimes(1);
    const [options, appConfig] = mockNative.initializeApp.mock.calls[0]!;
    expect(options).toEqual({ ...record, databaseURL: '' });
    expect(appConfig).toMatchObject({ name: '[DEFAULT]' });
  });

  it('reuses the default app the platform made with the same key and bucket', async () => {
    const cloud = loadCloud([
      { appConfig: { name: '[DEFAULT]' }, options: { ...record, projectId: 'another-project' } },
    ]);
    await cloud.initializeDefaultApp(record);
    expect(mockNative.initializeApp).not.toHaveBeenCalled();
  });

  it('refuses a default app of the platform with another API key, without the key in the text', async () => {
    const cloud = loadCloud([
      { appConfig: { name: '[DEFAULT]' }, options: { ...record, apiKey: 'AIzaSyOther' } },
    ]);
    const failure = cloud.initializeDefaultApp(record);
    await expect(failure).rejects.toMatchObject({ code: 'app/duplicate-app' });
    await expect(failure).rejects.not.toThrow(record.apiKey);
    expect(mockNative.initializeApp).not.toHaveBeenCalled();
  });

  it('passes on a native refusal to create the app, and a later start may try again', async () => {
    const cloud = loadCloud();
    mockNative.initializeApp.mockRejectedValueOnce(nativeRejection('unknown', 'Options are invalid.'));
    await expect(cloud.initializeDefaultApp(record)).rejects.toThrow('Options are invalid.');
    await expect(cloud.logScreenView('Home', 'ReactNative')).rejects.toThrow(/No Firebase App/);

    await cloud.initializeDefaultApp(record);
    expect(mockNative.initializeApp).toHaveBeenCalledTimes(2);
  });

  it('logs the screen view with one native call on the default app', async () => {
    const cloud = loadCloud([{ appConfig: { name: '[DEFAULT]' }, options: record }]);
    await cloud.initializeDefaultApp(record);
    await cloud.logScreenView('Home', 'ReactNative');
    expect(mockNative.logEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'Home', screen_class: 'ReactNative' }],
    ]);
  });

  it('rejects the screen view when no default app exists, with no native call', async () => {
    const cloud = loadCloud();
    await expect(cloud.logScreenView('Home', 'ReactNative')).rejects.toThrow(/No Firebase App '\[DEFAULT\]'/);
    expect(mockNative.logEvent).not.toHaveBeenCalled();
  });

  it('rejects the screen view with the native error when the native call fails', async () => {
    const cloud = loadCloud([{ appConfig: { name: '[DEFAULT]' }, options: record }]);
    mockNative.logEvent.mockRejectedValueOnce(nativeRejection('unknown', 'Analytics is unavailable.'));
    await expect(cloud.logScreenView('Home', 'ReactNative')).rejects.toThrow(
      '[analytics/unknown] Analytics is unavailable.',
    );
  });

  it('hands Analytics the four consent signals in one native call, before the screen view', async () => {
    const cloud = loadCloud([{ appConfig: { name: '[DEFAULT]' }, options: record }]);
    const order: string[] = [];
    mockNative.setConsent.mockImplementation(async () => void order.push('setConsent'));
    mockNative.logEvent.mockImplementation(async () => void order.push('logEvent'));
    await cloud.initializeDefaultApp(record);
    const defaults = cloud.setConsent({
      analyticsStorage: false,
      adStorage: false,
      adUserData: false,
      adPersonalization: false,
    });
    const view = cloud.logScreenView('Home', 'ReactNative');
    await Promise.all([defaults, view]);
    await cloud.setConsent({
      analyticsStorage: true,
      adStorage: true,
      adUserData: false,
      adPersonalization: false,
    });
    expect(mockNative.setConsent.mock.calls).toEqual([
      [{ analytics_storage: false, ad_storage: false, ad_user_data: false, ad_personalization: false }],
      [{ analytics_storage: true, ad_storage: true, ad_user_data: false, ad_personalization: false }],
    ]);
    expect(order).toEqual(['setConsent', 'logEvent', 'setConsent']);
  });

  it('rejects the consent signals when no default app exists, or with the native error', async () => {
    const mode = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };
    await expect(loadCloud().setConsent(mode)).rejects.toThrow(/No Firebase App '\[DEFAULT\]'/);
    expect(mockNative.setConsent).not.toHaveBeenCalled();

    const cloud = loadCloud([{ appConfig: { name: '[DEFAULT]' }, options: record }]);
    mockNative.setConsent.mockRejectedValueOnce(nativeRejection('unknown', 'Consent could not be set.'));
    await expect(cloud.setConsent(mode)).rejects.toThrow('Consent could not be set.');
  });
});
