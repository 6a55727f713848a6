// The browser build sends no crash reports: the browser's console already
// shows every uncaught error, and a switch of collection is only noted there.
import type { CrashReportsService } from './types';

export const crashReports: CrashReportsService = {
  start() {},

  async setCollectionEnabled(enabled) {
    console.log(`Crash reports: collection ${enabled ? 'on' : 'off'}; the browser build sends none.`);
  },
};
