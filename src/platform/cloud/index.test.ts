// Firebase on Android against a stand-in for React Native Firebase's modular
// API: the default app the native side may have made already, initializeApp
// and the analytics event. The real library registers native modules.
import { DuplicateAppError } from './reuseRule';
import { cloud } from './index';
import type { CloudOptions } from './types';

interface StandInApp {
  readonly name: string;
  readonly options: Partial<CloudOptions>;
}

const mockFirebase = {
  apps: [] as StandInApp[],
  initialised: [] as unknown[],
  events: [] as unknown[],
};

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockFirebase.apps,
  getApp: () => {
    const app = mockFirebase.apps.find((candidate) => candidate.name === '[DEFAULT]');
    if (!app) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return app;
  },
  initializeApp: async (options: Partial<CloudOptions>) => {
    mockFirebase.initialised.push(options);
    mockFirebase.apps.push({ name: '[DEFAULT]', options });
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: (app: unknown) => ({
    logEvent: async (name: string, params: unknown) => void mockFirebase.events.push({ app, name, params }),
  }),
}));

const record: CloudOptions = {
  apiKey: 'AIzaSyD-demo-placeholder-key-0000000000',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'demo-quillora-01',
  storageBucket: 'demo-quillora-01.appspot.com',
};

beforeEach(() => {
  mockFirebase.apps = [];
  mockFirebase.initialised = [];
  mockFirebase.events = [];
});

describe('the Android cloud service', () => {
  it('creates the default app from the record when the platform made none', async () => {
    await cloud.initializeDefaultApp(record);
    expect(mockFirebase.initialised).toEqual([{ ...record, databaseURL: '' }]);
  });

  it('reuses a default app with the same API key and storage bucket, whatever its other fields', async () => {
    mockFirebase.apps = [
      { name: 'other', options: {} },
      { name: '[DEFAULT]', options: { ...record, projectId: 'another-project' } },
    ];
    await cloud.initializeDefaultApp(record);
    expect(mockFirebase.initialised).toEqual([]);
  });

  it('refuses a default app with another API key and initialises nothing', async () => {
    mockFirebase.apps = [{ name: '[DEFAULT]', options: { ...record, apiKey: 'AIzaSyOther' } }];
    await expect(cloud.initializeDefaultApp(record)).rejects.toBeInstanceOf(DuplicateAppError);
    expect(mockFirebase.initialised).toEqual([]);
  });

  it('logs the screen view on the default app', async () => {
    await cloud.initializeDefaultApp(record);
    await cloud.logScreenView('Home', 'ReactNative');
    expect(mockFirebase.events).toEqual([
      {
        app: mockFirebase.apps[0],
        name: 'screen_view',
        params: { screen_name: 'Home', screen_class: 'ReactNative' },
      },
    ]);
  });

  it('rejects the screen view when no default app exists', async () => {
    await expect(cloud.logScreenView('Home', 'ReactNative')).rejects.toThrow(/No Firebase App/);
    expect(mockFirebase.events).toEqual([]);
  });
});
