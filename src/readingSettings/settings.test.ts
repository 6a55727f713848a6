import { consoleWarnings } from '../platform/console/fake';
import { refuseStorage, storedValues } from '../platform/storage/fake';
import { encodeRecord } from '../storedState/storedRecord';
import { defaultSettings, parseSettings, type ReadingSettings } from './settings';
import {
  changeReadingSettings,
  loadReadingSettings,
  readingSettings,
  resetReadingSettingsForTests,
  settingsSaved,
} from './settingsState';

const key = 'quillora.readingSettings';
const chosen: ReadingSettings = {
  textSize: 150,
  lineSpacing: 'wide',
  typeface: 'serif',
  theme: 'dark',
  keepScreenOn: true,
  speechRate: 1.5,
};
describe('reading a stored record', () => {
  it('takes every setting that is one of its choices', () => {
    expect(parseSettings(chosen)).toEqual(chosen);
  });

  it.each([
    ['a text size between the steps', { ...chosen, textSize: 120 }, { textSize: 100 }],
    ['a text size as text', { ...chosen, textSize: '150' }, { textSize: 100 }],
    ['an unknown theme', { ...chosen, theme: 'night' }, { theme: 'light' }],
    ['a label in place of a value', { ...chosen, lineSpacing: 'Wide' }, { lineSpacing: 'normal' }],
    ['a missing typeface', { ...chosen, typeface: undefined }, { typeface: 'original' }],
    ['a switch as a number', { ...chosen, keepScreenOn: 1 }, { keepScreenOn: false }],
    ['a speed between the choices', { ...chosen, speechRate: 1.1 }, { speechRate: 1 }],
  ])('keeps the other settings and the default for %s', (_case, stored, fallback) => {
    expect(parseSettings(stored)).toEqual({ ...chosen, ...fallback });
  });

  it.each([null, 'dark', 3, [chosen]])('refuses %p, which is no record of settings', (stored) => {
    expect(parseSettings(stored)).toBeUndefined();
  });
});

describe('the settings on the device', () => {
  it('remembers each change and reads it back at the next start', async () => {
    changeReadingSettings({ theme: 'sepia' });
    changeReadingSettings({ textSize: 130 });
    await settingsSaved();
    expect(JSON.parse(storedValues.get(key)!)).toEqual({
      version: 1,
      data: { ...defaultSettings, theme: 'sepia', textSize: 130 },
    });

    resetReadingSettingsForTests();
    expect(readingSettings.get()).toEqual(defaultSettings);
    await loadReadingSettings();
    expect(readingSettings.get()).toEqual({ ...defaultSettings, theme: 'sepia', textSize: 130 });
  });

  it('carries over a record stored before read aloud came, at the normal speed', async () => {
    const { speechRate: _none, ...before } = chosen;
    storedValues.set(key, encodeRecord(1, before));
    await loadReadingSettings();
    expect(readingSettings.get()).toEqual({ ...chosen, speechRate: 1 });
  });

  it('starts with the defaults when nothing is stored', async () => {
    await loadReadingSettings();
    expect(readingSettings.get()).toEqual(defaultSettings);
    expect(consoleWarnings).toEqual([]);
  });

  it('starts with the defaults and one warning when the store refuses to read', async () => {
    storedValues.set(key, encodeRecord(1, chosen));
    refuseStorage('read');
    await loadReadingSettings();
    expect(readingSettings.get()).toEqual(defaultSettings);
    expect(consoleWarnings).toHaveLength(1);
    expect(consoleWarnings[0]).toMatch(/^Nothing remembered of the reading settings/);
  });

  it('keeps a change made while the stored settings were still being read', async () => {
    storedValues.set(key, encodeRecord(1, chosen));
    const loading = loadReadingSettings();
    changeReadingSettings({ theme: 'sepia' });
    await loading;
    expect(readingSettings.get()).toEqual({ ...defaultSettings, theme: 'sepia' });
  });

  it('applies a change the store refuses to write for the rest of the run', async () => {
    refuseStorage('write');
    changeReadingSettings({ typeface: 'sans-serif' });
    await settingsSaved();
    expect(readingSettings.get().typeface).toBe('sans-serif');
    expect(consoleWarnings).toHaveLength(1);
  });
});
