// The browser's share sheet where it has one; otherwise the text goes to the
// clipboard, the nearest thing a desktop browser offers.
import type { ShareService } from './types';

/** The browser rejects with AbortError when the reader closes the sheet: a dismissal, not a failure. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

const copiedNotice = 'Copied to the clipboard';
const noticeShownMs = 2500;
let shownNotice: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** A short notice near the foot of the page, as Android shows one, read out by screen readers. */
function showNotice(text: string): void {
  if (typeof document === 'undefined') return;
  if (shownNotice !== undefined) {
    clearTimeout(shownNotice.timer);
    shownNotice.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(50, 50, 54, 0.92)',
    color: '#FFFFFF',
    font: '14px sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    if (shownNotice?.element === element) shownNotice = undefined;
  }, noticeShownMs);
  shownNotice = { element, timer };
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
    showNotice(copiedNotice);
  },
};
