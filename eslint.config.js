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
];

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
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: platformLibraries, message: 'Call platform services through src/platform/.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Share', 'Linking'],
              message: 'Call platform services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
