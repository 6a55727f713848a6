// The browser's share sheet where it has one; otherwise the text goes to the
// clipboard, the nearest thing a desktop browser offers.
import type { ShareService } from './types';

export const share: ShareService = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    if (navigator.clipboard === undefined) throw new Error('This browser can neither share nor copy text.');
    await navigator.clipboard.writeText(text);
  },
};
