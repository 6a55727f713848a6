// The Android consent platform over the ad library's own AdsConsent, with only
// the library's native modules simulated: the consent module answers as
// Google's User Messaging Platform does, the others hold no behaviour.
import { GppModel } from '@iabgpp/cmpapi';

import type { ConsentDeployment } from '../../deployment/types';
import { androidConsentPlatform } from './androidConsent';

interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

const mockConsent = {
  requestInfoUpdate: jest.fn<Promise<ConsentInfo>, [unknown]>(),
  loadAndShowConsentFormIfRequired: jest.fn<Promise<ConsentInfo>, []>(),
  showPrivacyOptionsForm: jest.fn<Promise<ConsentInfo>, []>(),
  getConsentInfo: jest.fn<Promise<ConsentInfo>, []>(),
  getGdprApplies: jest.fn<Promise<boolean>, []>(),
  getPurposeConsents: jest.fn<Promise<string>, []>(),
  getGppString: jest.fn<Promise<string | null>, []>(),
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  // Every other native module of the ad library: present, and never used here.
  const inert = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'then') return undefined;
        return name === 'getConstants' ? () => ({}) : () => undefined;
      },
    },
  );
  // The library looks its modules up as it loads, before this file's constants exist.
  const consent = new Proxy({}, { get: (_target, name) => mockConsent[name as keyof typeof mockConsent] });
  const lookUp = (name: string) => (name === 'RNGoogleMobileAdsConsentModule' ? consent : inert);
  return { get: lookUp, getEnforcing: lookUp };
});

function info(status: string, canRequestAds: boolean, privacy = 'NOT_REQUIRED'): ConsentInfo {
  return { status, canRequestAds, privacyOptionsRequirementStatus: privacy, isConsentFormAvailable: true };
}

const plain: ConsentDeployment = { gather: true, testDeviceIdentifiers: [] };

afterEach(() => {
  for (const call of Object.values(mockConsent)) call.mockReset();
});

describe('the Android consent platform', () => {
  it('updates the consent information, then shows the form where required, and reports the outcome', async () => {
    const order: string[] = [];
    mockConsent.requestInfoUpdate.mockImplementation(async () => {
      order.push('update');
      return info('REQUIRED', false, 'REQUIRED');
    });
    mockConsent.loadAndShowConsentFormIfRequired.mockImplementation(async () => {
      order.push('form');
      return info('OBTAINED', true, 'REQUIRED');
    });
    await expect(androidConsentPlatform(plain).gather()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    expect(order).toEqual(['update', 'form']);
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith({});
  });

  it('passes the debug geography and test devices only where the build names them', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue(info('NOT_REQUIRED', true));
    mockConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(info('NOT_REQUIRED', true));
    await androidConsentPlatform({
      gather: true,
      debugGeography: 'REGULATED_US_STATE',
      testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
    }).gather();
    // The library's own values: 3 is its regulated US state.
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith({
      debugGeography: 3,
      testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
  });

  it('reads the stored state without asking the network, and shows the privacy options form', async () => {
    mockConsent.getConsentInfo.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    mockConsent.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED', false, 'REQUIRED'));
    const platform = androidConsentPlatform(plain);
    await expect(platform.lastKnown()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    await expect(platform.showPrivacyOptions()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(mockConsent.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('fails as the platform fails, so the consent step falls back to the stored state', async () => {
    mockConsent.requestInfoUpdate.mockRejectedValue(new Error('Error making request.'));
    await expect(androidConsentPlatform(plain).gather()).rejects.toThrow('Error making request.');
    expect(mockConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  describe('the stored choice for consent mode', () => {
    const usOptOut = (() => {
      const model = new GppModel();
      model.setFieldValue('usnat', 'SaleOptOut', 1);
      return model.encode();
    })();

    it.each([
      [
        'not required',
        'NOT_REQUIRED',
        false,
        '',
        null,
        { required: false, purposeConsents: '', usStateOptOut: false },
      ],
      [
        'a US-state opt-out',
        'NOT_REQUIRED',
        false,
        '',
        usOptOut,
        { required: false, purposeConsents: '', usStateOptOut: true },
      ],
      [
        'obtained under the GDPR',
        'OBTAINED',
        true,
        '1011',
        null,
        { required: true, purposeConsents: '1011', usStateOptOut: false },
      ],
      [
        'obtained outside the GDPR',
        'OBTAINED',
        false,
        '',
        null,
        { required: false, purposeConsents: '', usStateOptOut: false },
      ],
      [
        'still to ask',
        'REQUIRED',
        true,
        '',
        null,
        { required: true, purposeConsents: '', usStateOptOut: false },
      ],
      [
        'unknown, before any update',
        'UNKNOWN',
        false,
        '',
        null,
        { required: true, purposeConsents: '', usStateOptOut: false },
      ],
    ])('%s', async (_case, status, gdprApplies, purposeConsents, gppString, choices) => {
      mockConsent.getConsentInfo.mockResolvedValue(info(status, true));
      mockConsent.getGdprApplies.mockResolvedValue(gdprApplies);
      mockConsent.getPurposeConsents.mockResolvedValue(purposeConsents);
      mockConsent.getGppString.mockResolvedValue(gppString);
      await expect(androidConsentPlatform(plain).choices()).resolves.toEqual(choices);
      expect(mockConsent.requestInfoUpdate).not.toHaveBeenCalled();
    });
  });
});
