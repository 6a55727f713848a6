// The browser's share sheet where it has one; otherwise the text goes to the
// clipboard, the nearest thing a desktop browser offers.
import type { ShareService } from './types';

/** The browser rejects with AbortError when the reader closes the sheet: a dismissal, not a failure. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const share: ShareService = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    if (navigator.clipboard === undefined) throw new Error('This browser can neither share nor copy text.');
    await navigator.clipboard.writeText(text);
  },
};
