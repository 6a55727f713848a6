// Replaces a set of files all at once, as far as a file system allows: every
// new content goes to a temporary file beside its target and is flushed to the
// disk; only once every one of them is written are they renamed over the old
// files. A failure while writing removes the temporary files and leaves every
// old file as it was.
import { randomBytes } from 'node:crypto';
import { open, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** Writes and flushes the whole content to a new file. */
export type WriteFlushed = (file: string, content: string | Uint8Array) => Promise<void>;

export interface NewFile {
  readonly file: string;
  readonly content: string | Uint8Array;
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

export async function writeAtomically(
  files: readonly NewFile[],
  write: WriteFlushed = writeFlushed,
): Promise<void> {
  const written: { temporary: string; file: string }[] = [];
  try {
    for (const { file, content } of files) {
      const temporary = temporaryFor(file);
      written.push({ temporary, file });
      await write(temporary, content);
    }
  } catch (error) {
    await Promise.all(written.map(({ temporary }) => rm(temporary, { force: true })));
    throw error;
  }
  for (const { temporary, file } of written) await rename(temporary, file);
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
