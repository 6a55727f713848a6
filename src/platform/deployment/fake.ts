// Fixed deployment values for tests: the ad network's published Android test
// ad units and a demo cloud project with placeholder values.
import testAdIdentifiers from '../../../config/test-ad-identifiers.json';
import type { AdPacingDeployment, DeploymentConfig } from './types';

export const testDeployment: DeploymentConfig = {
  androidPackage: 'com.quillora.app',
  adUnits: testAdIdentifiers.adUnits,
  storeWebHost: 'play.google.com',
  developerPageId: '1234567890123456789',
  firebase: {
    apiKey: 'AIzaSyD-demo-placeholder-key-0000000000',
    appId: '1:123456789012:android:0123456789abcdef012345',
    messagingSenderId: '123456789012',
    projectId: 'demo-quillora-01',
    storageBucket: 'demo-quillora-01.appspot.com',
  },
  consent: { gather: true, testDeviceIdentifiers: [] },
  adPacing: { mode: 'policy', adFreeMinutes: 30, appOpenWindowSeconds: 4, minIntervalSeconds: 120 },
  analytics: true,
  crashReports: true,
};

let adPacing = testDeployment.adPacing;

/** The test deployment, whose ad pacing a test may change with `scriptAdPacing`. */
export const deployment: DeploymentConfig = Object.defineProperty({ ...testDeployment }, 'adPacing', {
  enumerable: true,
  get: () => adPacing,
});

/** Until `resetDeployment`, the ad pacing values differ from the defaults in `values`. */
export function scriptAdPacing(values: Partial<AdPacingDeployment>): void {
  adPacing = { ...testDeployment.adPacing, ...values };
}

export function resetDeployment(): void {
  adPacing = testDeployment.adPacing;
}
