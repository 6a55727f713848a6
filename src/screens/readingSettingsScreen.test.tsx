// The settings screen from the drawer, over the real settings state and the fake device store.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderStack } from '../../test/harness/renderStack';
import { setPhoneScheme } from '../platform/appearance/fake';
import { storedValues } from '../platform/storage/fake';
import { encodeRecord } from '../storedState/storedRecord';
import { defaultSettings } from '../readingSettings/settings';
import { readingSettings, settingsSaved } from '../readingSettings/settingsState';
import { palettes } from '../palettes/themes';
async function openSettings() {
  const stack = renderStack({ name: 'readingSettings' });
  await stack.settle();
  return stack;
}

// The group is no accessibility element of its own on Android (that would merge its radios), so it is found by its label.
const group = (name: string) => screen.getByLabelText(name);
const option = (groupName: string, name: string) => within(group(groupName)).getByRole('radio', { name });

describe('the reading settings screen', () => {
  it('shows each setting with its choices, the current one checked', async () => {
    await openSettings();
    expect(screen.getByRole('header')).toHaveTextContent('Reading settings');
    const labels = (name: string) =>
      within(group(name))
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']);
    expect(labels('Text size')).toEqual(['85%', '100%', '115%', '130%', '150%', '175%', '200%']);
    expect(labels('Line spacing')).toEqual(['Compact', 'Normal', 'Wide']);
    expect(labels('Typeface')).toEqual(['Original', 'Serif', 'Sans-serif']);
    expect(labels('Theme')).toEqual(['Light', 'Sepia', 'Dark', 'Follow system']);
    expect(option('Text size', '100%')).toBeChecked();
    expect(option('Theme', 'Light')).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Keep screen on while reading' })).not.toBeChecked();
    expect(screen.getByTestId('bannerStrip')).toBeTruthy();
  });

  it('applies and remembers each choice at once', async () => {
    await openSettings();
    fireEvent.press(option('Text size', '175%'));
    fireEvent.press(option('Line spacing', 'Compact'));
    fireEvent.press(option('Typeface', 'Sans-serif'));
    fireEvent.press(option('Theme', 'Sepia'));
    fireEvent.press(screen.getByRole('switch', { name: 'Keep screen on while reading' }));
    const expected = {
      textSize: 175,
      lineSpacing: 'compact',
      typeface: 'sans-serif',
      theme: 'sepia',
      keepScreenOn: true,
      speechRate: 1,
    };
    expect(readingSettings.get()).toEqual(expected);
    expect(option('Theme', 'Sepia')).toBeChecked();
    expect(option('Theme', 'Light')).not.toBeChecked();
    await act(() => settingsSaved());
    expect(JSON.parse(storedValues.get('quillora.readingSettings')!).data).toEqual(expected);
  });

  it.each([
    ['Sepia', 'light', palettes.sepia],
    ['Dark', 'light', palettes.dark],
    ['Follow system', 'dark', palettes.dark],
    ['Follow system', 'light', palettes.light],
  ] as const)(
    'draws itself in the theme that "%s" shows with the phone in %s',
    async (choice, phone, palette) => {
      setPhoneScheme(phone);
      await openSettings();
      fireEvent.press(option('Theme', choice));
      expect(screen.getByTestId('bannerStrip')).toHaveStyle({ backgroundColor: palette.background });
      expect(screen.getByText('Text size')).toHaveStyle({ color: palette.text });
    },
  );

  it('follows the phone switching to dark while "Follow system" is chosen', async () => {
    await openSettings();
    fireEvent.press(option('Theme', 'Follow system'));
    expect(screen.getByText('Text size')).toHaveStyle({ color: palettes.light.text });
    act(() => setPhoneScheme('dark'));
    expect(screen.getByText('Text size')).toHaveStyle({ color: palettes.dark.text });
  });
});

describe('clearing the reading history', () => {
  it('asks first, and a "Cancel" changes nothing', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear reading history' }));
    expect(screen.getByText('Clear reading history?')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Clear reading history?')).toBeNull();
    expect(screen.queryByText('Reading history cleared.')).toBeNull();
  });

  it('forgets every place, the progress and the essays read lately, and keeps the saved essays and the settings', async () => {
    storedValues.set('quillora.reading/a', encodeRecord(1, { any: 'reading' }));
    storedValues.set('quillora.reading/b', encodeRecord(1, { any: 'reading' }));
    storedValues.set('quillora.recent', encodeRecord(1, ['a', 'b']));
    const saved = encodeRecord(1, [{ id: 'a', savedAt: 1, title: 'A', image: '' }]);
    storedValues.set('quillora.saved', saved);
    await openSettings();
    fireEvent.press(option('Theme', 'Dark'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear reading history' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await act(async () => undefined);
    expect(screen.getByText('Reading history cleared.')).toBeTruthy();
    expect(readingSettings.get()).toEqual({ ...defaultSettings, theme: 'dark' });
    await act(() => settingsSaved());
    expect([...storedValues.keys()].sort()).toEqual(['quillora.readingSettings', 'quillora.saved']);
    expect(storedValues.get('quillora.saved')).toBe(saved);
  });
});
