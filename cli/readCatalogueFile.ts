// Reads a catalogue file as the app's asset store would (strict UTF-8, a
// leading byte order mark dropped) and decodes it with the JSON reader; every
// failure says where the file broke.
import { readFile } from 'node:fs/promises';
import { strictUtf8Decoder, TextTooLargeError, Utf8Error } from '../src/platform/assets/utf8';
import { fileProblem } from './fileErrors';
import { findJsonSyntaxFault } from './jsonSyntax';

const decodeUtf8 = strictUtf8Decoder();

/** A failure of the catalogue file as a whole, worded for the publisher. */
export class CatalogueFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFileError';
  }
}

export async function readCatalogueText(file: string): Promise<string> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ENOENT') throw new CatalogueFileError(`cannot read ${file}: no such file`);
    // A folder of essays is for `build`.
    const hint = code === 'EISDIR' ? ' (build makes a catalogue from a folder of essays)' : '';
    throw new CatalogueFileError(`cannot read ${file}: ${fileProblem(error)}${hint}`);
  }
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    if (error instanceof TextTooLargeError)
      throw new CatalogueFileError(`${file} is too large to read (${error.message})`);
    // The same words as the app's message for its packaged file.
    const detail = error instanceof Utf8Error ? error.message : 'invalid UTF-8';
    throw new CatalogueFileError(`${file} is not valid UTF-8 (${detail})`);
  }
}

/** The decoded JSON value; a syntax error names its line and column. */
export function parseCatalogueText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const fault = findJsonSyntaxFault(text);
    if (fault === undefined) throw error;
    throw new CatalogueFileError(
      `invalid JSON at line ${fault.line}, column ${fault.column}: ${fault.problem}`,
    );
  }
}
