import { GppModel } from '@iabgpp/cmpapi';

import { consentModeOf, type ConsentChoices } from './consentMode';
import { usStateOptOut } from './usStateOptOut';

/** A purpose-consent string with "1" at each of `purposes` (1-based), eleven purposes long. */
function purposes(...consented: number[]): string {
  return Array.from({ length: 11 }, (_, index) => (consented.includes(index + 1) ? '1' : '0')).join('');
}

const required = (purposeConsents: string): ConsentChoices => ({
  required: true,
  purposeConsents,
  usStateOptOut: false,
});

describe('consentModeOf', () => {
  it.each([
    ['not required', { required: false, purposeConsents: '', usStateOptOut: false }, [1, 1, 1, 1]],
    [
      'not required, US-state opt-out',
      { required: false, purposeConsents: '', usStateOptOut: true },
      [1, 1, 0, 0],
    ],
    ['required, every purpose', required(purposes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11)), [1, 1, 1, 1]],
    ['required, nothing stored', required(''), [0, 0, 0, 0]],
    ['required, purpose 1 only', required(purposes(1)), [0, 1, 0, 0]],
    ['required, purposes 1 and 7', required(purposes(1, 7)), [0, 1, 1, 0]],
    ['required, purposes 3 and 4 without 1', required(purposes(3, 4)), [0, 0, 0, 1]],
    ['required, purposes 1 and 9', required(purposes(1, 9)), [1, 1, 0, 0]],
    ['required, purpose 9 without 1', required(purposes(9)), [0, 0, 0, 0]],
    [
      'required and given, US-state opt-out too',
      { ...required(purposes(1, 3, 4, 7, 9)), usStateOptOut: true },
      [1, 1, 0, 0],
    ],
  ])('%s', (_case, choices, [analytics, adStorage, adUserData, adPersonalization]) => {
    expect(consentModeOf(choices)).toEqual({
      analyticsStorage: analytics === 1,
      adStorage: adStorage === 1,
      adUserData: adUserData === 1,
      adPersonalization: adPersonalization === 1,
    });
  });
});

/** A privacy string with `fields` set in `section`, as the consent platform stores it. */
function gppString(section: string, fields: Record<string, number>): string {
  const model = new GppModel();
  for (const [field, value] of Object.entries(fields)) model.setFieldValue(section, field, value);
  return model.encode();
}

describe('usStateOptOut', () => {
  it.each([
    ['no string', null, false],
    ['an empty string', '', false],
    ['the national section, no opt-out', gppString('usnat', { SaleOptOut: 2, SharingOptOut: 2 }), false],
    ['the national section, sale opted out', gppString('usnat', { SaleOptOut: 1 }), true],
    [
      'the national section, targeted ads opted out',
      gppString('usnat', { TargetedAdvertisingOptOut: 1 }),
      true,
    ],
    ['the California section, sharing opted out', gppString('usca', { SharingOptOut: 1 }), true],
    ['only the TCF section of another region', gppString('tcfcav1', { CmpId: 7 }), false],
    ['a string that cannot be read', 'DBABLA~not-a-section', true],
  ])('%s → %p', (_case, value, optedOut) => {
    expect(usStateOptOut(value)).toBe(optedOut);
  });
});
