// A crash reporter for tests: it records every call and the collection state
// the app last set (undefined: the build's own setting, never changed).
import type { CrashReportsService } from './types';

export type CrashReportCall =
  { readonly kind: 'start' } | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean };

export const crashReportCalls: CrashReportCall[] = [];

let collection: boolean | undefined;

export function crashCollection(): boolean | undefined {
  return collection;
}

export function resetCrashReports(): void {
  crashReportCalls.length = 0;
  collection = undefined;
}

export const crashReports: CrashReportsService = {
  start() {
    crashReportCalls.push({ kind: 'start' });
  },

  async setCollectionEnabled(enabled) {
    crashReportCalls.push({ kind: 'setCollectionEnabled', enabled });
    collection = enabled;
  },
};
