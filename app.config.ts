// Expo config. Every value that differs between builds comes from the
// environment; the defaults work offline and are for development only:
//   QUILLORA_ANDROID_PACKAGE           Android application id (com.quillora.app)
//   QUILLORA_ADMOB_ANDROID_APP_ID      AdMob app id (Google's published test app id)
//   QUILLORA_AD_UNIT_INTERSTITIAL, QUILLORA_AD_UNIT_REWARDED, QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL,
//   QUILLORA_AD_UNIT_APP_OPEN, QUILLORA_AD_UNIT_BANNER
//                                      ad unit ids (Google's published Android test units)
//   QUILLORA_GOOGLE_SERVICES_FILE      google-services.json path (a committed demo project file)
//   QUILLORA_STORE_WEB_HOST            store web host (play.google.com)
//   QUILLORA_DEVELOPER_PAGE_ID         publisher's 19-digit developer-page id (a placeholder)
// Release builds (see the README's "Publish on Google Play"):
//   QUILLORA_RELEASE                   1 for a store build: refuses every development default above
//                                      (test ad ids, the demo Firebase project, the placeholder page id),
//                                      ad units of another publisher than the app id's, a missing
//                                      QUILLORA_VERSION_CODE and the sample privacy page, naming each
//   QUILLORA_VERSION_CODE              Android versionCode, a whole number that grows with every upload (1)
//   QUILLORA_VERSION_NAME              the version shown to readers (package.json's version)
//   QUILLORA_UPLOAD_STORE_FILE, QUILLORA_UPLOAD_STORE_PASSWORD, QUILLORA_UPLOAD_KEY_ALIAS,
//   QUILLORA_UPLOAD_KEY_PASSWORD       the upload key; read by Gradle at build time only, never here
// Ad consent, gathered through Google's User Messaging Platform before any ad request:
//   QUILLORA_CONSENT_GATHERING         "off" for publishers who use another certified consent platform (on)
//   QUILLORA_CONSENT_DEBUG_GEOGRAPHY   EEA, REGULATED_US_STATE or OTHER: where test devices appear to be (unset)
//   QUILLORA_CONSENT_TEST_DEVICE_IDS   comma-separated hashed ids of those test devices (unset; emulators always count)
// Analytics and crash reports, both within the reader's consent (docs/ads-and-consent.md):
//   QUILLORA_ANALYTICS                 "off" deactivates Firebase Analytics and sends no screen view (on)
//   QUILLORA_CRASH_REPORTS             "off" keeps Firebase Crashlytics from collecting crash reports (on)
// Full-screen ads (see the README's "Ad policies"):
//   QUILLORA_AD_PACING                 "policy" keeps to AdMob's program policies; "original" shows every
//                                      ad the click rule picks, rewarded ones directly (policy)
//   QUILLORA_AD_FREE_MINUTES           minutes without full-screen ads that a watched rewarded ad earns (30)
//   QUILLORA_APP_OPEN_WINDOW_SECONDS   the app-open ad shows only if it arrives this soon after launch (4)
//   QUILLORA_AD_MIN_INTERVAL_SECONDS   seconds after a full-screen ad closed or an offer was declined before
//                                      the next may show; 0 turns the wait off (120; policy pacing only)
// The cloud options record is read from the services file itself, so the native
// Firebase app and the app's own options always agree.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { CloudOptions } from './src/platform/cloud/types';
import type {
  AdPacingDeployment,
  ConsentDebugGeography,
  ConsentDeployment,
  DeploymentConfig,
} from './src/platform/deployment/types';
// Google's published Android test identifiers, kept in one file for this config and the tests.
import testAdIdentifiers from './config/test-ad-identifiers.json';

// Expo evaluates this file on its own, so it imports types and data only; the app
// reads the record back from `extra.deployment` (src/platform/deployment/read.ts).

const testAdUnits = testAdIdentifiers.adUnits;

// The five cloud options, read from the same google-services.json that the
// native Firebase plugin copies into the Android project. Errors never quote the API key.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: unknown, key: string, where: string): string {
  const value = isRecord(record) ? record[key] : undefined;
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The Firebase services file has no text "${where}${key}".`);
  }
  return value;
}

function packageOf(client: unknown): unknown {
  if (!isRecord(client) || !isRecord(client.client_info)) return undefined;
  const android = client.client_info.android_client_info;
  return isRecord(android) ? android.package_name : undefined;
}

/** The five options for `androidPackage` from a parsed services file; throws a clear error when it lacks them. */
export function cloudOptionsFromServicesFile(services: unknown, androidPackage: string): CloudOptions {
  if (!isRecord(services)) throw new Error('The Firebase services file is not a JSON object.');
  const project = services.project_info;
  const clients = Array.isArray(services.client) ? services.client : [];
  const client = clients.find((entry) => packageOf(entry) === androidPackage);
  if (client === undefined) {
    throw new Error(`The Firebase services file has no Android client for the package "${androidPackage}".`);
  }
  const keys = isRecord(client) && Array.isArray(client.api_key) ? client.api_key : [];
  return {
    apiKey: text(keys[0], 'current_key', 'client.api_key[0].'),
    appId: text(isRecord(client) ? client.client_info : undefined, 'mobilesdk_app_id', 'client.client_info.'),
    messagingSenderId: text(project, 'project_number', 'project_info.'),
    projectId: text(project, 'project_id', 'project_info.'),
    storageBucket: text(project, 'storage_bucket', 'project_info.'),
  };
}

function setting(name: string, fallback: string, shape?: RegExp): string {
  // Node evaluates this file at config time; it is never bundled into the app.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const raw = process.env[name];
  const value = raw === undefined || raw.trim() === '' ? fallback : raw.trim();
  if (shape !== undefined && !shape.test(value)) {
    throw new Error(`${name} is not well formed: "${value}".`);
  }
  return value;
}

const brandColour = '#E06469';

/** The publisher number of Google's published test ad identifiers ("ca-app-pub-NUMBER~app"). */
const testPublisher = testAdIdentifiers.androidAppId.slice('ca-app-pub-'.length).split('~')[0] ?? '';
const placeholderDeveloperPageId = '1234567890123456789';
const demoServicesFile = './config/google-services.demo.json';
const privacyPageFile = './assets/dtml/privacypolicy.htm';
/** What only the sample privacy page holds: its contact placeholder and the line that says it is a sample. */
const samplePrivacyMarks = ['[contact e-mail address]', 'This is a sample privacy policy'];

/** Play takes version codes up to this number. */
const maxVersionCode = 2_100_000_000;

function isSet(name: string): boolean {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const raw = process.env[name];
  return raw !== undefined && raw.trim() !== '';
}

function releaseRequested(): boolean {
  const value = setting('QUILLORA_RELEASE', '0', /^(0|1|true|false)$/);
  return value === '1' || value === 'true';
}

interface ReleaseInputs {
  readonly adMobAppId: string;
  readonly adUnits: DeploymentConfig['adUnits'];
  readonly googleServicesFile: string;
  readonly firebase: CloudOptions;
  readonly developerPageId: string;
  /** The packaged privacy page's text. */
  readonly privacyPage: string;
}

/** The publisher number of an AdMob id: "ca-app-pub-NUMBER~app" or "ca-app-pub-NUMBER/unit". */
function publisherOf(id: string): string {
  return /^ca-app-pub-(\d+)[~/]/.exec(id)?.[1] ?? '';
}

/** Every variable that still holds a development value, with what is wrong; empty when a store build may go ahead. */
export function releaseProblems(inputs: ReleaseInputs): string[] {
  const problems: string[] = [];
  if (inputs.adMobAppId.startsWith(`ca-app-pub-${testPublisher}~`)) {
    problems.push("QUILLORA_ADMOB_ANDROID_APP_ID: Google's test app id");
  }
  const unitVariables: [keyof DeploymentConfig['adUnits'], string][] = [
    ['interstitial', 'QUILLORA_AD_UNIT_INTERSTITIAL'],
    ['rewarded', 'QUILLORA_AD_UNIT_REWARDED'],
    ['rewardedInterstitial', 'QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL'],
    ['appOpen', 'QUILLORA_AD_UNIT_APP_OPEN'],
    ['banner', 'QUILLORA_AD_UNIT_BANNER'],
  ];
  // AdMob serves a unit only to the app of its own publisher account (a test app
  // id is named above, and says nothing of whose the units are).
  const appPublisher = publisherOf(inputs.adMobAppId);
  for (const [format, name] of unitVariables) {
    const unitPublisher = publisherOf(inputs.adUnits[format]);
    if (unitPublisher === testPublisher) {
      problems.push(`${name}: Google's test ad unit`);
    } else if (appPublisher !== testPublisher && unitPublisher !== appPublisher) {
      problems.push(
        `${name}: an ad unit of publisher ${unitPublisher}, not of the app id's publisher ${appPublisher}`,
      );
    }
  }
  // Firebase keeps project ids that begin with "demo-" for projects without real services.
  if (
    resolve(__dirname, inputs.googleServicesFile) === resolve(__dirname, demoServicesFile) ||
    inputs.firebase.projectId.startsWith('demo-')
  ) {
    problems.push('QUILLORA_GOOGLE_SERVICES_FILE: the demo Firebase project');
  }
  if (inputs.developerPageId === placeholderDeveloperPageId) {
    problems.push('QUILLORA_DEVELOPER_PAGE_ID: the placeholder developer-page id');
  }
  if (!isSet('QUILLORA_VERSION_CODE')) problems.push('QUILLORA_VERSION_CODE: not set');
  if (samplePrivacyMarks.some((mark) => inputs.privacyPage.includes(mark))) {
    problems.push(
      `${privacyPageFile.slice(2)}: still the sample privacy page; replace it with your own policy ` +
        '(your contact address in place of "[contact e-mail address]", without the sample notice)',
    );
  }
  return problems;
}

function versionCode(): number {
  const code = Number(setting('QUILLORA_VERSION_CODE', '1', /^[1-9]\d{0,9}$/));
  if (code > maxVersionCode) {
    throw new Error(`QUILLORA_VERSION_CODE is above ${maxVersionCode}, the largest that Google Play takes.`);
  }
  return code;
}

function packageVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync(resolve(__dirname, 'package.json'), 'utf8'));
  const version = isRecord(manifest) ? manifest.version : undefined;
  return typeof version === 'string' ? version : '1.0.0';
}

const androidPackagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const adMobAppIdPattern = /^ca-app-pub-\d+~\d+$/;
const adUnitPattern = /^ca-app-pub-\d+\/\d+$/;
const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

const consentDebugGeographies: readonly ConsentDebugGeography[] = ['EEA', 'REGULATED_US_STATE', 'OTHER'];
const testDeviceIdPattern = /^[A-Za-z0-9-]+$/;

function consentSettings(): ConsentDeployment {
  const gathering = setting('QUILLORA_CONSENT_GATHERING', 'on', /^(on|off)$/);
  const geography = setting('QUILLORA_CONSENT_DEBUG_GEOGRAPHY', '', /^(|EEA|REGULATED_US_STATE|OTHER)$/);
  const ids = setting('QUILLORA_CONSENT_TEST_DEVICE_IDS', '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const malformed = ids.find((id) => !testDeviceIdPattern.test(id));
  if (malformed !== undefined) {
    throw new Error(`QUILLORA_CONSENT_TEST_DEVICE_IDS is not well formed: "${malformed}".`);
  }
  const debugGeography = consentDebugGeographies.find((known) => known === geography);
  return {
    gather: gathering === 'on',
    ...(debugGeography === undefined ? {} : { debugGeography }),
    testDeviceIdentifiers: ids,
  };
}

/** An on/off switch, on unless set to "off". */
function switchSetting(name: string): boolean {
  return setting(name, 'on', /^(on|off)$/) === 'on';
}

/** A whole number from 1 (or 0, where `zero` allows it) to `max`, named in the error when it is anything else. */
function wholeSetting(name: string, fallback: number, max: number, { zero = false } = {}): number {
  const value = Number(setting(name, String(fallback), zero ? /^(0|[1-9]\d{0,5})$/ : /^[1-9]\d{0,5}$/));
  if (value > max) throw new Error(`${name} is above ${max}.`);
  return value;
}

function adPacingSettings(): AdPacingDeployment {
  const mode =
    setting('QUILLORA_AD_PACING', 'policy', /^(policy|original)$/) === 'original' ? 'original' : 'policy';
  return {
    mode,
    // A day at most: a reward is a reading session without interruptions, not a subscription.
    adFreeMinutes: wholeSetting('QUILLORA_AD_FREE_MINUTES', 30, 24 * 60),
    appOpenWindowSeconds: wholeSetting('QUILLORA_APP_OPEN_WINDOW_SECONDS', 4, 60),
    // An hour at most: a longer wait is the same as showing no full-screen ads.
    minIntervalSeconds: wholeSetting('QUILLORA_AD_MIN_INTERVAL_SECONDS', 120, 3600, { zero: true }),
  };
}

/** What a store build should hear before it goes out, though nothing stops it. */
function releaseWarnings(adPacing: AdPacingDeployment): string[] {
  if (adPacing.mode !== 'original') return [];
  return [
    'QUILLORA_AD_PACING=original breaks AdMob program policies, and AdMob may limit or disable ad serving: ' +
      'disallowed interstitial implementations (more than one interstitial per two user actions, ' +
      'one right after another has closed, on the back action), ' +
      'the rewarded ads policy (rewarded ads shown without the reader opting in to each, ' +
      'no intro with a skip before a rewarded interstitial, a stated reward never delivered) ' +
      'and the app-open ads policy (app-open ads shown while the app is in use, not only at launch).',
  ];
}

function readServicesFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(resolve(__dirname, path), 'utf8');
  } catch {
    throw new Error(`QUILLORA_GOOGLE_SERVICES_FILE: cannot read "${path}".`);
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message may quote part of the file, which holds the API key.
    throw new Error(`QUILLORA_GOOGLE_SERVICES_FILE: "${path}" is not valid JSON.`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPackage = setting('QUILLORA_ANDROID_PACKAGE', 'com.quillora.app', androidPackagePattern);
  const adMobAppId = setting(
    'QUILLORA_ADMOB_ANDROID_APP_ID',
    testAdIdentifiers.androidAppId,
    adMobAppIdPattern,
  );
  const googleServicesFile = setting('QUILLORA_GOOGLE_SERVICES_FILE', demoServicesFile);

  const deployment: DeploymentConfig = {
    androidPackage,
    adUnits: {
      interstitial: setting('QUILLORA_AD_UNIT_INTERSTITIAL', testAdUnits.interstitial, adUnitPattern),
      rewarded: setting('QUILLORA_AD_UNIT_REWARDED', testAdUnits.rewarded, adUnitPattern),
      rewardedInterstitial: setting(
        'QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL',
        testAdUnits.rewardedInterstitial,
        adUnitPattern,
      ),
      appOpen: setting('QUILLORA_AD_UNIT_APP_OPEN', testAdUnits.appOpen, adUnitPattern),
      banner: setting('QUILLORA_AD_UNIT_BANNER', testAdUnits.banner, adUnitPattern),
    },
    storeWebHost: setting('QUILLORA_STORE_WEB_HOST', 'play.google.com', hostPattern),
    developerPageId: setting('QUILLORA_DEVELOPER_PAGE_ID', placeholderDeveloperPageId, /^\d{19}$/),
    firebase: cloudOptionsFromServicesFile(readServicesFile(googleServicesFile), androidPackage),
    consent: consentSettings(),
    adPacing: adPacingSettings(),
    analytics: switchSetting('QUILLORA_ANALYTICS'),
    crashReports: switchSetting('QUILLORA_CRASH_REPORTS'),
  };

  if (releaseRequested()) {
    const privacyPage = readFileSync(resolve(__dirname, privacyPageFile), 'utf8');
    const problems = releaseProblems({ ...deployment, adMobAppId, googleServicesFile, privacyPage });
    if (problems.length > 0) {
      throw new Error(
        `A release build (QUILLORA_RELEASE=1) needs its own deployment values. Set or replace:\n${problems
          .map((problem) => `  ${problem}`)
          .join('\n')}`,
      );
    }
    // Printed while the build is configured, never by the app.
    for (const warning of releaseWarnings(deployment.adPacing)) console.warn(`Warning: ${warning}`);
  }
  const versionName = setting('QUILLORA_VERSION_NAME', packageVersion(), /^[0-9A-Za-z][0-9A-Za-z.+-]{0,99}$/);

  return {
    ...config,
    name: 'Quillora',
    slug: 'quillora',
    version: versionName,
    platforms: ['android', 'web'],
    // The app turns with the phone; every screen lays out sideways too.
    orientation: 'default',
    icon: './assets/icon.png',
    // The reader's theme decides: "Light" and "Sepia" fix the light scheme, "Dark" the
    // dark one, and "Follow system" follows the phone's. The root view starts white, as
    // the light screens are, and the app paints it in the theme's colour at start.
    userInterfaceStyle: 'automatic',
    backgroundColor: '#FFFFFF',
    // The app's colour in the recent-apps list.
    primaryColor: brandColour,
    android: {
      package: androidPackage,
      versionCode: versionCode(),
      googleServicesFile,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: brandColour,
      },
      // Android's cloud backup stays off: the reader's reading and settings are kept on the
      // phone alone, and the ad and analytics SDKs' own files must not be carried to another one.
      allowBackup: false,
      // Merged in by libraries, never used by the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    // The browser build fetches the navigated app and the screens as files of their own. Expo's
    // default chunking puts whatever two such files share into a file that the page loads at
    // start; the granular one keeps it with the file that first needs it, off the first screen.
    experiments: { chunking: { mode: 'granular' } },
    web: {
      bundler: 'metro',
      // The app speaks American English only.
      lang: 'en-US',
      name: 'Quillora',
      output: 'single',
      favicon: './assets/favicon.png',
      splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: brandColour },
    },
    plugins: [
      // Where the app gathers consent, the ad SDK's measurement waits for its start, which waits for consent.
      [
        './plugins/googleMobileAds.js',
        { androidAppId: adMobAppId, ...(deployment.consent.gather ? { delayAppMeasurementInit: true } : {}) },
      ],
      '@react-native-firebase/app',
      // The Crashlytics Gradle plugin, which uploads the mapping of each release build.
      '@react-native-firebase/crashlytics',
      // Analytics' consent defaults and Crashlytics' collection, read by the Gradle build.
      [
        './plugins/firebaseJson.js',
        {
          gatherConsent: deployment.consent.gather,
          analytics: deployment.analytics,
          crashReports: deployment.crashReports,
        },
      ],
      // The launch screen: the app's mark on the brand colour, until the home screen is laid out.
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: brandColour,
        },
      ],
      'expo-system-ui',
      // White status bar icons from the first frame: every top bar is in the brand colour.
      ['expo-status-bar', { style: 'light' }],
      './plugins/releaseSigning.js',
    ],
    // Expo's command line takes a folder named src/app for an Expo Router app
    // and says so at every export and start. The app uses React Navigation, not
    // Expo Router; naming the folder here keeps that line out of the output.
    extra: { ...config.extra, deployment, router: { root: 'src/app' } },
  };
};
