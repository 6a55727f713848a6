export interface ShareService {
  /**
   * Hands plain text, with no subject, to the system share sheet. Settles once
   * the sheet is done, a dismissal included; rejects only when sharing failed.
   */
  shareText(text: string): Promise<void>;
}
