export interface ShareService {
  /** Hands plain text, with no subject, to the system share sheet. */
  shareText(text: string): Promise<void>;
}
