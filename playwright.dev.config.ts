// The development server journey: `npm start` as a newcomer runs it.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

const port = Number(process.env.E2E_DEV_PORT ?? 8091);

export default defineConfig({
  ...base,
  testDir: 'e2e/devServer',
  testIgnore: [],
  timeout: 180_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx expo start --web --port ${port}`,
    // At start Expo compares the native modules' versions with a list it fetches
    // online; the test machine has no way out, so the check would only warn that
    // it cannot run. The versions are checked by `npm run doctor` instead.
    env: { CI: '1', BROWSER: 'none', EXPO_NO_DEPENDENCY_VALIDATION: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
