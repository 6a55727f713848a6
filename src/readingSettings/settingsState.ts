// The reader's settings while the app runs: loaded once at start, changed by
// the settings controls, and remembered on the device after every change.
import { storedRecord } from '../storedState/storedRecord';
import { createStore } from '../shared/store';
import { defaultSettings, parseSettings, type ReadingSettings } from './settings';

const record = storedRecord({
  key: 'quillora.readingSettings',
  version: 1,
  description: 'the reading settings',
  parse: parseSettings,
});

const current = createStore<ReadingSettings>(defaultSettings);
let changedSinceStart = false;
// Writes go one after another, so the last change is the one that stays.
let saving: Promise<void> = Promise.resolve();

/** The settings now, and a subscription told of every change. */
export const readingSettings = { get: current.get, subscribe: current.subscribe };

/** Reads the remembered settings; a change the reader made meanwhile wins. Never rejects. */
export async function loadReadingSettings(): Promise<void> {
  const stored = await record.load();
  if (stored !== undefined && !changedSinceStart) current.set(stored);
}

export function changeReadingSettings(change: Partial<ReadingSettings>): void {
  const next = { ...current.get(), ...change };
  changedSinceStart = true;
  current.set(next);
  saving = saving.then(() => record.save(next));
}

/** Resolves once every change so far has been written (or refused). */
export function settingsSaved(): Promise<void> {
  return saving;
}

/** Tests only: the settings as a fresh process has them. */
export function resetReadingSettingsForTests(): void {
  current.set(defaultSettings);
  changedSinceStart = false;
  saving = Promise.resolve();
}
