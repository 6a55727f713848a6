// The catalogue's loaders: the top level from the packaged file, a nested level
// from the JSON text of one entry's children. Both settle asynchronously and
// report every failure as a rejection.
import { CatalogueEntryError, describeJsonValue } from './catalogueErrors';
import { Data } from './dataItems';
import { writeJson } from './jsonWriter';

/**
 * The packaged catalogue, read by key at run time so a publisher can replace the file alone.
 * The file name is the contract's own, odd as it looks: publishers ship their catalogue under it.
 */
export const catalogueKey = 'assets/dtml/olkasdjasdsda.json';

/** One element of a level made into a record; the error names the element's index. */
export function decodeEntry(entry: unknown, index: number): Data {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new CatalogueEntryError(
      `must be a JSON object, but it is ${describeJsonValue(entry)}`,
      undefined,
      index,
    );
  }
  try {
    return Data.fromJson(entry as { [key: string]: unknown });
  } catch (error) {
    throw error instanceof CatalogueEntryError ? error.atIndex(index) : error;
  }
}

/** Why a decoded value cannot be a catalogue level, or undefined when it is an array. */
export function levelShapeError(level: unknown): TypeError | undefined {
  return Array.isArray(level)
    ? undefined
    : new TypeError(`a catalogue level must be a JSON array, but it is ${describeJsonValue(level)}`);
}

/** Makes the records of one decoded level; every record is made before any is returned. */
export function decodeLevel(level: unknown): Data[] {
  const shapeError = levelShapeError(level);
  if (shapeError !== undefined) throw shapeError;
  const entries = level as readonly unknown[];
  const records: Data[] = new Array(entries.length);
  for (let index = 0; index < entries.length; index++) records[index] = decodeEntry(entries[index], index);
  return records;
}

/** Decodes one level of the catalogue from its JSON text. */
export function decodeRecords(text: string): Data[] {
  return decodeLevel(JSON.parse(text));
}

// The decoded records of the levels loaded lately, newest first, with the text
// each came from. A screen rebuilds its list often with the same text; records
// are read-only, so the same ones serve every load of that text, each in a list
// of its own. Only successful decodes are kept, and only a few levels: the
// screens on the stack, not the whole tree. Texts are compared, not hashed: a
// different length settles it at once, the same string object too, and
// Hermes would hash a whole catalogue on every lookup of a Map.
interface DecodedLevel {
  readonly text: string;
  readonly records: readonly Data[];
}
const decodedLevels: DecodedLevel[] = [];
const keptLevels = 16;

/** The records of one level, decoded once per text while that text is among the latest. */
export function decodeRecordsOnce(text: string): Data[] {
  const index = decodedLevels.findIndex((level) => level.text === text);
  let level: DecodedLevel;
  if (index >= 0) {
    level = decodedLevels[index]!;
    decodedLevels.splice(index, 1);
  } else {
    level = { text, records: decodeRecords(text) };
    if (decodedLevels.length >= keptLevels) decodedLevels.pop();
  }
  decodedLevels.unshift(level);
  return level.records.slice();
}

/** Forgets every decoded level (for tests and the catalogue tool's fresh runs). */
export function forgetDecodedLevels(): void {
  decodedLevels.length = 0;
}

/** The top level, asking for the catalogue text on every call (the asset store may cache it). */
export async function fetchTopLevelData(readText: (key: string) => Promise<string>): Promise<Data[]> {
  const text = await readText(catalogueKey);
  return decodeRecordsOnce(text);
}

/**
 * The level below an entry, from the JSON text of its `child`. It decodes at
 * once, but being async its outcome, a failure included, reaches the caller later.
 */
export async function fetchNestedData(text: string): Promise<Data[]> {
  return decodeRecordsOnce(text);
}

/** The JSON text of an entry's children, as the nested list hands it to its loader. */
export function childText(record: Data): string {
  // `child` is never null or absent, so the writer always has text for it.
  return writeJson(record.child) ?? 'null';
}
