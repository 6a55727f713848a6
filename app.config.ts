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
// The cloud options record is read from the services file itself, so the native
// Firebase app and the app's own options always agree.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { CloudOptions } from './src/platform/cloud/types';
import type { DeploymentConfig } from './src/platform/deployment/types';

// Expo evaluates this file on its own, so it imports types only; the app reads
// the record back from `extra.deployment` (src/platform/deployment/read.ts).

const testAdUnits = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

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

const androidPackagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const adMobAppIdPattern = /^ca-app-pub-\d+~\d+$/;
const adUnitPattern = /^ca-app-pub-\d+\/\d+$/;
const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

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
    'ca-app-pub-3940256099942544~3347511713',
    adMobAppIdPattern,
  );
  const googleServicesFile = setting('QUILLORA_GOOGLE_SERVICES_FILE', './config/google-services.demo.json');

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
    developerPageId: setting('QUILLORA_DEVELOPER_PAGE_ID', '1234567890123456789', /^\d{19}$/),
    firebase: cloudOptionsFromServicesFile(readServicesFile(googleServicesFile), androidPackage),
  };

  return {
    ...config,
    name: 'Quillora',
    slug: 'quillora',
    version: '1.0.0',
    platforms: ['android', 'web'],
    // The app turns with the phone; every screen lays out sideways too.
    orientation: 'default',
    icon: './assets/icon.png',
    android: {
      package: androidPackage,
      googleServicesFile,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#E06469' },
    },
    web: {
      bundler: 'metro',
      // The app speaks American English only.
      lang: 'en-US',
      name: 'Quillora',
      output: 'single',
      favicon: './assets/favicon.png',
      splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#E06469' },
    },
    plugins: [['react-native-google-mobile-ads', { androidAppId: adMobAppId }], '@react-native-firebase/app'],
    extra: { ...config.extra, deployment },
  };
};
