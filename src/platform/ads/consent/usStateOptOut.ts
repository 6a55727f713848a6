// Whether the reader opted out under a US state's privacy law, read from the
// Global Privacy Platform string that Google's User Messaging Platform stores
// after its US states message. Plain TypeScript over the IAB's own decoder.
import { GppModel, Sections } from '@iabgpp/cmpapi';

/**
 * The opt-out fields of the national and state sections: 0 not applicable,
 * 1 opted out, 2 did not opt out. Any other value cannot be trusted and counts as an opt-out.
 */
const optOutFields = ['SaleOptOut', 'SharingOptOut', 'TargetedAdvertisingOptOut'] as const;

/** True when any US section of the string records an opt-out; a string that cannot be read counts as one. */
export function usStateOptOut(gppString: string | null | undefined): boolean {
  if (gppString === null || gppString === undefined || gppString.trim() === '') return false;
  try {
    const model = new GppModel(gppString);
    return model.getSectionIds().some((id) => {
      const name = Sections.SECTION_ID_NAME_MAP.get(id);
      if (name === undefined || !/^us/.test(name) || name === 'uspv1') return false;
      return optOutFields.some(
        (field) =>
          model.hasField(name, field) && ![0, 2].includes(model.getFieldValue(name, field) as number),
      );
    });
  } catch {
    // Unreadable: the reader may have opted out, so the app acts as if so.
    return true;
  }
}
