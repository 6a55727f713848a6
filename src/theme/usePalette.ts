// The colours every themed part of the app draws with, following the reader's
// theme choice and, for "Follow system", the phone's scheme while the app runs.
import { useSyncExternalStore } from 'react';
import { appearance } from '../platform/appearance';
import type { ReadingSettings, ThemeChoice } from '../readingSettings/settings';
import { readingSettings } from '../readingSettings/settingsState';
import { palettes, themeFor, type Palette } from '../palettes/themes';

export function useReadingSettings(): ReadingSettings {
  return useSyncExternalStore(readingSettings.subscribe, readingSettings.get);
}

/** The theme choice alone: a change of size or spacing does not rebuild what only draws colours. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(readingSettings.subscribe, () => readingSettings.get().theme);
}

export function usePalette(): Palette {
  const theme = useThemeChoice();
  const phone = useSyncExternalStore(appearance.subscribeSystemScheme, appearance.systemScheme);
  return palettes[themeFor(theme, phone)];
}
