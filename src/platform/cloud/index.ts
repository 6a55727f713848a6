// Firebase on Android through React Native Firebase's modular API. The native
// side usually made the default app from google-services.json already; the
// reuse rule decides whether that app serves.
import { getAnalytics, setConsent } from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { planDefaultApp } from './reuseRule';
import type { CloudService } from './types';

const DEFAULT_APP_NAME = '[DEFAULT]';

export const cloud: CloudService = {
  async initializeDefaultApp(options) {
    const existing = getApps().find((app) => app.name === DEFAULT_APP_NAME);
    if (planDefaultApp(existing?.options, options) === 'reuse') return;
    // The library insists on a database address the record does not have; an
    // empty one leaves the database unconfigured.
    await initializeApp({ ...options, databaseURL: '' });
  },

  async logScreenView(screenName, screenClass) {
    // getApp() throws when no default app exists, which rejects this call. The
    // instance's logEvent hands back the native call's promise (the modular
    // function drops it), so a failed event reaches the caller too.
    await getAnalytics(getApp()).logEvent('screen_view', {
      screen_name: screenName,
      screen_class: screenClass,
    });
  },

  async setConsent(mode) {
    await setConsent(getAnalytics(getApp()), {
      analytics_storage: mode.analyticsStorage,
      ad_storage: mode.adStorage,
      ad_user_data: mode.adUserData,
      ad_personalization: mode.adPersonalization,
    });
  },
};
