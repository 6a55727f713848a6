// Many records of one shape, each under a key of its own that starts with the
// family's prefix: one essay's place, say. A change writes only its own key,
// so keeping one place while the reader scrolls never rewrites the others,
// however many there are. The rules are a single record's: whatever goes
// wrong, the app goes on as if nothing were remembered, and says so once.
import { consoleLog } from '../platform/console';
import { familyStorage } from '../platform/storage';
import { decodeRecord, describe, encodeRecord, type StoredShape } from './storedRecord';

export interface RecordFamilyKind<T> extends StoredShape<T> {
  /** Every key of the family starts with it; the rest of the key is the record's id. */
  readonly prefix: string;
}

export interface RecordFamily<T> {
  /** The usable records of these ids; the others are left out. Never rejects. */
  load(ids: readonly string[]): Promise<Map<string, T>>;
  /** Every usable record of the family. Never rejects. */
  loadAll(): Promise<Map<string, T>>;
  /** Stores the records. Never rejects: a refused write warns and loses only itself. */
  save(records: ReadonlyMap<string, T>): Promise<void>;
  /** Forgets the records of these ids. Never rejects. */
  remove(ids: readonly string[]): Promise<void>;
  /** Forgets every record of the family. Never rejects. */
  removeAll(): Promise<void>;
}

export function recordFamily<T>(kind: RecordFamilyKind<T>): RecordFamily<T> {
  const storage = familyStorage(kind.prefix);
  // One warning of each sort per process, however often the store fails.
  const warned = new Set<string>();
  const warn = (sort: string, line: string): void => {
    if (warned.has(sort)) return;
    warned.add(sort);
    consoleLog.warn(line);
  };
  const refused = (sort: string, what: string, error: unknown): void =>
    warn(
      sort,
      `Nothing remembered of ${kind.description}: the stored records could not be ${what} (${describe(error)}).`,
    );
  const idsOf = async (): Promise<string[]> =>
    (await storage.keys())
      .filter((key) => key.startsWith(kind.prefix))
      .map((key) => key.slice(kind.prefix.length));
  const load = async (ids: readonly string[]): Promise<Map<string, T>> => {
    const found = new Map<string, T>();
    let texts: ReadonlyMap<string, string>;
    try {
      texts = await storage.read(ids.map((id) => kind.prefix + id));
    } catch (error) {
      refused('read', 'read', error);
      return found;
    }
    let unusable = 0;
    let problem = '';
    for (const id of ids) {
      const text = texts.get(kind.prefix + id);
      if (text === undefined) continue;
      const decoded = decodeRecord(kind, text);
      if ('value' in decoded) {
        found.set(id, decoded.value);
      } else {
        unusable += 1;
        problem ||= decoded.problem;
      }
    }
    if (unusable > 0) {
      const records = unusable === 1 ? 'a stored record' : `${unusable} stored records`;
      warn('decode', `Nothing remembered of ${kind.description} from ${records}: the first ${problem}.`);
    }
    return found;
  };
  return {
    load,
    async loadAll() {
      try {
        return await load(await idsOf());
      } catch (error) {
        refused('read', 'read', error);
        return new Map();
      }
    },
    async save(records) {
      if (records.size === 0) return;
      const entries = new Map<string, string>();
      for (const [id, value] of records) entries.set(kind.prefix + id, encodeRecord(kind.version, value));
      try {
        await storage.write(entries);
      } catch (error) {
        refused('write', 'saved', error);
      }
    },
    async remove(ids) {
      if (ids.length === 0) return;
      try {
        await storage.remove(ids.map((id) => kind.prefix + id));
      } catch (error) {
        refused('remove', 'cleared', error);
      }
    },
    async removeAll() {
      try {
        await storage.remove((await idsOf()).map((id) => kind.prefix + id));
      } catch (error) {
        refused('remove', 'cleared', error);
      }
    },
  };
}
