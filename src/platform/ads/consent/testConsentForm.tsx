// The browser test service's consent form: drawn over the whole app like the
// test ads, with the two answers a consent platform's form offers.
import type { CSSProperties, ReactElement } from 'react';

import { mountAbovePage, testOverlayStyles } from '../testAdOverlay';
import type { TestConsentChoice } from './testConsentRules';

export const testConsentFormTitle = 'Test consent form';

interface TestConsentFormProps {
  readonly onChoice: (choice: TestConsentChoice) => void;
}

function TestConsentForm({ onChoice }: TestConsentFormProps): ReactElement {
  return (
    <div role="dialog" aria-modal="true" aria-label={testConsentFormTitle} style={testOverlayStyles.overlay}>
      <p style={testOverlayStyles.heading}>{testConsentFormTitle}</p>
      <button type="button" style={buttonStyle} onClick={() => onChoice('consent')}>
        Consent
      </button>
      <button type="button" style={buttonStyle} onClick={() => onChoice('declined')}>
        Do not consent
      </button>
    </div>
  );
}

// A touch target of at least 48 px.
const buttonStyle: CSSProperties = { ...testOverlayStyles.button, minHeight: 48, minWidth: 48 };

/** Shows the form above the page; resolves with the reader's choice once the form has gone. */
export function askWithTestConsentForm(): Promise<TestConsentChoice> {
  return new Promise((resolve) => {
    let remove: (() => void) | undefined;
    let answered = false;
    remove = mountAbovePage(
      <TestConsentForm
        onChoice={(choice) => {
          if (answered) return;
          answered = true;
          remove?.();
          remove = undefined;
          resolve(choice);
        }}
      />,
    );
  });
}
