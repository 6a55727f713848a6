// Platform wrappers talk to native modules the moment they are imported, so
// every test sees the scriptable fakes in their place.
const wrappers = [
  'ads',
  'cloud',
  'packageInfo',
  'share',
  'launcher',
  'assets',
  'webview',
  'console',
  'deployment',
  'splash',
  'storage',
  'appearance',
  'keepAwake',
  'crashReports',
  'files',
  'speech',
];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The console guard, and the reset of every module state after each test.
  setupFilesAfterEnv: ['<rootDir>/test/harness/afterEachTest.ts'],
  // A cold transform cache makes a suite's first render slow on a fresh machine.
  testTimeout: 90_000,
  // Workers end with nothing left running (no timer, socket or child process),
  // but by then a worker's heap has grown to about a gigabyte of garbage that
  // V8 saw no need to collect, and the system takes 100 to 300 ms to tear down
  // a process that size on an idle machine, often more on a busy one. Jest's
  // default of 500 ms then stops such a worker as if it had leaked. A worker
  // that really keeps a handle open is still stopped, and reported, after this.
  workerGracefulExitTimeout: 3_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/cli/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: Object.fromEntries(
    wrappers.map((name) => [`^(\\.{1,2}/)+(.*/)?platform/${name}$`, `<rootDir>/src/platform/${name}/fake`]),
  ),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|parse5|entities|character-entities.*|any-ascii))',
  ],
};
