// The package lookup over expo-application's own JavaScript, with only its
// native module simulated: the constants the Android module hands over at start.
import type { PackageInfoService } from './types';

const mockNative: { constants: { applicationId?: string | null } } = { constants: {} };
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: mockNative.constants,
}));

function loadPackageInfo(constants: { applicationId?: string | null }): PackageInfoService {
  mockNative.constants = constants;
  let service: PackageInfoService | undefined;
  jest.isolateModules(() => {
    service = (require('./index') as typeof import('./index')).packageInfo;
  });
  return service!;
}

afterEach(() => {
  mockNative.constants = {};
});

describe('the Android package lookup over expo-application', () => {
  it('answers the application id of the installed package', async () => {
    await expect(loadPackageInfo({ applicationId: 'com.quillora.app' }).packageName()).resolves.toBe(
      'com.quillora.app',
    );
  });

  it.each([null, ''])('answers the empty text when the native side has no id (%p)', async (applicationId) => {
    await expect(loadPackageInfo({ applicationId }).packageName()).resolves.toBe('');
  });
});
