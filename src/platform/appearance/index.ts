// Android: React Native's Appearance fixes or frees the app's night mode, and
// expo-system-ui paints the root view. While the app has fixed its scheme,
// Appearance reports that one, so the phone's own is remembered from the last
// moment the app followed it, and read afresh whenever it follows it again.
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';
import { reportUncaught } from '../../shared/reportUncaught';
import type { AppearanceService, ColourScheme } from './types';

const listeners = new Set<() => void>();
let following = true;
let phoneScheme: ColourScheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

function readPhoneScheme(): void {
  const next: ColourScheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  if (next === phoneScheme) return;
  phoneScheme = next;
  listeners.forEach((listener) => listener());
}

Appearance.addChangeListener(() => {
  if (following) readPhoneScheme();
});

export const appearance: AppearanceService = {
  setScheme(scheme) {
    following = scheme === 'system';
    Appearance.setColorScheme(following ? 'unspecified' : (scheme as ColourScheme));
    if (following) readPhoneScheme();
  },
  systemScheme: () => phoneScheme,
  subscribeSystemScheme(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setRootBackground(colour) {
    SystemUI.setBackgroundColorAsync(colour).catch(reportUncaught);
  },
};
