/**
 * Files the app keeps on the device beside its data, for what is too large
 * for the key-value store (the search index). Every call may reject when the
 * platform refuses (disk full, file unreadable); callers decide what that costs.
 */
export interface KeptFileService {
  /** Whether this platform keeps such files at all; where it does not, reads find nothing and writes keep nothing. */
  readonly keeps: boolean;
  /** The text of the file by name, or undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  /** Writes the file whole: a later read finds the new text or, if the write failed, no half of it. */
  write(name: string, text: string): Promise<void>;
  /** Forgets the file; none is no fault. */
  remove(name: string): Promise<void>;
  /** The size of the file in bytes, or undefined when there is none. */
  size(name: string): Promise<number | undefined>;
}
