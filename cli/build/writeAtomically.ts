// Replaces a set of files all at once, as far as a file system allows: every
// new content goes to a temporary file beside its target and is flushed to the
// disk; only once every one of them is written is a journal written, naming
// each rename still to do (and each file to remove after), and then the
// temporary files are renamed over the old ones. A failure while writing
// removes the temporary files and leaves every old file as it was; a build
// stopped during its renames leaves the journal, and the next build finishes
// the renames before anything else, so that they all land.
import { randomBytes } from 'node:crypto';
import { open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';

/** Writes and flushes the whole content to a new file. */
export type WriteFlushed = (file: string, content: string | Uint8Array) => Promise<void>;

export interface NewFile {
  readonly file: string;
  readonly content: string | Uint8Array;
}

export interface WriteOptions {
  /** Files to remove once every new one is in place. */
  readonly removals?: readonly string[];
  readonly write?: WriteFlushed;
  /** Called after each rename with how many are done: where a test stops the process. */
  readonly afterRename?: (done: number) => void;
}

interface Journal {
  readonly renames: readonly { readonly temporary: string; readonly file: string }[];
  readonly removals: readonly string[];
}

const writeFlushed: WriteFlushed = async (file, content) => {
  const handle = await open(file, 'wx');
  try {
    await handle.writeFile(content);
    await handle.sync();
  } finally {
    await handle.close();
  }
};

/** ".catalogue.json.0a1b2c3d4e5f.tmp" for catalogue.json: hidden, and told apart from any other file. */
const temporaryName = /^\..+\.[0-9a-f]{12}\.tmp$/s;

function temporaryFor(file: string): string {
  return path.join(path.dirname(file), `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
}

/** Renames what is still to rename and removes what is still there; every step may have been done before. */
async function carryOut(journal: Journal, afterRename?: (done: number) => void): Promise<number> {
  let done = 0;
  for (const { temporary, file } of journal.renames) {
    // A temporary file that is gone was renamed before the stop.
    if ((await stat(temporary).catch(() => undefined)) !== undefined) await rename(temporary, file);
    done++;
    afterRename?.(done);
  }
  for (const file of journal.removals) await rm(file, { force: true });
  return done;
}

export async function writeAtomically(
  files: readonly NewFile[],
  journalFile: string,
  { removals = [], write = writeFlushed, afterRename }: WriteOptions = {},
): Promise<void> {
  const written: { temporary: string; file: string }[] = [];
  try {
    for (const { file, content } of files) {
      const temporary = temporaryFor(file);
      written.push({ temporary, file });
      await write(temporary, content);
    }
    // The journal is itself written whole before it takes its name: from then on the renames are due.
    const journal = `${JSON.stringify({ renames: written, removals } satisfies Journal)}\n`;
    const temporaryJournal = temporaryFor(journalFile);
    written.push({ temporary: temporaryJournal, file: journalFile });
    await write(temporaryJournal, journal);
    await rename(temporaryJournal, journalFile);
    written.pop();
  } catch (error) {
    await Promise.all(written.map(({ temporary }) => rm(temporary, { force: true })));
    throw error;
  }
  await carryOut({ renames: written, removals }, afterRename);
  await rm(journalFile, { force: true });
}

/** Thrown when a journal left by a stopped build cannot be read or carried out. */
export class JournalError extends Error {}

/**
 * Finishes the renames of a build that was stopped during them, if its
 * journal is there; gives back how many files it had to replace (undefined
 * when there was no journal).
 */
export async function finishLeftJournal(journalFile: string): Promise<number | undefined> {
  let text: string;
  try {
    text = await readFile(journalFile, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new JournalError(`cannot read ${journalFile}, left by a build that was stopped: ${String(error)}`);
  }
  let journal: Journal;
  try {
    journal = JSON.parse(text) as Journal;
    if (!Array.isArray(journal.renames) || !Array.isArray(journal.removals)) throw new Error('no journal');
  } catch {
    throw new JournalError(`${journalFile}, left by a build that was stopped, is not a journal of renames`);
  }
  const done = await carryOut(journal);
  await rm(journalFile, { force: true });
  return done;
}

/** Removes the temporary files that a write broken off by a kill left in a folder. */
export async function removeLeftTemporaries(folder: string): Promise<void> {
  const names = await readdir(folder).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => temporaryName.test(name))
      .map((name) => rm(path.join(folder, name), { force: true })),
  );
}
