// The consent platform on Android: Google's User Messaging Platform, through
// the ad library's `AdsConsent`.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugGeography, ConsentDeployment } from '../../deployment/types';
import type { ConsentChoices } from './consentMode';
import type { ConsentPlatform, ConsentState } from './types';
import { usStateOptOut } from './usStateOptOut';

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

/**
 * The stored choice for consent mode. Consent counts as required unless the
 * platform says it is not, or it was obtained outside the GDPR (the US states
 * message records an opt-out, in the privacy string, instead): an unknown
 * state, before any update has answered, grants nothing.
 */
async function choicesOf(): Promise<ConsentChoices> {
  const [info, gdprApplies, purposeConsents, gppString] = await Promise.all([
    AdsConsent.getConsentInfo(),
    AdsConsent.getGdprApplies(),
    AdsConsent.getPurposeConsents(),
    AdsConsent.getGppString(),
  ]);
  return {
    required:
      info.status !== AdsConsentStatus.NOT_REQUIRED &&
      !(info.status === AdsConsentStatus.OBTAINED && !gdprApplies),
    purposeConsents: gdprApplies ? purposeConsents : '',
    usStateOptOut: usStateOptOut(gppString),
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
    choices: choicesOf,
  };
}
