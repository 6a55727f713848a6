// From what the consent platform reports to the four consent-mode signals.
// Plain TypeScript, shared by every ad service.
//
// Where the reader's consent is required, each signal needs the consent to
// these purposes of the IAB's Transparency and Consent Framework:
//   ad_storage          1 (store and/or access information on a device)
//   ad_user_data        1 and 7 (measure advertising performance)
//   ad_personalization  3 and 4 (create and use profiles for personalised advertising)
//   analytics_storage   1 and 9 (understand audiences through statistics)
// Where consent is not required every signal is granted, except that a reader
// who opted out under a US state's privacy law keeps ad_user_data and
// ad_personalization denied.
import { grantedConsentMode, type ConsentMode } from '../../../shared/consentMode';

/** The consent platform's answer for consent mode. */
export interface ConsentChoices {
  /** The reader's region requires consent (the consent form was or is to be shown). */
  readonly required: boolean;
  /**
   * The purposes consented to, as the framework stores them: one character per
   * purpose, "1" for consent, purpose 1 first; empty when nothing is stored.
   */
  readonly purposeConsents: string;
  /** The reader opted out of the sale or sharing of data, or of targeted advertising, under a US state law. */
  readonly usStateOptOut: boolean;
}

function consented(purposeConsents: string, ...purposes: number[]): boolean {
  return purposes.every((purpose) => purposeConsents.charAt(purpose - 1) === '1');
}

export function consentModeOf(choices: ConsentChoices): ConsentMode {
  const { purposeConsents } = choices;
  const base: ConsentMode = choices.required
    ? {
        adStorage: consented(purposeConsents, 1),
        adUserData: consented(purposeConsents, 1, 7),
        adPersonalization: consented(purposeConsents, 3, 4),
        analyticsStorage: consented(purposeConsents, 1, 9),
      }
    : grantedConsentMode;
  return choices.usStateOptOut ? { ...base, adUserData: false, adPersonalization: false } : base;
}
