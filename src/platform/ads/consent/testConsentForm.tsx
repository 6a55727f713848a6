// The browser test service's consent form: drawn over the whole app like the
// test ads, with the two answers a consent platform's form offers.
import type { ReactElement } from 'react';

import { mountAbovePage, TestOverlayDialog, testOverlayStyles } from '../testAdOverlay';
import type { TestConsentChoice } from './testConsentRules';

export const testConsentFormTitle = 'Test consent form';

interface TestConsentFormProps {
  readonly onChoice: (choice: TestConsentChoice) => void;
}

function TestConsentForm({ onChoice }: TestConsentFormProps): ReactElement {
  return (
    <TestOverlayDialog label={testConsentFormTitle}>
      <button type="button" style={testOverlayStyles.button} onClick={() => onChoice('consent')}>
        Consent
      </button>
      <button type="button" style={testOverlayStyles.button} onClick={() => onChoice('declined')}>
        Do not consent
      </button>
    </TestOverlayDialog>
  );
}

/** Shows the form above the page; resolves with the reader's choice once the form has gone. */
export function askWithTestConsentForm(): Promise<TestConsentChoice> {
  return new Promise((resolve) => {
    // Cleared on the first answer, so a second one changes nothing.
    let remove: (() => void) | undefined = mountAbovePage(
      <TestConsentForm
        onChoice={(choice) => {
          if (remove === undefined) return;
          remove();
          remove = undefined;
          resolve(choice);
        }}
      />,
    );
  });
}
