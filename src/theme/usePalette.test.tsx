// What a reading setting's change re-renders: only the parts that show it, and
// only after the change's own subscribers (the essay's style command) have run.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { resetAppearance, setPhoneScheme } from '../platform/appearance/fake';
import { resetStorage } from '../platform/storage/fake';
import { palettes } from '../palettes/themes';
import type { ReadingSettings } from '../readingSettings/settings';
import {
  changeReadingSettings,
  readingSettings,
  resetReadingSettingsForTests,
} from '../readingSettings/settingsState';
import { usePalette, useReadingSettings, useThemeChoice } from './usePalette';

afterEach(() => {
  act(() => resetReadingSettingsForTests());
  resetStorage();
  resetAppearance();
});

/** Renders one part per hook, each counting its renders and showing what it drew last. */
function renderParts() {
  const renders = { palette: 0, theme: 0, settings: 0 };
  const drawn: { background?: string; theme?: string; size?: number } = {};
  function PalettePart(): ReactElement {
    renders.palette++;
    drawn.background = usePalette().background;
    return <Text>{drawn.background}</Text>;
  }
  function ThemePart(): ReactElement {
    renders.theme++;
    drawn.theme = useThemeChoice();
    return <Text>{drawn.theme}</Text>;
  }
  function SettingsPart(): ReactElement {
    renders.settings++;
    drawn.size = useReadingSettings().textSize;
    return <Text>{drawn.size}</Text>;
  }
  render(
    <>
      <PalettePart />
      <ThemePart />
      <SettingsPart />
    </>,
  );
  renders.palette = renders.theme = renders.settings = 0;
  return { renders, drawn };
}

describe('a reading setting changed while the app runs', () => {
  it.each([
    ['a text size', { textSize: 150 }, { palette: 0, theme: 0, settings: 1 }],
    ['a theme', { theme: 'dark' }, { palette: 1, theme: 1, settings: 1 }],
    ['the same value again', { textSize: 100 }, { palette: 0, theme: 0, settings: 1 }],
  ] as const)('re-renders only the parts that show %s', (_what, change, expected) => {
    const { renders } = renderParts();
    act(() => changeReadingSettings(change as Partial<ReadingSettings>));
    expect(renders).toEqual(expected);
  });

  it("reaches the change's own subscribers before any part re-renders", () => {
    const { drawn } = renderParts();
    const seenBySubscriber: (string | undefined)[] = [];
    const stop = readingSettings.subscribe(() => seenBySubscriber.push(drawn.background));
    act(() => changeReadingSettings({ theme: 'dark' }));
    stop();
    expect(seenBySubscriber).toEqual([palettes.light.background]);
    expect(drawn.background).toBe(palettes.dark.background);
  });

  it('follows the phone\'s scheme under "Follow system", and a change made before the parts subscribed', () => {
    changeReadingSettings({ theme: 'sepia' });
    const { drawn } = renderParts();
    expect(drawn.background).toBe(palettes.sepia.background);
    act(() => changeReadingSettings({ theme: 'system' }));
    act(() => setPhoneScheme('dark'));
    expect(drawn.background).toBe(palettes.dark.background);
  });
});
