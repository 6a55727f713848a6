// The browser test service's consent platform, present only where the page
// address asks for it with `consent=required`. The choice lives in the
// browser's storage, so a later launch does not ask again.
import { askWithTestConsentForm } from './testConsentForm';
import {
  storedChoice,
  testConsentChoices,
  testConsentQuery,
  testConsentState,
  testConsentStorageKey,
  type TestConsentChoice,
} from './testConsentRules';
import type { ConsentPlatform } from './types';

// Storage can be unavailable (a locked-down browser): the choice then lasts for this page only.
let choiceOfThisPage: TestConsentChoice | undefined;

function readChoice(): TestConsentChoice | undefined {
  try {
    return storedChoice(window.localStorage.getItem(testConsentStorageKey)) ?? choiceOfThisPage;
  } catch {
    return choiceOfThisPage;
  }
}

function keepChoice(choice: TestConsentChoice): void {
  choiceOfThisPage = choice;
  try {
    window.localStorage.setItem(testConsentStorageKey, choice);
  } catch {
    // Kept for this page only.
  }
}

function forgetChoice(): void {
  choiceOfThisPage = undefined;
  try {
    window.localStorage.removeItem(testConsentStorageKey);
  } catch {
    // Nothing stored to forget.
  }
}

let openForm: Promise<TestConsentChoice> | undefined;

/** One form at a time: asking again while it is open waits for the same answer. */
function askReader(): Promise<TestConsentChoice> {
  openForm ??= askWithTestConsentForm().then((choice) => {
    openForm = undefined;
    keepChoice(choice);
    return choice;
  });
  return openForm;
}

/** The platform the page address asks for, after forgetting the stored choice if it asks that too. */
export function testConsentPlatform(search: string): ConsentPlatform | undefined {
  const query = testConsentQuery(search);
  if (query.reset) forgetChoice();
  if (!query.required) return undefined;
  return {
    lastKnown: async () => testConsentState(readChoice()),
    gather: async () => testConsentState(readChoice() ?? (await askReader())),
    showPrivacyOptions: async () => testConsentState(await askReader()),
    choices: async () => testConsentChoices(readChoice()),
  };
}
