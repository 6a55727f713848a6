import type { ConsentChoices } from './consentMode';

// What the app needs from a consent platform (Google's User Messaging Platform
// on Android, the test service's own form in the browser, a script in tests).

/** The platform's answer, in the app's words. */
export interface ConsentState {
  /** The platform allows ad requests now. */
  readonly canRequestAds: boolean;
  /** The reader must be offered a way to change the choice: the drawer's "Privacy options". */
  readonly privacyOptionsRequired: boolean;
}

export interface ConsentPlatform {
  /** The state a previous launch left behind, read without asking the network. */
  lastKnown(): Promise<ConsentState>;
  /**
   * Asks for an update of the reader's consent information and, where the
   * reader still has to choose, shows the consent form; resolves once the form
   * has closed, or at once when no form was needed.
   */
  gather(): Promise<ConsentState>;
  /** Shows the privacy options form; resolves once it has closed. */
  showPrivacyOptions(): Promise<ConsentState>;
  /** What the reader's stored choice means for consent mode, read without asking the network. */
  choices(): Promise<ConsentChoices>;
}
