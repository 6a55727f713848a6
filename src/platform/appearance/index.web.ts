// The browser: the page's preferred scheme is the phone's, read through
// matchMedia. The app's page keeps the browser's normal scheme whatever the
// reader chose: a dark page scheme would make the browser paint the essay's
// frame white (its blank first document is light) until the essay draws.
import type { AppearanceService, ColourScheme } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

export const appearance: AppearanceService = {
  setScheme() {},
  systemScheme: (): ColourScheme => (query?.matches ? 'dark' : 'light'),
  subscribeSystemScheme(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
  setRootBackground(colour) {
    if (typeof document !== 'undefined') document.body.style.backgroundColor = colour;
  },
};
