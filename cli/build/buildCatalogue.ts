// `build`: a folder of essays made into a catalogue, checked as `check` would
// check it, and written only when the check finds no fault: pictures first,
// then the catalogue, each file replaced atomically.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { formatPath } from '../catalogueTree';
import { asLines, writeChunks } from '../output';
import { pictureFolderKey } from '../packagedPictures';
import { checkReport } from '../report';
import { readEssayFolder, type PictureFile, type SourceEntry } from './essayFolder';
import { writeAtomically } from './writeAtomically';

export interface BuildRequest {
  readonly folder: string;
  readonly out: string;
  /** Where the pictures are copied. */
  readonly pictures: string;
  readonly strict: boolean;
  /** Whether a key names a picture the app packages already. */
  readonly isPackagedPicture: (key: string) => boolean;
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
        image: picture === undefined ? '' : `${pictureFolderKey}/${picture.name}`,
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

async function copyPictures(planned: Map<string, { bytes: Buffer }>, folder: string): Promise<number> {
  await mkdir(folder, { recursive: true });
  let copied = 0;
  for (const [name, { bytes }] of planned) {
    const target = path.join(folder, name);
    const existing = await readFile(target).catch(() => undefined);
    if (existing !== undefined && existing.equals(bytes)) continue;
    await writeAtomically(target, bytes);
    copied++;
  }
  return copied;
}

export async function buildCatalogue(request: BuildRequest): Promise<number> {
  const out: string[] = [];
  const finish = async (status: number) => {
    await writeChunks(process.stdout, asLines(out));
    return status;
  };
  const reading = readEssayFolder(request.folder);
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

  const text = `${JSON.stringify(catalogue, null, 2)}\n`;
  const report = checkReport(JSON.parse(text), {
    isPackagedPicture: (key) =>
      (key.startsWith(`${pictureFolderKey}/`) && planned.has(key.slice(pictureFolderKey.length + 1))) ||
      request.isPackagedPicture(key),
    sourceOf: (entryPath) => sources.get(formatPath(entryPath))?.source,
    placeInSource: (entryPath) => sources.get(formatPath(entryPath))?.placeInFile,
  });
  out.push(...report.faults, ...report.warnings, report.summary);
  const warnings = reading.warnings.length + report.warnings.length;
  if (report.faults.length > 0 || (request.strict && warnings > 0)) {
    out.push('nothing was written');
    return finish(1);
  }
  try {
    const copied = await copyPictures(planned, request.pictures);
    await mkdir(path.dirname(request.out), { recursive: true });
    await writeAtomically(request.out, text);
    out.push(
      `wrote ${request.out}; pictures: ${copied} copied into ${request.pictures}, ` +
        `${planned.size - copied} there already`,
    );
  } catch (error) {
    out.push(`error: ${(error as Error).message}; the catalogue was not replaced`);
    return finish(1);
  }
  return finish(0);
}
