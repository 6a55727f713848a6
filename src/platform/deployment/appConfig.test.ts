import fs, { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigContext } from 'expo/config';
import appConfig, { cloudOptionsFromServicesFile } from '../../../app.config';
import demoServices from '../../../config/google-services.demo.json';
import testAdIdentifiers from '../../../config/test-ad-identifiers.json';
import { testDeployment } from './fake';
import { readDeployment } from './read';

const variables = [
  'QUILLORA_ANDROID_PACKAGE',
  'QUILLORA_ADMOB_ANDROID_APP_ID',
  'QUILLORA_AD_UNIT_INTERSTITIAL',
  'QUILLORA_AD_UNIT_REWARDED',
  'QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL',
  'QUILLORA_AD_UNIT_APP_OPEN',
  'QUILLORA_AD_UNIT_BANNER',
  'QUILLORA_GOOGLE_SERVICES_FILE',
  'QUILLORA_STORE_WEB_HOST',
  'QUILLORA_DEVELOPER_PAGE_ID',
  // Release builds
  'QUILLORA_RELEASE',
  'QUILLORA_VERSION_CODE',
  'QUILLORA_VERSION_NAME',
  // Ad consent
  'QUILLORA_CONSENT_GATHERING',
  'QUILLORA_CONSENT_DEBUG_GEOGRAPHY',
  'QUILLORA_CONSENT_TEST_DEVICE_IDS',
  // Analytics and crash reports
  'QUILLORA_ANALYTICS',
  'QUILLORA_CRASH_REPORTS',
  // Full-screen ads
  'QUILLORA_AD_PACING',
  'QUILLORA_AD_FREE_MINUTES',
  'QUILLORA_APP_OPEN_WINDOW_SECONDS',
  'QUILLORA_AD_MIN_INTERVAL_SECONDS',
];
const demoKey = testDeployment.firebase.apiKey;

function build() {
  return appConfig({
    config: {},
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  } as ConfigContext);
}

function errorOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

function servicesFileWith(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'quillora-services-')), 'google-services.json');
  writeFileSync(path, text);
  return path;
}

beforeEach(() => {
  for (const name of variables) delete process.env[name];
});

describe('app config defaults', () => {
  it('gives the test deployment, readable back by the app', () => {
    const config = build();
    expect(readDeployment(config.extra)).toEqual(testDeployment);
    expect(config.android?.package).toBe('com.quillora.app');
    expect(config.plugins).toContainEqual([
      './plugins/googleMobileAds.js',
      { androidAppId: testAdIdentifiers.androidAppId, delayAppMeasurementInit: true },
    ]);
  });

  it('takes the cloud options from the very file handed to the native plugin', () => {
    const services = {
      ...demoServices,
      project_info: {
        ...demoServices.project_info,
        project_id: 'other-project-42',
        storage_bucket: 'b.example',
      },
    };
    process.env.QUILLORA_GOOGLE_SERVICES_FILE = servicesFileWith(JSON.stringify(services));
    const config = build();
    expect(config.android?.googleServicesFile).toBe(process.env.QUILLORA_GOOGLE_SERVICES_FILE);
    expect(readDeployment(config.extra).firebase).toMatchObject({
      projectId: 'other-project-42',
      storageBucket: 'b.example',
    });
  });
});

describe('app config from the environment', () => {
  it('applies every value that is set, trimmed', () => {
    process.env.QUILLORA_STORE_WEB_HOST = ' store.example.org ';
    process.env.QUILLORA_DEVELOPER_PAGE_ID = '9876543210987654321';
    process.env.QUILLORA_AD_UNIT_BANNER = 'ca-app-pub-1/2';
    process.env.QUILLORA_ADMOB_ANDROID_APP_ID = 'ca-app-pub-1~2';
    const config = build();
    const deployment = readDeployment(config.extra);
    expect(deployment).toMatchObject({
      storeWebHost: 'store.example.org',
      developerPageId: '9876543210987654321',
      adUnits: { ...testDeployment.adUnits, banner: 'ca-app-pub-1/2' },
    });
    expect(config.plugins).toContainEqual([
      './plugins/googleMobileAds.js',
      { androidAppId: 'ca-app-pub-1~2', delayAppMeasurementInit: true },
    ]);
  });

  it('turns consent gathering off and sets the consent test values', () => {
    process.env.QUILLORA_CONSENT_GATHERING = 'off';
    process.env.QUILLORA_CONSENT_DEBUG_GEOGRAPHY = 'EEA';
    process.env.QUILLORA_CONSENT_TEST_DEVICE_IDS = ' 33BE2250B43518CCDA7DE426D04EE231, ABC-1 ,';
    const config = build();
    expect(readDeployment(config.extra).consent).toEqual({
      gather: false,
      debugGeography: 'EEA',
      testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231', 'ABC-1'],
    });
    // Another consent platform decides when measurement may start.
    expect(config.plugins).toContainEqual([
      './plugins/googleMobileAds.js',
      { androidAppId: testAdIdentifiers.androidAppId },
    ]);
  });

  it.each<[Record<string, string>, { analytics: boolean; crashReports: boolean }]>([
    [{}, { analytics: true, crashReports: true }],
    [{ QUILLORA_ANALYTICS: 'off' }, { analytics: false, crashReports: true }],
    [
      { QUILLORA_CRASH_REPORTS: 'off', QUILLORA_CONSENT_GATHERING: 'off' },
      { analytics: true, crashReports: false },
    ],
  ])(
    'takes the Analytics and crash report switches %p into the app and firebase.json',
    (values, switches) => {
      Object.assign(process.env, values);
      const config = build();
      expect(readDeployment(config.extra)).toMatchObject(switches);
      expect(config.plugins).toContain('@react-native-firebase/crashlytics');
      expect(config.plugins).toContainEqual([
        './plugins/firebaseJson.js',
        { gatherConsent: values['QUILLORA_CONSENT_GATHERING'] !== 'off', ...switches },
      ]);
    },
  );

  it('takes the ad pacing, the reward, the app-open window and the time between ads', () => {
    process.env.QUILLORA_AD_PACING = 'original';
    process.env.QUILLORA_AD_FREE_MINUTES = '45';
    process.env.QUILLORA_APP_OPEN_WINDOW_SECONDS = '6';
    process.env.QUILLORA_AD_MIN_INTERVAL_SECONDS = '300';
    expect(readDeployment(build().extra).adPacing).toEqual({
      mode: 'original',
      adFreeMinutes: 45,
      appOpenWindowSeconds: 6,
      minIntervalSeconds: 300,
    });
  });

  it('turns the time between ads off with 0', () => {
    process.env.QUILLORA_AD_MIN_INTERVAL_SECONDS = '0';
    expect(readDeployment(build().extra).adPacing.minIntervalSeconds).toBe(0);
  });

  it.each([
    ['QUILLORA_AD_PACING', 'fast'],
    ['QUILLORA_AD_FREE_MINUTES', '0'],
    ['QUILLORA_AD_FREE_MINUTES', '1441'],
    ['QUILLORA_APP_OPEN_WINDOW_SECONDS', '2.5'],
    ['QUILLORA_APP_OPEN_WINDOW_SECONDS', '61'],
    ['QUILLORA_AD_MIN_INTERVAL_SECONDS', '-5'],
    ['QUILLORA_AD_MIN_INTERVAL_SECONDS', '00'],
    ['QUILLORA_AD_MIN_INTERVAL_SECONDS', '3601'],
    ['QUILLORA_CONSENT_GATHERING', 'maybe'],
    ['QUILLORA_ANALYTICS', 'no'],
    ['QUILLORA_CRASH_REPORTS', 'OFF'],
    ['QUILLORA_CONSENT_DEBUG_GEOGRAPHY', 'MARS'],
    ['QUILLORA_CONSENT_TEST_DEVICE_IDS', 'one id;another'],
    ['QUILLORA_DEVELOPER_PAGE_ID', '123'],
    ['QUILLORA_STORE_WEB_HOST', 'play.google.com/evil?x='],
    ['QUILLORA_ANDROID_PACKAGE', 'not a package'],
    ['QUILLORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1/2'],
    ['QUILLORA_AD_UNIT_REWARDED', 'ca-app-pub-1~2'],
  ])('rejects a malformed %s, naming it', (name, value) => {
    process.env[name] = value;
    expect(errorOf(build)).toContain(name);
  });

  it('refuses a package that the services file has no client for', () => {
    process.env.QUILLORA_ANDROID_PACKAGE = 'org.example.reader';
    expect(errorOf(build)).toBe(
      'The Firebase services file has no Android client for the package "org.example.reader".',
    );
  });

  it.each([
    ['missing', '/nonexistent/google-services.json', 'cannot read'],
    ['not JSON', servicesFileWith(`{"api_key": "${demoKey}",`), 'is not valid JSON'],
  ])('reports a services file that is %s without quoting it', (_case, path, words) => {
    process.env.QUILLORA_GOOGLE_SERVICES_FILE = path;
    const message = errorOf(build);
    expect(message).toContain(words);
    expect(message).not.toContain(demoKey);
  });
});

describe('cloudOptionsFromServicesFile', () => {
  const client = (name: string, key: string) => ({
    client_info: {
      mobilesdk_app_id: `1:123456789012:android:${name}`,
      android_client_info: { package_name: name },
    },
    api_key: [{ current_key: key }],
  });

  it('picks the client of the package among several', () => {
    const services = { ...demoServices, client: [client('a.b', 'KEY_A'), client('c.d', 'KEY_C')] };
    expect(cloudOptionsFromServicesFile(services, 'c.d')).toEqual({
      apiKey: 'KEY_C',
      appId: '1:123456789012:android:c.d',
      messagingSenderId: '123456789012',
      projectId: 'demo-quillora-01',
      storageBucket: 'demo-quillora-01.appspot.com',
    });
  });

  it.each([
    ['no object', null, 'not a JSON object'],
    [
      'no key',
      { ...demoServices, client: [{ ...client('a.b', ''), api_key: [] }] },
      'client.api_key[0].current_key',
    ],
    [
      'no bucket',
      { client: [client('a.b', 'K')], project_info: { project_id: 'p', project_number: '1' } },
      'storage_bucket',
    ],
  ])('names what is missing (%s)', (_case, services, words) => {
    const message = errorOf(() => cloudOptionsFromServicesFile(services, 'a.b'));
    expect(message).toContain(words);
    expect(message).not.toContain(demoKey);
  });
});

describe('the ads plugin', () => {
  it('applies the library plugin without its warning about iOS, which the app is not built for', () => {
    const withAds = require('../../../plugins/googleMobileAds.js') as (
      config: object,
      props: object,
    ) => { android?: unknown; mods?: unknown };
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const config = withAds(
        { name: 'Quillora', slug: 'quillora', _internal: { projectRoot: join(__dirname, '../../..') } },
        { androidAppId: testAdIdentifiers.androidAppId },
      );
      expect(config.mods).toBeDefined();
      expect(warnings).not.toHaveBeenCalled();
      console.warn('another warning');
      expect(warnings).toHaveBeenCalledWith('another warning');
    } finally {
      warnings.mockRestore();
    }
  });
});

describe('release builds', () => {
  const storeServices = JSON.stringify({
    project_info: {
      project_number: '987654321098',
      project_id: 'quillora-store-0001',
      storage_bucket: 'quillora-store-0001.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:987654321098:android:fedcba9876543210fedcba',
          android_client_info: { package_name: 'com.quillora.app' },
        },
        api_key: [{ current_key: 'AIzaSyStoreOnly-not-a-key-000000000000' }],
      },
    ],
  });
  const storeValues: Record<string, string> = {
    QUILLORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    QUILLORA_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/1000000001',
    QUILLORA_AD_UNIT_REWARDED: 'ca-app-pub-1234567890123456/1000000002',
    QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL: 'ca-app-pub-1234567890123456/1000000003',
    QUILLORA_AD_UNIT_APP_OPEN: 'ca-app-pub-1234567890123456/1000000004',
    QUILLORA_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/1000000005',
    QUILLORA_DEVELOPER_PAGE_ID: '9876543210987654321',
    QUILLORA_VERSION_CODE: '4207',
  };
  const requiredNames = [...Object.keys(storeValues), 'QUILLORA_GOOGLE_SERVICES_FILE'];

  // A store build ships the publisher's own privacy page, not the sample.
  const samplePage = readFileSync(join(__dirname, '../../../assets/dtml/privacypolicy.htm'), 'utf8');
  let privacyPage: string;
  beforeEach(() => {
    privacyPage = '<h1>Privacy Policy</h1><p>Write to privacy@example.com.</p>';
    const read = fs.readFileSync;
    jest
      .spyOn(fs, 'readFileSync')
      .mockImplementation(((file: string, ...rest: unknown[]) =>
        String(file).endsWith('privacypolicy.htm')
          ? privacyPage
          : (read as (...args: unknown[]) => unknown)(file, ...rest)) as typeof fs.readFileSync);
  });
  afterEach(() => jest.restoreAllMocks());

  function releaseWith(values: Record<string, string>) {
    process.env.QUILLORA_RELEASE = '1';
    Object.assign(process.env, values);
  }
  const storeFile = () => servicesFileWith(storeServices);

  it('refuses the development defaults, naming every variable left at one', () => {
    releaseWith({});
    const message = errorOf(build);
    for (const name of requiredNames) expect(message).toContain(name);
    expect(message).not.toContain(demoKey);
  });

  it.each(requiredNames)('refuses a store build that leaves only %s at its development value', (left) => {
    releaseWith({ ...storeValues, QUILLORA_GOOGLE_SERVICES_FILE: storeFile() });
    delete process.env[left];
    const message = errorOf(build);
    expect(message).toContain(left);
    // Whole names only: one variable's name begins another's.
    for (const other of requiredNames.filter((name) => name !== left)) {
      expect(message).not.toMatch(new RegExp(`\\b${other}\\b`));
    }
  });

  it.each([
    ['a test unit given explicitly', { QUILLORA_AD_UNIT_BANNER: testAdIdentifiers.adUnits.banner }],
    [
      'a copy of the demo services file',
      { QUILLORA_GOOGLE_SERVICES_FILE: servicesFileWith(JSON.stringify(demoServices)) },
    ],
  ])('sees through %s', (_case, values) => {
    releaseWith({ ...storeValues, QUILLORA_GOOGLE_SERVICES_FILE: storeFile(), ...values });
    expect(errorOf(build)).toContain(Object.keys(values)[0]!);
  });

  it.each([
    ['the sample page as packaged', () => samplePage],
    ['its contact placeholder alone', () => '<p>Write to <b>[contact e-mail address]</b>.</p>'],
  ])('refuses the privacy page while it holds %s', (_case, page) => {
    privacyPage = page();
    releaseWith({ ...storeValues, QUILLORA_GOOGLE_SERVICES_FILE: storeFile() });
    const message = errorOf(build);
    expect(message).toContain('assets/dtml/privacypolicy.htm: still the sample privacy page');
    for (const name of requiredNames) expect(message).not.toMatch(new RegExp(`\\b${name}\\b`));
  });

  it("refuses an ad unit of another publisher than the app id's", () => {
    releaseWith({
      ...storeValues,
      QUILLORA_GOOGLE_SERVICES_FILE: storeFile(),
      QUILLORA_AD_UNIT_REWARDED: 'ca-app-pub-6543210987654321/1000000002',
    });
    expect(errorOf(build)).toBe(
      'A release build (QUILLORA_RELEASE=1) needs its own deployment values. Set or replace:\n' +
        "  QUILLORA_AD_UNIT_REWARDED: an ad unit of publisher 6543210987654321, not of the app id's publisher 1234567890123456",
    );
  });

  it('builds with store values, taking the version code and name from the environment', () => {
    releaseWith({
      ...storeValues,
      QUILLORA_GOOGLE_SERVICES_FILE: storeFile(),
      QUILLORA_VERSION_NAME: '2.3.4',
    });
    const config = build();
    expect(config.android?.versionCode).toBe(4207);
    expect(config.version).toBe('2.3.4');
    expect(readDeployment(config.extra).developerPageId).toBe('9876543210987654321');
  });

  describe('with the original ad pacing', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      process.env.QUILLORA_AD_PACING = 'original';
    });
    afterEach(() => warn.mockRestore());

    it('warns a store build of the policies it breaks, and still builds', () => {
      releaseWith({ ...storeValues, QUILLORA_GOOGLE_SERVICES_FILE: storeFile() });
      expect(() => build()).not.toThrow();
      expect(warn).toHaveBeenCalledTimes(1);
      const message = String(warn.mock.calls[0]?.[0]);
      for (const policy of ['interstitial', 'rewarded', 'app-open', 'QUILLORA_AD_PACING=original']) {
        expect(message).toContain(policy);
      }
    });

    it('says nothing to a development build', () => {
      build();
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it("names the version after the package's version unless told otherwise", () => {
    const { version } = JSON.parse(readFileSync(join(__dirname, '../../../package.json'), 'utf8')) as {
      version: string;
    };
    const config = build();
    expect(config.version).toBe(version);
    expect(config.android?.versionCode).toBe(1);
  });

  it.each([
    ['QUILLORA_VERSION_CODE', '0'],
    ['QUILLORA_VERSION_CODE', '1.5'],
    ['QUILLORA_VERSION_CODE', '2100000001'],
    ['QUILLORA_VERSION_NAME', 'two point oh'],
    ['QUILLORA_RELEASE', 'yes'],
  ])('rejects %s=%s, naming it', (name, value) => {
    process.env[name] = value;
    expect(errorOf(build)).toContain(name);
  });
});

describe('the Android app', () => {
  it('turns with the phone, blocks the permissions it never uses and has a themed icon', () => {
    const config = build();
    expect(config.orientation).toBe('default');
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    expect(config.android?.adaptiveIcon?.monochromeImage).toBe('./assets/monochrome-icon.png');
  });

  it("keeps its data out of Android's cloud backup", () => {
    expect(build().android?.allowBackup).toBe(false);
  });
});
