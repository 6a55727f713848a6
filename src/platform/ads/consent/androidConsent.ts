// The consent platform on Android: Google's User Messaging Platform, through
// the ad library's `AdsConsent`.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugGeography, ConsentDeployment } from '../../deployment/types';
import type { ConsentPlatform, ConsentState } from './types';

function libraryGeography(geography: ConsentDebugGeography): AdsConsentDebugGeography {
  switch (geography) {
    case 'EEA':
      return AdsConsentDebugGeography.EEA;
    case 'REGULATED_US_STATE':
      return AdsConsentDebugGeography.REGULATED_US_STATE;
    case 'OTHER':
      return AdsConsentDebugGeography.OTHER;
  }
}

function stateOf(info: AdsConsentInfo): ConsentState {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** The update's options: the debug geography and test devices only where the build names them. */
function consentInfoOptions(settings: ConsentDeployment): AdsConsentInfoOptions {
  return {
    ...(settings.debugGeography === undefined
      ? {}
      : { debugGeography: libraryGeography(settings.debugGeography) }),
    ...(settings.testDeviceIdentifiers.length === 0
      ? {}
      : { testDeviceIdentifiers: [...settings.testDeviceIdentifiers] }),
  };
}

export function androidConsentPlatform(settings: ConsentDeployment): ConsentPlatform {
  const options = consentInfoOptions(settings);
  return {
    lastKnown: async () => stateOf(await AdsConsent.getConsentInfo()),
    gather: async () => {
      await AdsConsent.requestInfoUpdate(options);
      // Shows the form only where the reader still has to choose; resolves once it has closed.
      return stateOf(await AdsConsent.loadAndShowConsentFormIfRequired());
    },
    showPrivacyOptions: async () => stateOf(await AdsConsent.showPrivacyOptionsForm()),
  };
}
