// Checks the deployment record that app.config.ts placed in the Expo config's
// `extra`. A build without it is misconfigured; the error names the missing
// fields but never their values, since one of them is the cloud API key.
import {
  adPacingModes,
  consentDebugGeographies,
  type AdPacingDeployment,
  type ConsentDeployment,
  type DeploymentConfig,
} from './types';

const DEPLOYMENT_EXTRA_KEY = 'deployment';

const adUnitNames = ['interstitial', 'rewarded', 'rewardedInterstitial', 'appOpen', 'banner'] as const;
const firebaseNames = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missingTexts(record: unknown, names: readonly string[], prefix: string): string[] {
  if (!isRecord(record)) return [prefix.slice(0, -1)];
  return names
    .filter((name) => typeof record[name] !== 'string' || record[name] === '')
    .map((n) => prefix + n);
}

function consentMissing(record: unknown): string[] {
  if (!isRecord(record)) return ['consent'];
  const missing: string[] = [];
  if (typeof record.gather !== 'boolean') missing.push('consent.gather');
  const geography = record.debugGeography;
  if (geography !== undefined && !consentDebugGeographies.some((known) => known === geography)) {
    missing.push('consent.debugGeography');
  }
  const ids = record.testDeviceIdentifiers;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    missing.push('consent.testDeviceIdentifiers');
  }
  return missing;
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function adPacingMissing(record: unknown): string[] {
  if (!isRecord(record)) return ['adPacing'];
  const missing: string[] = [];
  if (!adPacingModes.some((mode) => mode === record.mode)) missing.push('adPacing.mode');
  if (!isPositiveWhole(record.adFreeMinutes)) missing.push('adPacing.adFreeMinutes');
  if (!isPositiveWhole(record.appOpenWindowSeconds)) missing.push('adPacing.appOpenWindowSeconds');
  const interval = record.minIntervalSeconds;
  if (interval !== 0 && !isPositiveWhole(interval)) missing.push('adPacing.minIntervalSeconds');
  return missing;
}

function readConsent(record: Record<string, unknown>): ConsentDeployment {
  const geography = record.debugGeography as ConsentDeployment['debugGeography'];
  return {
    gather: record.gather as boolean,
    ...(geography === undefined ? {} : { debugGeography: geography }),
    testDeviceIdentifiers: [...(record.testDeviceIdentifiers as string[])],
  };
}

/** The deployment record from the Expo config's `extra`; throws naming the fields that are missing. */
export function readDeployment(extra: unknown): DeploymentConfig {
  const record = isRecord(extra) ? extra[DEPLOYMENT_EXTRA_KEY] : undefined;
  if (!isRecord(record)) {
    throw new Error(
      `The app config has no "extra.${DEPLOYMENT_EXTRA_KEY}" record; rebuild with app.config.ts.`,
    );
  }
  const missing = [
    ...missingTexts(record, ['androidPackage', 'storeWebHost', 'developerPageId'], ''),
    ...missingTexts(record.adUnits, adUnitNames, 'adUnits.'),
    ...missingTexts(record.firebase, firebaseNames, 'firebase.'),
    ...consentMissing(record.consent),
    ...adPacingMissing(record.adPacing),
    ...(['analytics', 'crashReports'] as const).filter((name) => typeof record[name] !== 'boolean'),
  ];
  if (missing.length > 0) {
    throw new Error(`The deployment record lacks: ${missing.join(', ')}.`);
  }
  const adUnits = record.adUnits as Record<string, string>;
  const firebase = record.firebase as Record<string, string>;
  return {
    androidPackage: record.androidPackage as string,
    storeWebHost: record.storeWebHost as string,
    developerPageId: record.developerPageId as string,
    adUnits: {
      interstitial: adUnits.interstitial!,
      rewarded: adUnits.rewarded!,
      rewardedInterstitial: adUnits.rewardedInterstitial!,
      appOpen: adUnits.appOpen!,
      banner: adUnits.banner!,
    },
    firebase: {
      apiKey: firebase.apiKey!,
      appId: firebase.appId!,
      messagingSenderId: firebase.messagingSenderId!,
      projectId: firebase.projectId!,
      storageBucket: firebase.storageBucket!,
    },
    consent: readConsent(record.consent as Record<string, unknown>),
    adPacing: { ...(record.adPacing as AdPacingDeployment) },
    analytics: record.analytics as boolean,
    crashReports: record.crashReports as boolean,
  };
}
