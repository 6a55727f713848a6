// The rules of the browser test service's consent platform that need no page:
// what the page address asks for, what the stored choice means.
import { queryValues } from '../testAdRules';
import type { ConsentChoices } from './consentMode';
import type { ConsentState } from './types';

export type TestConsentChoice = 'consent' | 'declined';

/** Where the browser keeps the reader's choice between launches. */
export const testConsentStorageKey = 'quillora.testAdConsent';

export interface TestConsentQuery {
  /** `consent=required`: act as a consent platform in a region that requires consent. */
  readonly required: boolean;
  /** `consent=reset`: forget the stored choice first. */
  readonly reset: boolean;
}

export function testConsentQuery(search: string): TestConsentQuery {
  const values = queryValues(search, 'consent');
  return { required: values.includes('required'), reset: values.includes('reset') };
}

/** A stored value read back; anything else counts as no choice. */
export function storedChoice(value: string | null): TestConsentChoice | undefined {
  return value === 'consent' || value === 'declined' ? value : undefined;
}

/**
 * Only a consent allows the test service's ads; no choice yet, or "Do not
 * consent", allows none. The reader can always change the choice.
 */
export function testConsentState(choice: TestConsentChoice | undefined): ConsentState {
  return { canRequestAds: choice === 'consent', privacyOptionsRequired: true };
}

/** The framework's purposes, 1 to 11. */
const purposeCount = 11;

/**
 * The test service acts as a region that requires consent: "Consent" consents
 * to every purpose, "Do not consent" or no choice yet to none.
 */
export function testConsentChoices(choice: TestConsentChoice | undefined): ConsentChoices {
  return {
    required: true,
    purposeConsents: choice === 'consent' ? '1'.repeat(purposeCount) : '',
    usStateOptOut: false,
  };
}
