// The package lookup over expo-application's own JavaScript, with only its
// native module simulated: the constants the Android module hands over at start.
// The package's files are private to it (its `exports` map), so the module is
// put where Expo's native modules live at run time, `globalThis.expo.modules`,
// which is where expo-application's own lookup finds it.
import type { PackageInfoService } from './types';

type NativeModules = Record<string, unknown>;
const nativeModules = (): NativeModules =>
  (globalThis as unknown as { expo: { modules: NativeModules } }).expo.modules;

const before = nativeModules().ExpoApplication;

function loadPackageInfo(constants: { applicationId?: string | null }): PackageInfoService {
  nativeModules().ExpoApplication = constants;
  let service: PackageInfoService | undefined;
  jest.isolateModules(() => {
    service = (require('./index') as typeof import('./index')).packageInfo;
  });
  return service!;
}

afterEach(() => {
  if (before === undefined) delete nativeModules().ExpoApplication;
  else nativeModules().ExpoApplication = before;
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
