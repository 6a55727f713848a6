// What the app remembers of the reader's reading on the device: each essay's
// reading under a key of its own (written while the reader scrolls, so one
// change rewrites one small value however many essays are remembered), the
// essays left most lately (for the home card) and the saved essays (changed
// only by a tap, so kept as one list). Everything is read at its first use,
// never on the way to the home screen, and kept in memory after.
import { createStore } from '../shared/store';
import { recordFamily } from '../storedState/recordFamily';
import { storedRecord } from '../storedState/storedRecord';
import type { EssayId } from '../models/essayId';
import {
  earlierReadings,
  parseReading,
  readingVersion,
  withMark,
  withReport,
  type PlaceReport,
  type Reading,
} from './reading';

// The marks read and unread live in the readings themselves, beside the place.
const readingStore = recordFamily<Reading>({
  prefix: 'quillora.reading/',
  version: readingVersion,
  description: 'reading places',
  parse: parseReading,
  earlier: earlierReadings,
});

/** How many essays the home card may look back through. */
const recentKept = 30;
const recentStore = storedRecord<readonly EssayId[]>({
  key: 'quillora.recent',
  version: 1,
  description: 'the essays read lately',
  parse: (data) =>
    Array.isArray(data) && data.every((id) => typeof id === 'string') ? data.slice(0, recentKept) : undefined,
});

export interface SavedEssay {
  readonly id: EssayId;
  /** When it was saved, in ms since the epoch. */
  readonly savedAt: number;
  /** Its plain title and picture when it was saved, so the list shows at once; the catalogue's own win. */
  readonly title: string;
  readonly image: string;
}

const savedStore = storedRecord<readonly SavedEssay[]>({
  key: 'quillora.saved',
  version: 1,
  description: 'the saved essays',
  parse: (data) => {
    if (!Array.isArray(data)) return undefined;
    const saved: SavedEssay[] = [];
    for (const entry of data as unknown[]) {
      if (typeof entry !== 'object' || entry === null) return undefined;
      const { id, savedAt, title, image } = entry as Record<string, unknown>;
      if (typeof id !== 'string' || typeof savedAt !== 'number' || !Number.isFinite(savedAt))
        return undefined;
      if (typeof title !== 'string' || typeof image !== 'string') return undefined;
      saved.push({ id, savedAt, title, image });
    }
    return saved;
  },
});

/** Goes up at every change of what is remembered, for screens that show it. */
export const memoryVersion = createStore(0);
const changed = (): void => memoryVersion.set(memoryVersion.get() + 1);
/** Goes up at every change of the saved essays alone. */
export const savedVersion = createStore(0);

/** Readings known so far; `null` where the store holds none. */
const readings = new Map<EssayId, Reading | null>();
let recent: Promise<EssayId[]> | undefined;
let saved: Promise<SavedEssay[]> | undefined;

/** The reading of an essay if it has been looked up already: a reading, null for none, undefined for not yet. */
export function knownReading(id: EssayId): Reading | null | undefined {
  return readings.get(id);
}

/** The readings of these essays, from memory or, for the others, in one read of the store. */
export async function loadReadings(ids: readonly EssayId[]): Promise<ReadonlyMap<EssayId, Reading>> {
  const missing = ids.filter((id) => !readings.has(id));
  if (missing.length > 0) {
    const found = await readingStore.load(missing);
    for (const id of missing) if (!readings.has(id)) readings.set(id, found.get(id) ?? null);
  }
  const result = new Map<EssayId, Reading>();
  for (const id of ids) {
    const reading = readings.get(id);
    if (reading) result.set(id, reading);
  }
  return result;
}

// Writes of places wait a little, so a reader scrolling on writes once a moment.
const writeDelay = 500;
const unwritten = new Set<EssayId>();
let writeTimer: ReturnType<typeof setTimeout> | undefined;

/** Writes every reading not yet written. Never rejects. */
export async function writeReadings(): Promise<void> {
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
  if (unwritten.size === 0) return;
  const batch = new Map<EssayId, Reading>();
  for (const id of unwritten) {
    const reading = readings.get(id);
    if (reading) batch.set(id, reading);
  }
  unwritten.clear();
  await readingStore.save(batch);
}

/** Takes the page's report of the reader's place; `now` writes it at once (the app is going away). */
export function keepPlace(id: EssayId, report: PlaceReport, now = false): void {
  readings.set(id, withReport(readings.get(id) ?? undefined, report, Date.now()));
  unwritten.add(id);
  changed();
  if (now) void writeReadings();
  else writeTimer ??= setTimeout(() => void writeReadings(), writeDelay);
}

/**
 * Takes the page's report that the essay's end has been on screen: read, and
 * read to the end, whatever the place reported after it. An essay with no
 * place yet is kept at its top.
 */
export function keepRead(id: EssayId, now = false): void {
  const before = readings.get(id) ?? undefined;
  if (before?.read === true && before.furthest === 1) return;
  keepPlace(id, { place: before?.place ?? { block: [], offset: 0 }, progress: 1, end: true }, now);
}

/** Marks an essay read or unread by hand; written at once, since a mark is one tap. */
export async function markRead(id: EssayId, read: boolean): Promise<void> {
  if (!readings.has(id)) await loadReadings([id]);
  const marked = withMark(readings.get(id) ?? undefined, read, Date.now());
  if (marked === undefined) return;
  readings.set(id, marked);
  unwritten.add(id);
  changed();
  await writeReadings();
}

function recentIds(): Promise<EssayId[]> {
  recent ??= recentStore.load().then((ids) => [...(ids ?? [])]);
  return recent;
}

/** Makes the essay the latest read: at its opening, so a reload finds it too, and at leaving. */
async function putFirst(id: EssayId): Promise<void> {
  const ids = await recentIds();
  if (ids[0] === id) return;
  const next = [id, ...ids.filter((other) => other !== id)].slice(0, recentKept);
  ids.splice(0, ids.length, ...next);
  changed();
  await recentStore.save(next);
}

export function openEssay(id: EssayId): Promise<void> {
  return putFirst(id);
}

/** The reader leaves the essay: its place is written and it is the latest read. */
export async function leaveEssay(id: EssayId): Promise<void> {
  await Promise.all([writeReadings(), putFirst(id)]);
}

/** The essays left most lately, newest first, with their readings. */
export async function recentReadings(): Promise<{ id: EssayId; reading: Reading }[]> {
  const ids = await recentIds();
  const found = await loadReadings(ids);
  return ids.flatMap((id) => {
    const reading = found.get(id);
    return reading ? [{ id, reading }] : [];
  });
}

function savedList(): Promise<SavedEssay[]> {
  saved ??= savedStore.load().then((list) => [...(list ?? [])]);
  return saved;
}

/** The saved essays, newest first. */
export async function savedEssays(): Promise<readonly SavedEssay[]> {
  return [...(await savedList())].sort((a, b) => b.savedAt - a.savedAt);
}

export async function isSaved(id: EssayId): Promise<boolean> {
  return (await savedList()).some((entry) => entry.id === id);
}

/** Saves (with its title and picture) or removes an essay; memory changes at once, the store a moment later. */
export async function setSaved(
  id: EssayId,
  keep: false | { readonly title: string; readonly image: string },
): Promise<void> {
  const list = await savedList();
  const at = list.findIndex((entry) => entry.id === id);
  if (keep && at < 0) list.push({ id, savedAt: Date.now(), ...keep });
  else if (!keep && at >= 0) list.splice(at, 1);
  else return;
  savedVersion.set(savedVersion.get() + 1);
  changed();
  await savedStore.save([...list]);
}

/**
 * Forgets where the reader stopped in every essay, how far they read and which
 * they read lately, here and on the device; the saved essays stay.
 */
export async function forgetReadingHistory(): Promise<void> {
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
  unwritten.clear();
  readings.clear();
  recent = Promise.resolve([]);
  changed();
  await Promise.all([readingStore.removeAll(), recentStore.clear()]);
}

/**
 * Tests only: forgets what this process has read, as a new launch would.
 * @public put back by name from the test set-up's list of module states (test/harness/moduleStates.ts).
 */
export function forgetMemoryForTests(): void {
  readings.clear();
  unwritten.clear();
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
  recent = undefined;
  saved = undefined;
  memoryVersion.set(0);
  savedVersion.set(0);
}
