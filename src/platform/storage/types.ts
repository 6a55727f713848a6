/**
 * The device's own key-value store, kept across launches: strings under string
 * keys. Every call may reject when the platform refuses (storage full, turned
 * off, unreadable); callers decide what a refusal costs.
 */
export interface StorageService {
  /** The values stored under the keys; keys with nothing stored are left out. */
  read(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  /** Stores every entry, replacing what was there. */
  write(entries: ReadonlyMap<string, string>): Promise<void>;
  /** Forgets the keys; keys with nothing stored are passed over. */
  remove(keys: readonly string[]): Promise<void>;
  /** Every key stored, in no set order. */
  keys(): Promise<readonly string[]>;
}
