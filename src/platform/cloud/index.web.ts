// Firebase in the browser through the Firebase JS SDK. The options record has
// no measurement id, so there is no web analytics stream to send the screen
// view to: it is checked against the default app and then dropped, which also
// keeps a browser without network free of analytics requests and warnings.
// Analytics is off in the browser build, so the consent signals go nowhere either.
import { getApp, getApps, initializeApp } from 'firebase/app';
import { planDefaultApp } from './reuseRule';
import type { CloudService } from './types';

const DEFAULT_APP_NAME = '[DEFAULT]';

export const cloud: CloudService = {
  async initializeDefaultApp(options) {
    const existing = getApps().find((app) => app.name === DEFAULT_APP_NAME);
    if (planDefaultApp(existing?.options, options) === 'reuse') return;
    initializeApp({ ...options });
  },

  async logScreenView() {
    getApp(); // throws without a default app, like the Android analytics service
  },

  async setConsent() {
    getApp();
  },
};
