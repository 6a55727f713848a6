// An appearance for tests: a phone scheme a test can switch, and a record of
// what the app asked for.
import type { AppearanceService, ColourScheme } from './types';

let phone: ColourScheme = 'light';
const listeners = new Set<() => void>();

/** What the app last asked for; undefined until it asks. */
export const appearanceRequests: { scheme?: ColourScheme | 'system'; rootBackground?: string } = {};

/** Switches the phone's own scheme, as the system's dark mode setting does. */
export function setPhoneScheme(next: ColourScheme): void {
  phone = next;
  listeners.forEach((listener) => listener());
}

export function resetAppearance(): void {
  phone = 'light';
  listeners.clear();
  delete appearanceRequests.scheme;
  delete appearanceRequests.rootBackground;
}

export const appearance: AppearanceService = {
  setScheme(scheme) {
    appearanceRequests.scheme = scheme;
  },
  systemScheme: () => phone,
  subscribeSystemScheme(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setRootBackground(colour) {
    appearanceRequests.rootBackground = colour;
  },
};
