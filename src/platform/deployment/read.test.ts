import { testDeployment } from './fake';
import { readDeployment } from './read';

describe('readDeployment', () => {
  it('returns the record that app.config.ts placed under extra.deployment', () => {
    expect(readDeployment({ deployment: testDeployment, other: 1 })).toEqual(testDeployment);
  });

  it.each([undefined, null, {}, { deployment: 'x' }, { deployment: [] }])(
    'explains a build without the record (%p)',
    (extra) => {
      expect(() => readDeployment(extra)).toThrow('no "extra.deployment" record');
    },
  );

  it('names every missing field and never shows a value', () => {
    const broken = {
      ...testDeployment,
      storeWebHost: '',
      adUnits: { ...testDeployment.adUnits, banner: 7 },
      firebase: { ...testDeployment.firebase, projectId: undefined },
    };
    let message = '';
    try {
      readDeployment({ deployment: broken });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe('The deployment record lacks: storeWebHost, adUnits.banner, firebase.projectId.');
    expect(message).not.toContain(testDeployment.firebase.apiKey);
  });

  it.each([
    [{ analytics: 'off' }, 'analytics'],
    [{ crashReports: undefined }, 'crashReports'],
    [{ analytics: 1, crashReports: null }, 'analytics, crashReports'],
  ])('names malformed Analytics and crash report switches (%p)', (switches, names) => {
    expect(() => readDeployment({ deployment: { ...testDeployment, ...switches } })).toThrow(
      `lacks: ${names}.`,
    );
  });

  it.each([
    [{ gather: 'yes', testDeviceIdentifiers: [] }, 'consent.gather'],
    [{ gather: true, debugGeography: 'MARS', testDeviceIdentifiers: [] }, 'consent.debugGeography'],
    [{ gather: true, testDeviceIdentifiers: 'ABC' }, 'consent.testDeviceIdentifiers'],
    [undefined, 'consent'],
  ])('names a malformed consent record (%p)', (consent, name) => {
    expect(() => readDeployment({ deployment: { ...testDeployment, consent } })).toThrow(`lacks: ${name}.`);
  });

  it.each([
    [{ mode: 'fast', adFreeMinutes: 30, appOpenWindowSeconds: 4, minIntervalSeconds: 120 }, 'adPacing.mode'],
    [
      { mode: 'policy', adFreeMinutes: 0, appOpenWindowSeconds: 4, minIntervalSeconds: 120 },
      'adPacing.adFreeMinutes',
    ],
    [
      { mode: 'original', adFreeMinutes: 30, appOpenWindowSeconds: 1.5, minIntervalSeconds: 120 },
      'adPacing.appOpenWindowSeconds',
    ],
    [{ mode: 'policy', adFreeMinutes: 30, appOpenWindowSeconds: 4 }, 'adPacing.minIntervalSeconds'],
    [
      { mode: 'policy', adFreeMinutes: 30, appOpenWindowSeconds: 4, minIntervalSeconds: -1 },
      'adPacing.minIntervalSeconds',
    ],
    [undefined, 'adPacing'],
  ])('names a malformed ad pacing record (%p)', (adPacing, name) => {
    expect(() => readDeployment({ deployment: { ...testDeployment, adPacing } })).toThrow(`lacks: ${name}.`);
  });

  it('reports a missing nested record by its name', () => {
    const { firebase: _dropped, ...rest } = testDeployment;
    expect(() => readDeployment({ deployment: rest })).toThrow('lacks: firebase.');
  });
});
