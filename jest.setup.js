// React Native's test stand-in for the platform constants reports version
// 1000.0.0. Libraries that choose an API by React Native's version then take
// the path for old versions, so the tests report the installed version, as a phone does.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = {
    isTesting: true,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'test',
    Model: 'test',
    uiMode: 'normal',
    Brand: 'test',
    Manufacturer: 'test',
  };
  return { __esModule: true, default: { getConstants: () => constants } };
});

// The icons' font is a file that no test loads: the icon sets would load it
// after their first render and update themselves outside the test's act(),
// at a moment that depends on the machine's load (a warning, which fails the
// test). Tests draw them as loaded, for every test file at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
