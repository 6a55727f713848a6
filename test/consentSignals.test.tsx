// Analytics' consent signals and the crash reports' collection, end to end
// through the real start-up and consent step, over the scriptable ad,
// cloud and crash-report services. Every test launches a fresh app.
import type { ReactElement } from 'react';

import type { ConsentChoices } from '../src/platform/ads/consent/consentMode';
import type { ConsentState } from '../src/platform/ads/consent/types';
import type { DeploymentConfig } from '../src/platform/deployment/types';
import type { ConsentMode } from '../src/shared/consentMode';

type AdsFake = typeof import('../src/platform/ads/fake');
type CloudFake = typeof import('../src/platform/cloud/fake');
type CrashFake = typeof import('../src/platform/crashReports/fake');
type Testing = typeof import('@testing-library/react-native/pure');

let mockRoot: ReactElement | null = null;
jest.mock('../src/app/rootHost', () => ({
  prepareBinding: () => undefined,
  runRoot: (root: ReactElement) => {
    mockRoot = root;
  },
}));
jest.mock('../src/screens/listStart', () => require('./harness/standInScreens').listStartModule);
jest.mock('../src/screens/listScreen2', () => require('./harness/standInScreens').listScreen2Module);
jest.mock('../src/screens/listDetail', () => require('./harness/standInScreens').listDetailModule);
jest.mock('../src/screens/privacy', () => require('./harness/standInScreens').privacyModule);

const allows: ConsentState = { canRequestAds: true, privacyOptionsRequired: true };
const allowsNone: ConsentState = { canRequestAds: false, privacyOptionsRequired: true };
const nothingYet: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

const notRequired: ConsentChoices = { required: false, purposeConsents: '', usStateOptOut: false };
const usOptOut: ConsentChoices = { required: false, purposeConsents: '', usStateOptOut: true };
const everyPurpose: ConsentChoices = { required: true, purposeConsents: '11111111111', usStateOptOut: false };
const noPurpose: ConsentChoices = { required: true, purposeConsents: '0000000000', usStateOptOut: false };

const denied: ConsentMode = {
  analyticsStorage: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
};
const granted: ConsentMode = {
  analyticsStorage: true,
  adStorage: true,
  adUserData: true,
  adPersonalization: true,
};

interface Launched {
  ads: AdsFake;
  cloud: CloudFake;
  crash: CrashFake;
  testing: Testing;
  /** The consent signals handed to Analytics, in order. */
  consentCalls(): ConsentMode[];
}

/** Starts a fresh app of a build with `changes` to the test deployment, and renders its root. */
async function launch(
  script: { stored?: ConsentState | Error; choices?: ConsentChoices },
  changes: Partial<DeploymentConfig> = {},
): Promise<Launched> {
  jest.resetModules();
  const { testDeployment } = jest.requireActual('../src/platform/deployment/fake');
  jest.doMock('../src/platform/deployment', () => ({ deployment: { ...testDeployment, ...changes } }));
  const testing: Testing = require('@testing-library/react-native/pure');
  cleanUp = testing.cleanup;
  const ads: AdsFake = require('../src/platform/ads/fake');
  const cloud: CloudFake = require('../src/platform/cloud/fake');
  const crash: CrashFake = require('../src/platform/crashReports/fake');
  require('../src/platform/packageInfo/fake').answerPackageName('com.quillora.app');
  if (script.stored !== undefined) ads.scriptConsent(script.stored);
  if (script.choices !== undefined) ads.scriptConsentChoices(script.choices);
  const main: typeof import('../src/app/main') = require('../src/app/main');
  await main.main();
  testing.render(mockRoot!);
  await testing.act(async () => undefined);
  return {
    ads,
    cloud,
    crash,
    testing,
    consentCalls: () => cloud.cloudCalls.flatMap((call) => (call.kind === 'setConsent' ? [call.mode] : [])),
  };
}

let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
  mockRoot = null;
  jest.dontMock('../src/platform/deployment');
});

describe('the first calls at launch', () => {
  it('initialises the cloud, sends the denied defaults, then the screen view, before any consent answer', async () => {
    const app = await launch({ stored: nothingYet });
    expect(app.cloud.cloudCalls.map((call) => call.kind)).toEqual([
      'initializeDefaultApp',
      'setConsent',
      'logScreenView',
    ]);
    expect(app.consentCalls()).toEqual([denied]);
    expect(app.ads.pendingConsent()).toEqual(['gather']);
    // Nothing stored grants nothing: collection stays off.
    expect(app.crash.crashReportCalls).toEqual([
      { kind: 'start' },
      { kind: 'setCollectionEnabled', enabled: false },
    ]);
  });
});

describe('consent outcomes', () => {
  const usOptedOut: ConsentMode = { ...granted, adUserData: false, adPersonalization: false };

  it.each([
    ['consent is not required', nothingYet, allows, notRequired, granted, true],
    ['the reader opted out under a US state law', nothingYet, allows, usOptOut, usOptedOut, true],
    ['consent is required and given', nothingYet, allows, everyPurpose, granted, true],
    ['consent is required and refused', nothingYet, allowsNone, noPurpose, undefined, false],
  ])('%s: Analytics hears the choice, crash reports follow it', async (...row) => {
    const [, stored, state, choices, mode, collecting] = row;
    const app = await launch({ stored });
    await app.testing.act(async () => app.ads.finishConsent('gather', state, choices));
    // A refusal leaves the launch's denied signals as they are.
    expect(app.consentCalls()).toEqual(mode === undefined ? [denied] : [denied, mode]);
    expect(app.crash.crashCollection()).toBe(collecting);
  });

  it.each([
    ['an earlier consent', allows, everyPurpose, [denied, granted], true],
    ['an earlier refusal', allowsNone, noPurpose, [denied], false],
  ])('a failed update with %s: the earlier choice decides', async (...row) => {
    const [, stored, choices, calls, collecting] = row;
    const app = await launch({ stored, choices });
    // The stored choice holds while the update runs.
    expect(app.consentCalls()).toEqual(calls);
    expect(app.crash.crashCollection()).toBe(collecting);
    await app.testing.act(async () => app.ads.failConsent('gather'));
    expect(app.consentCalls()).toEqual(calls);
    expect(app.crash.crashCollection()).toBe(collecting);
  });

  it('a withdrawal in "Privacy options" denies everything at once, and a new consent grants it again', async () => {
    const app = await launch({ stored: allows, choices: everyPurpose });
    await app.testing.act(async () => app.ads.finishConsent('gather', allows, everyPurpose));
    expect(app.consentCalls()).toEqual([denied, granted]);

    const withdrawn = app.ads.ads.openPrivacyOptions();
    await app.testing.act(async () => app.ads.finishConsent('privacyOptions', allowsNone, noPurpose));
    await withdrawn;
    expect(app.consentCalls()).toEqual([denied, granted, denied]);
    expect(app.crash.crashCollection()).toBe(false);

    const given = app.ads.ads.openPrivacyOptions();
    await app.testing.act(async () => app.ads.finishConsent('privacyOptions', allows, everyPurpose));
    await given;
    expect(app.consentCalls()).toEqual([denied, granted, denied, granted]);
    expect(app.crash.crashCollection()).toBe(true);
  });

  it('gathering off: the publisher’s platform keeps the defaults, and the app sends no signal', async () => {
    const app = await launch({}, { consent: { gather: false, testDeviceIdentifiers: [] } });
    expect(app.cloud.cloudCalls.map((call) => call.kind)).toEqual(['initializeDefaultApp', 'logScreenView']);
    expect(app.crash.crashReportCalls).toEqual([{ kind: 'start' }]);
  });
});

describe('builds without Analytics or crash reports', () => {
  it('QUILLORA_ANALYTICS=off: no consent signal and no screen view; crash reports still follow consent', async () => {
    const app = await launch({ stored: nothingYet }, { analytics: false });
    await app.testing.act(async () => app.ads.finishConsent('gather', allows, everyPurpose));
    expect(app.cloud.cloudCalls.map((call) => call.kind)).toEqual(['initializeDefaultApp']);
    expect(app.crash.crashCollection()).toBe(true);
  });

  it('QUILLORA_CRASH_REPORTS=off: collection is switched off at launch and never on', async () => {
    const app = await launch({ stored: nothingYet }, { crashReports: false });
    await app.testing.act(async () => app.ads.finishConsent('gather', allows, everyPurpose));
    expect(app.crash.crashReportCalls).toEqual([{ kind: 'setCollectionEnabled', enabled: false }]);
    expect(app.consentCalls()).toEqual([denied, granted]);
  });
});
