// The catalogue's loaders: the top level from the packaged file, a nested level
// from the JSON text of one entry's children. Both settle asynchronously and
// report every failure as a rejection.
import { CatalogueEntryError, describeJsonValue } from './catalogueErrors';
import { Data } from './dataItems';

/** The packaged catalogue, read by key at run time so a publisher can replace the file alone. */
export const catalogueKey = 'assets/dtml/olkasdjasdsda.json';

/** Decodes one level of the catalogue; every record is made before any is returned. */
export function decodeRecords(text: string): Data[] {
  const level: unknown = JSON.parse(text);
  if (!Array.isArray(level)) {
    throw new TypeError(`a catalogue level must be a JSON array, but it is ${describeJsonValue(level)}`);
  }
  const records: Data[] = new Array(level.length);
  for (let index = 0; index < level.length; index++) {
    const entry: unknown = level[index];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new CatalogueEntryError(
        `must be a JSON object, but it is ${describeJsonValue(entry)}`,
        undefined,
        index,
      );
    }
    try {
      records[index] = Data.fromJson(entry as { [key: string]: unknown });
    } catch (error) {
      throw error instanceof CatalogueEntryError ? error.atIndex(index) : error;
    }
  }
  return records;
}

/** The top level, asking for the catalogue text on every call (the asset store may cache it). */
export async function fetchTopLevelData(readText: (key: string) => Promise<string>): Promise<Data[]> {
  const text = await readText(catalogueKey);
  return decodeRecords(text);
}

/**
 * The level below an entry, from the JSON text of its `child`. It decodes at
 * once, but being async its outcome, a failure included, reaches the caller later.
 */
export async function fetchNestedData(text: string): Promise<Data[]> {
  return decodeRecords(text);
}

/** The JSON text of an entry's children, as the nested list hands it to its loader. */
export function childText(record: Data): string {
  return JSON.stringify(record.child);
}
