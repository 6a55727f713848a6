// Replaces a file all at once: the new content goes to a temporary file beside
// it, is flushed to the disk, and only then renamed over the old one, so a
// failure or an interruption at any point leaves the old file as it was.
import { randomBytes } from 'node:crypto';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** Writes and flushes the whole content to a new file. */
export type WriteFlushed = (file: string, content: string | Uint8Array) => Promise<void>;

const writeFlushed: WriteFlushed = async (file, content) => {
  const handle = await open(file, 'wx');
  try {
    await handle.writeFile(content);
    await handle.sync();
  } finally {
    await handle.close();
  }
};

export async function writeAtomically(
  file: string,
  content: string | Uint8Array,
  write: WriteFlushed = writeFlushed,
): Promise<void> {
  const temporary = path.join(
    path.dirname(file),
    `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`,
  );
  try {
    await write(temporary, content);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
