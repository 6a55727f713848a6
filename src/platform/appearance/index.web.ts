// The browser: the page's preferred scheme is the phone's, read through
// matchMedia. Fixing a scheme sets the page's `color-scheme`, so that the
// browser's own scroll bars and form controls match the app's colours.
import type { AppearanceService, ColourScheme } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

export const appearance: AppearanceService = {
  setScheme(scheme) {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = scheme === 'system' ? 'light dark' : scheme;
  },
  systemScheme: (): ColourScheme => (query?.matches ? 'dark' : 'light'),
  subscribeSystemScheme(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
  setRootBackground(colour) {
    if (typeof document !== 'undefined') document.body.style.backgroundColor = colour;
  },
};
