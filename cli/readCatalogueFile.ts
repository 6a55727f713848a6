// Reads a catalogue file as the app's asset store would: strict UTF-8.
import { readFile } from 'node:fs/promises';

export async function readCatalogueFile(file: string): Promise<string> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch (error) {
    throw new Error(`cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`${file} is not valid UTF-8`);
  }
}
