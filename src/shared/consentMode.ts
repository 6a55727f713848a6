// The four consent signals of Google's consent mode, in the app's words: true
// grants, false denies. The consent step works them out from the reader's
// choice; Analytics and the crash reports follow them. Plain TypeScript.

export interface ConsentMode {
  /** Storage for analytics, such as the app instance id and visit times. */
  readonly analyticsStorage: boolean;
  /** Storage for advertising, the advertising id among it. */
  readonly adStorage: boolean;
  /** Sending data about the reader to Google for advertising. */
  readonly adUserData: boolean;
  /** Personalised advertising. */
  readonly adPersonalization: boolean;
}

/** What every launch starts from until the consent step has spoken. */
export const deniedConsentMode: ConsentMode = {
  analyticsStorage: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
};

export const grantedConsentMode: ConsentMode = {
  analyticsStorage: true,
  adStorage: true,
  adUserData: true,
  adPersonalization: true,
};

/**
 * Crash reports are statistics about the app's own working, stored with an
 * installation id: they are collected exactly where analytics storage is granted.
 */
export function crashReportsAllowed(mode: ConsentMode): boolean {
  return mode.analyticsStorage;
}
