// One remembered record under one key of the device store, as JSON with the
// version of its shape. Remembering is a comfort, never a condition: whatever
// goes wrong, the app reads on with nothing remembered and says so once.
import { consoleLog } from '../platform/console';
import { storage } from '../platform/storage';

/** How one kind of record is stored, apart from where. */
export interface StoredShape<T> {
  /** The shape's version; a record of any other version is not read. */
  readonly version: number;
  /** What the record is, for the warning ("reading settings"). */
  readonly description: string;
  /** The stored data as the app's value, or undefined where it is not of the shape. */
  parse(data: unknown): T | undefined;
  /**
   * How the data of earlier versions reads as this version's value, so that an
   * update of the app forgets nothing; a value read so is written back in the
   * new shape at its next change.
   */
  readonly earlier?: Readonly<Record<number, (data: unknown) => T | undefined>>;
}

export interface StoredRecordKind<T> extends StoredShape<T> {
  /** The key in the device store. */
  readonly key: string;
}

export interface StoredRecord<T> {
  /** The remembered value, or undefined where nothing usable is stored. Never rejects. */
  load(): Promise<T | undefined>;
  /** Stores the value. Never rejects: a refused write warns and loses only itself. */
  save(value: T): Promise<void>;
  /** Forgets the value. Never rejects. */
  clear(): Promise<void>;
}

/** The stored text of a value: its shape's version beside its data. */
export function encodeRecord(version: number, data: unknown): string {
  return JSON.stringify({ version, data });
}

type Decoded<T> = { readonly value: T } | { readonly problem: string };

/** The value a stored text holds, or why it holds none. */
export function decodeRecord<T>(kind: StoredShape<T>, text: string): Decoded<T> {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { problem: 'is not readable' };
  }
  if (typeof stored !== 'object' || stored === null || !('version' in stored) || !('data' in stored)) {
    return { problem: 'is not readable' };
  }
  const parse =
    stored.version === kind.version
      ? (data: unknown) => kind.parse(data)
      : typeof stored.version === 'number'
        ? kind.earlier?.[stored.version]
        : undefined;
  if (parse === undefined) {
    return { problem: `is of version ${String(stored.version)}, not ${kind.version}` };
  }
  const value = parse(stored.data);
  return value === undefined ? { problem: 'is not readable' } : { value };
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function storedRecord<T>(kind: StoredRecordKind<T>): StoredRecord<T> {
  // One warning of each sort per launch: a store that refuses every write would
  // otherwise say so again at every essay the reader opens.
  const warned = new Set<string>();
  const warn = (sort: string, what: string): void => {
    if (warned.has(sort)) return;
    warned.add(sort);
    consoleLog.warn(`Nothing remembered of ${kind.description}: the stored record ${what}.`);
  };
  return {
    async load() {
      let text: string | undefined;
      try {
        text = (await storage.read([kind.key])).get(kind.key);
      } catch (error) {
        warn('read', `could not be read (${describe(error)})`);
        return undefined;
      }
      if (text === undefined) return undefined;
      const decoded = decodeRecord(kind, text);
      if ('problem' in decoded) {
        warn('decode', decoded.problem);
        return undefined;
      }
      return decoded.value;
    },
    async save(value) {
      try {
        await storage.write(new Map([[kind.key, encodeRecord(kind.version, value)]]));
      } catch (error) {
        warn('write', `could not be saved (${describe(error)})`);
      }
    },
    async clear() {
      try {
        await storage.remove([kind.key]);
      } catch (error) {
        warn('clear', `could not be cleared (${describe(error)})`);
      }
    },
  };
}
