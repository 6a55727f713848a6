// The colours every themed part of the app draws with, following the reader's
// theme choice and, for "Follow system", the phone's scheme while the app runs.
// A change reaches the open essay first: its style command goes out as the
// settings change, and the app's own parts re-render after it, as a transition
// that does not hold up the essay's next frame.
import { startTransition, useEffect, useRef, useState } from 'react';
import { appearance } from '../platform/appearance';
import type { ReadingSettings, ThemeChoice } from '../readingSettings/settings';
import { readingSettings } from '../readingSettings/settingsState';
import { palettes, themeFor, type Palette } from '../palettes/themes';

type Subscribe = (listener: () => void) => () => void;

/**
 * The value `read` gives now, and again after every change that `subscribe`
 * tells of, taken in a transition; `read` answers the same value until it
 * changes, so a change of something else re-renders nothing.
 */
function useFollowed<T>(read: () => T, subscribe: Subscribe): T {
  const [value, setValue] = useState(read);
  const taken = useRef(value);
  useEffect(() => {
    const update = (): void => {
      const next = read();
      // Nothing is scheduled for a change this part does not show.
      if (Object.is(next, taken.current)) return;
      taken.current = next;
      startTransition(() => setValue(next));
    };
    const stop = subscribe(update);
    // A change made between the render and this subscription is caught up at once.
    update();
    return stop;
  }, [read, subscribe]);
  return value;
}

const subscribeSettingsAndScheme: Subscribe = (listener) => {
  const stopSettings = readingSettings.subscribe(listener);
  const stopScheme = appearance.subscribeSystemScheme(listener);
  return () => {
    stopSettings();
    stopScheme();
  };
};

const settingsNow = (): ReadingSettings => readingSettings.get();
const themeChoiceNow = (): ThemeChoice => readingSettings.get().theme;
const paletteNow = (): Palette => palettes[themeFor(readingSettings.get().theme, appearance.systemScheme())];

export function useReadingSettings(): ReadingSettings {
  return useFollowed(settingsNow, readingSettings.subscribe);
}

/** The theme choice alone: a change of size or spacing does not rebuild what only draws colours. */
export function useThemeChoice(): ThemeChoice {
  return useFollowed(themeChoiceNow, readingSettings.subscribe);
}

export function usePalette(): Palette {
  return useFollowed(paletteNow, subscribeSettingsAndScheme);
}
