// Crash reports on Android through Firebase Crashlytics. Native crashes are
// Crashlytics' own; of JavaScript errors, the app's uncaught-error report
// records the non-fatal ones here, while a fatal one reaches React Native's
// handler, which ends the process in a native crash that Crashlytics records.
// Crashlytics' own JavaScript handler is kept from recording anything
// (firebase.json turns its error generation off), so each error counts once.
import { getApp } from '@react-native-firebase/app';
import {
  deleteUnsentReports,
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { reportedError } from './reportedError';
import type { CrashReportsService } from './types';

let started = false;

function crashlytics(): Crashlytics {
  return getCrashlytics(getApp());
}

export const crashReports: CrashReportsService = {
  start() {
    if (started) return;
    started = true;
    // The library puts its handler in place as it loads; the app's goes in front of it.
    const reporter = crashlytics();
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      if (isFatal) {
        // The native crash carries what React Native passes on: in a release, the stripped error.
        previous(__DEV__ ? error : reportedError(error), true);
        return;
      }
      // Reports made while collection is off would wait on the device for a later consent.
      if (reporter.isCrashlyticsCollectionEnabled) recordError(reporter, reportedError(error));
      previous(error, false);
    });
  },

  async setCollectionEnabled(enabled) {
    const reporter = crashlytics();
    await setCrashlyticsCollectionEnabled(reporter, enabled);
    if (!enabled) await deleteUnsentReports(reporter);
  },
};
