const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// These libraries register native modules on import; only their thin wrappers
// under src/platform/ may touch them.
const platformLibraries = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'react-native-webview',
  'expo-application',
  'expo-asset',
  'expo-file-system',
  'expo-splash-screen',
  '@react-native-async-storage/*',
  'expo-keep-awake',
  'expo-speech',
  'expo-system-ui',
];

// Each platform service's folder under src/platform/.
const platformServices = fs
  .readdirSync(path.join(__dirname, 'src/platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The other services that a wrapper builds on, each through its folder's entry:
// the ad units are deployment values, the web view shows packaged pages, and the
// deployment record holds the cloud options.
const servicesUsed = { ads: ['deployment'], webview: ['assets'], deployment: ['cloud'] };

// The floors of src/, from the ground up. A folder imports only from the folders
// listed before it: from a lower floor, or from a room named earlier on its own
// floor. So no import runs up, and no two folders lean on each other.
const floors = [
  // The platform wrappers take the store and the error report from shared/, which imports nothing.
  { floor: 'platform services', rooms: ['shared', 'platform'] },
  { floor: 'pure rooms', rooms: ['models', 'palettes'] },
  { floor: 'stored state', rooms: ['storedState'] },
  {
    floor: "features' rules and state",
    rooms: ['navigation', 'readingMemory', 'readingSettings', 'theme', 'search', 'admob', 'readAloud'],
  },
  { floor: 'shared components', rooms: ['layout', 'readingFlow', 'essayPage', 'catalogueList', 'home'] },
  { floor: 'screens', rooms: ['screens'] },
  { floor: 'start-up, root and navigators', rooms: ['app'] },
];
const rooms = floors.flatMap(({ floor, rooms: names }) => names.map((name) => ({ name, floor })));

// Which way imports may run. Paths are resolved, so each zone holds whichever
// platform twin an import resolves to.
const importDirections = [
  ...rooms.slice(0, -1).map(({ name, floor }, index) => ({
    target: `./src/${name}`,
    from: rooms.slice(index + 1).map((above) => `./src/${above.name}`),
    message: `src/${name}/ (${floor}) imports only from the folders below it; see the floors in eslint.config.js.`,
  })),
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'The catalogue core is plain TypeScript: it imports nothing of the app or the platform.',
  },
  {
    target: './src/palettes',
    from: './src',
    except: ['./palettes'],
    message: 'The palettes are plain colour tables: they import nothing of the app or the platform.',
  },
];

// A wrapper's own tests may take other services' fakes; the wrapper itself may not.
const wrapperDirections = platformServices.map((service) => ({
  target: `./src/platform/${service}`,
  from: './src',
  except: [service, ...(servicesUsed[service] ?? [])].map((name) => `./platform/${name}`).concat('./shared'),
  message:
    'A platform wrapper imports its own folder, src/shared/, the libraries it wraps and the services it builds on.',
}));

// Whoever imports a platform service takes its folder, and the bundler or the
// test setup picks the twin: Android (index), browser (index.web) or test fake.
const platformTwins = ['**/platform/*/index', '**/platform/*/index.web', '**/platform/*/fake'];
const siblingTwins = ['../*/index', '../*/index.web', '../*/fake'];
const platformMessage = 'Call platform services through src/platform/.';
const twinMessage = "Import the service's folder; the build picks its platform twin.";

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/fake.ts', '**/fake.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
    // jest.mock factories load their stand-ins lazily, which takes require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformLibraries, message: platformMessage },
            { group: platformTwins, message: twinMessage },
          ],
          paths: [{ name: 'react-native', importNames: ['Share', 'Linking'], message: platformMessage }],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: importDirections }],
      'import/no-cycle': 'error',
      // An effect whose late answers are dropped takes its dependencies as useEffect does.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useCancellableEffect$' }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: siblingTwins, message: "Take another service through its folder's entry." }] },
      ],
    },
  },
  {
    // Tests reach the twins and the fakes' controls directly, and take the harness.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.js', 'jest.config.js'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformLibraries, message: platformMessage }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Test harnesses serve tests only.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...importDirections,
            ...wrapperDirections,
            { target: '.', from: './test', message: 'Only tests import from test/.' },
          ],
        },
      ],
    },
  },
]);
