// `build`: a folder of essays made into a catalogue, checked as `check` would
// check it, and written only when the check finds no fault: the catalogue and
// its pictures together, so that a failure leaves every old file as it was.
import { mkdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { formatPath } from '../catalogueTree';
import { asLines, writeChunks } from '../output';
import { pictureFolderKey, pictureKeysIn } from '../packagedPictures';
import { checkReport } from '../report';
import { readEssayFolder, type PictureFile, type SourceEntry } from './essayFolder';
import {
  finishLeftJournal,
  JournalError,
  removeLeftTemporaries,
  writeAtomically,
  type NewFile,
} from './writeAtomically';

export interface BuildRequest {
  readonly folder: string;
  readonly out: string;
  /** Where the pictures are copied. */
  readonly pictures: string;
  readonly strict: boolean;
  /** The largest essay file read, in bytes. */
  readonly essayLimit: number;
  /** Whether a key names a picture the app packages already. */
  readonly isPackagedPicture: (key: string) => boolean;
  /** Called after each rename of the write with how many are done. */
  readonly afterRename?: (done: number) => void;
}

/** The journal of a build's renames, beside its catalogue, there only while they are under way. */
function journalOf(out: string): string {
  return path.join(path.dirname(out), `.${path.basename(out)}.journal`);
}

interface CatalogueEntryJson {
  title: string;
  webData: string;
  image: string;
  child: CatalogueEntryJson[];
}

/** The catalogue's entries, and where each came from and which pictures it brings, by its path. */
function toCatalogue(entries: readonly SourceEntry[]) {
  const sources = new Map<string, SourceEntry>();
  const pictures: PictureFile[] = [];
  const convert = (level: readonly SourceEntry[], parent: readonly number[]): CatalogueEntryJson[] =>
    level.map((entry, index) => {
      const path = [...parent, index];
      sources.set(formatPath(path), entry);
      pictures.push(...entry.pictures);
      const picture = entry.pictures[0];
      return {
        title: entry.title,
        webData: entry.webData,
        // Without a picture the row shows a grey placeholder; the check warns of it.
        image: picture === undefined ? (entry.image ?? '') : `${pictureFolderKey}/${picture.name}`,
        child: entry.children === undefined ? [] : convert(entry.children, path),
      };
    });
  return { catalogue: convert(entries, []), sources, pictures };
}

/** The pictures to copy, one per name; two different files under one name are an error. */
async function planPictures(pictures: readonly PictureFile[], errors: string[], folder: string) {
  const byName = new Map<string, { file: string; bytes: Buffer }>();
  for (const picture of pictures) {
    const bytes = await readFile(picture.file);
    const known = byName.get(picture.name);
    if (known === undefined) byName.set(picture.name, { file: picture.file, bytes });
    else if (!known.bytes.equals(bytes)) {
      const relative = (file: string) => path.relative(path.dirname(folder), file);
      errors.push(
        `${relative(picture.file)}: would be packaged as "${picture.name}" like the different picture ` +
          `${relative(known.file)}; rename one of the entries`,
      );
    }
  }
  return byName;
}

/** The list, in the pictures folder, of the pictures that builds wrote there: the ones a later build may remove. */
const builtPicturesList = '.built-pictures.json';
// The app's own pictures share the folder; no build removes them.
const appPicture = /^(startbac|start|more|logo)(@\d+(\.\d+)?x)?\.\w+$/i;

async function builtBefore(folder: string): Promise<string[]> {
  try {
    const names: unknown = JSON.parse(await readFile(path.join(folder, builtPicturesList), 'utf8'));
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/** A target that exists but is no file (a folder, say) cannot be replaced; found before anything is written. */
async function refuseNonFiles(files: readonly string[]): Promise<void> {
  for (const file of files) {
    const found = await stat(file).catch(() => undefined);
    if (found !== undefined && !found.isFile()) throw new Error(`${file} is there already and is no file`);
  }
}

/** Creates a folder and its parents; gives back the topmost it created, to remove should the build fail. */
async function makeFolder(folder: string, created: string[]): Promise<void> {
  const first = await mkdir(folder, { recursive: true });
  if (first !== undefined) created.push(first);
}

/** A write that failed part way through its renames, whose journal the next build carries out. */
class RenamesLeft extends Error {}

interface Written {
  readonly copied: number;
  readonly removed: number;
}

/**
 * Writes the catalogue, the pictures that are new or changed, and the list of
 * built pictures, all or none; then removes the pictures an earlier build wrote
 * that this catalogue no longer uses.
 */
async function writeBuild(
  request: BuildRequest,
  text: string,
  planned: Map<string, { bytes: Buffer }>,
): Promise<Written> {
  const folder = request.pictures;
  await Promise.all([removeLeftTemporaries(path.dirname(request.out)), removeLeftTemporaries(folder)]);
  const files: NewFile[] = [];
  for (const [name, { bytes }] of planned) {
    const target = path.join(folder, name);
    const existing = await readFile(target).catch(() => undefined);
    if (existing === undefined || !existing.equals(bytes)) files.push({ file: target, content: bytes });
  }
  const copied = files.length;
  const earlier = await builtBefore(folder);
  const stale = earlier.filter((name) => !planned.has(name) && !appPicture.test(name));
  const built = `${JSON.stringify([...planned.keys()].sort(), null, 2)}\n`;
  const listFile = path.join(folder, builtPicturesList);
  if ((await readFile(listFile, 'utf8').catch(() => undefined)) !== built) {
    files.push({ file: listFile, content: built });
  }
  files.push({ file: request.out, content: text });
  await refuseNonFiles(files.map(({ file }) => file));
  // A name from the list never leads out of the folder.
  const removals = stale
    .filter((name) => !(name.includes('/') || name.includes('\\') || name.startsWith('.')))
    .map((name) => path.join(folder, name));
  const created: string[] = [];
  try {
    await makeFolder(folder, created);
    await makeFolder(path.dirname(request.out), created);
  } catch (error) {
    await Promise.all(created.map((made) => rm(made, { recursive: true, force: true })));
    throw error;
  }
  const options = { removals, ...(request.afterRename ? { afterRename: request.afterRename } : {}) };
  try {
    await writeAtomically(files, journalOf(request.out), options);
  } catch (error) {
    if ((await stat(journalOf(request.out)).catch(() => undefined)) !== undefined) {
      throw new RenamesLeft(`${(error as Error).message}; the next build finishes the renames`);
    }
    // A failure before the renames leaves no file written; remove the folders made for them.
    await Promise.all(created.map((made) => rm(made, { recursive: true, force: true })));
    throw error;
  }
  return { copied, removed: removals.length };
}

export async function buildCatalogue(request: BuildRequest): Promise<number> {
  const out: string[] = [];
  const finish = async (status: number) => {
    await writeChunks(process.stdout, asLines(out));
    return status;
  };
  // A build stopped during its renames is finished first, so that its files all land together.
  try {
    const finished = await finishLeftJournal(journalOf(request.out));
    if (finished !== undefined) {
      out.push(`finished the renames of an earlier build that was stopped: ${finished} files in place`);
    }
  } catch (error) {
    if (!(error instanceof JournalError)) throw error;
    out.push(`error: ${error.message}; no file was changed`);
    return finish(1);
  }
  const reading = readEssayFolder(request.folder, { essayLimit: request.essayLimit });
  const errors = [...reading.errors];
  const { catalogue, sources, pictures } = toCatalogue(reading.entries);
  const planned = await planPictures(pictures, errors, request.folder);
  out.push(
    ...errors.map((error) => `error: ${error}`),
    ...reading.warnings.map((warning) => `warning: ${warning}`),
  );
  if (errors.length > 0) {
    out.push(`${errors.length === 1 ? '1 error' : `${errors.length} errors`}: nothing was written`);
    return finish(1);
  }

  let text: string;
  try {
    text = `${JSON.stringify(catalogue, null, 2)}\n`;
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    out.push(
      'error: the catalogue is too large: its text would be longer than the longest text the ' +
        'JavaScript engine holds; split the essays into several catalogues. Nothing was written',
    );
    return finish(1);
  }
  const stale = new Set(await builtBefore(request.pictures));
  // What the pictures folder will hold: the pictures written now, and the others that stay.
  const folderKeys = new Set(planned.keys());
  for (const key of pictureKeysIn(request.pictures)) {
    const name = key.slice(pictureFolderKey.length + 1);
    if (!stale.has(name)) folderKeys.add(name);
  }
  const report = checkReport(
    JSON.parse(text),
    {
      isPackagedPicture: (key) =>
        (key.startsWith(`${pictureFolderKey}/`) && planned.has(key.slice(pictureFolderKey.length + 1))) ||
        request.isPackagedPicture(key),
      pictureKeys: () =>
        [...folderKeys]
          .filter((name) => !/@\d+(\.\d+)?x\.\w+$/.test(name))
          .map((name) => `${pictureFolderKey}/${name}`),
      sourceOf: (entryPath) => sources.get(formatPath(entryPath))?.source,
      placeInSource: (entryPath) => sources.get(formatPath(entryPath))?.placeInFile,
    },
    // The summary counts the folder's warnings too, printed above.
    reading.warnings.length,
  );
  out.push(...report.faults, ...report.warnings, report.summary);
  const warnings = reading.warnings.length + report.warnings.length;
  if (report.faults.length > 0 || (request.strict && warnings > 0)) {
    out.push('nothing was written');
    return finish(1);
  }
  try {
    const { copied, removed } = await writeBuild(request, text, planned);
    out.push(
      `wrote ${request.out}; pictures: ${copied} copied into ${request.pictures}, ` +
        `${planned.size - copied} there already` +
        (removed === 0 ? '' : `, ${removed} no longer used removed`),
    );
  } catch (error) {
    out.push(
      error instanceof RenamesLeft
        ? `error: ${error.message}`
        : `error: ${(error as Error).message}; no file was changed`,
    );
    return finish(1);
  }
  return finish(0);
}
