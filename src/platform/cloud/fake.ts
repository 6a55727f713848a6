// A scriptable cloud for tests: it applies the real reuse rule, records every
// call, and lets a test preset an existing default app, hold the initialisation
// back, or make it or the screen view fail.
import type { ConsentMode } from '../../shared/consentMode';
import { planDefaultApp, type ExistingAppOptions } from './reuseRule';
import type { CloudOptions, CloudService } from './types';

export type CloudCall =
  | { readonly kind: 'initializeDefaultApp'; readonly options: CloudOptions }
  | { readonly kind: 'logScreenView'; readonly screenName: string; readonly screenClass: string }
  | { readonly kind: 'setConsent'; readonly mode: ConsentMode };

export const cloudCalls: CloudCall[] = [];

let defaultApp: ExistingAppOptions | undefined;
let initFailure: Error | undefined;
let screenViewFailure: Error | undefined;
let initGate: Promise<void> | undefined;

/** Pretends the platform made a default app before the app's code ran. */
export function presetDefaultApp(options: ExistingAppOptions): void {
  defaultApp = options;
}

/** The next initialisations reject with this error (a platform failure). */
export function failInitialization(error: Error): void {
  initFailure = error;
}

/** Initialisations from now on wait until the returned function is called. */
export function holdInitialization(): () => void {
  let release!: () => void;
  initGate = new Promise<void>((resolve) => (release = resolve));
  return () => {
    initGate = undefined;
    release();
  };
}

export function failScreenView(error: Error): void {
  screenViewFailure = error;
}

export function resetCloud(): void {
  cloudCalls.length = 0;
  defaultApp = undefined;
  initFailure = undefined;
  screenViewFailure = undefined;
  initGate = undefined;
}

export const cloud: CloudService = {
  async initializeDefaultApp(options) {
    cloudCalls.push({ kind: 'initializeDefaultApp', options });
    if (initGate !== undefined) await initGate;
    if (initFailure !== undefined) throw initFailure;
    if (planDefaultApp(defaultApp, options) === 'create') defaultApp = { ...options };
  },

  async logScreenView(screenName, screenClass) {
    cloudCalls.push({ kind: 'logScreenView', screenName, screenClass });
    if (defaultApp === undefined) throw new Error("No Firebase App '[DEFAULT]' has been created.");
    if (screenViewFailure !== undefined) throw screenViewFailure;
  },

  async setConsent(mode) {
    cloudCalls.push({ kind: 'setConsent', mode });
    if (defaultApp === undefined) throw new Error("No Firebase App '[DEFAULT]' has been created.");
  },
};
