// Reads a folder of essays as a catalogue tree: every folder is a branch and
// every .html or .md file in it an essay; a folder's own essay (title and
// text) is its index.html or index.md. A numeric prefix ("01-", "2_") orders
// the names and is dropped from picture keys. An entry's picture is the
// picture file of the same name beside it ("03-tea.md" and "03-tea.png",
// "02-kitchen/" and "02-kitchen.png"), packaged as "tea.png" and "kitchen.png".
import { readdirSync, readFileSync, statSync, type Dirent } from 'node:fs';
import path from 'node:path';
import { strictUtf8Decoder, TextTooLargeError, Utf8Error } from '../../src/platform/assets/utf8';
import { fileProblem } from '../fileErrors';
import type { TextPlace } from '../textPlace';
import { EssayError, escapeMarkup, readEssay } from './essayFile';

export interface PictureFile {
  /** The file to copy. */
  readonly file: string;
  /** Its name in the pictures folder. */
  readonly name: string;
}

export interface SourceEntry {
  /** Where the entry comes from, for messages: the folder's name, then the path inside it. */
  readonly source: string;
  readonly title: string;
  readonly webData: string;
  /** For an essay, where an offset of its HTML is in its file. */
  readonly placeInFile?: (offset: number) => TextPlace;
  /** The picture key its front matter names, when it names one. */
  readonly image?: string | undefined;
  /** The picture and its density variants ("tea@2x.png"), when there is one. */
  readonly pictures: readonly PictureFile[];
  /** Undefined for an essay; a folder's entries, possibly none. */
  readonly children: readonly SourceEntry[] | undefined;
}

export interface FolderReading {
  readonly entries: SourceEntry[];
  readonly errors: string[];
  readonly warnings: string[];
}

// The app's own pictures sit in the same folder; an essay's must not replace them.
const appPictures = new Set(['startbac', 'start', 'more', 'logo']);
const essayExtensions = new Set(['.html', '.md']);
const picturePattern = /^(.*?)((?:@\d+(?:\.\d+)?x)?)\.(png|jpg|jpeg|gif|webp)$/is;
const decodeUtf8 = strictUtf8Decoder();

interface Ordered {
  readonly number: number | undefined;
  readonly name: string;
  readonly rest: string;
}

function orderOf(name: string): Ordered {
  const prefixed = /^(\d+)[-_. ]*(.*)$/s.exec(name);
  if (prefixed === null) return { number: undefined, name, rest: name };
  return { number: Number(prefixed[1]), name, rest: prefixed[2] === '' ? name : prefixed[2]! };
}

/** Prefixed names by their number, then the rest by name. */
function compareNames(a: Ordered, b: Ordered): number {
  if (a.number !== b.number) {
    if (a.number === undefined) return 1;
    if (b.number === undefined) return -1;
    return a.number - b.number;
  }
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function readText(file: string): string {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new EssayError(`cannot be read: ${fileProblem(error)}`);
  }
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    if (error instanceof TextTooLargeError) throw new EssayError(`is too large to read (${error.message})`);
    throw new EssayError(
      `is not valid UTF-8 (${error instanceof Utf8Error ? error.message : 'invalid UTF-8'})`,
    );
  }
}

/** The key of a picture that front matter names: a file under assets/backImage/, by its name or its whole key. */
function namedPictureKey(image: string): string {
  return image.startsWith('assets/') ? image : `assets/backImage/${image}`;
}

/** A link to a file counts as the file; a link to a folder is not followed (it could lead back up the tree). */
function kindOf(item: Dirent, directory: string): { isFile: boolean; isDirectory: boolean; isLink: boolean } {
  if (!item.isSymbolicLink())
    return { isFile: item.isFile(), isDirectory: item.isDirectory(), isLink: false };
  const target = statSync(path.join(directory, item.name), { throwIfNoEntry: false });
  return { isFile: target?.isFile() === true, isDirectory: false, isLink: target?.isDirectory() === true };
}

/** A title for a folder without an index essay: its name, without the prefix, dashes as spaces. */
function titleFromName(name: string): string {
  return escapeMarkup(orderOf(name).rest.replace(/[-_]+/g, ' ').trim() || name);
}

export function readEssayFolder(folder: string): FolderReading {
  const errors: string[] = [];
  const warnings: string[] = [];
  const label = path.basename(folder);

  function readLevel(
    directory: string,
    relative: string,
    top: boolean,
  ): { entries: SourceEntry[]; indexFiles: string[] } {
    const indexFiles: string[] = [];
    let listing: Dirent[];
    try {
      listing = readdirSync(directory, { withFileTypes: true }).filter((item) => !item.name.startsWith('.'));
    } catch (error) {
      errors.push(`${relative}: cannot read the folder: ${fileProblem(error)}`);
      return { entries: [], indexFiles };
    }
    const items = new Map<string, { kind: 'essay' | 'folder'; name: string }>();
    const pictures = new Map<
      string,
      { name: string; variants: { name: string; suffix: string }[]; extension: string }
    >();
    const variants: { stem: string; name: string; suffix: string; extension: string }[] = [];
    for (const item of listing) {
      const { isFile, isDirectory, isLink } = kindOf(item, directory);
      if (isLink) {
        warnings.push(`${relative}/${item.name}: a link to a folder, which is not followed; it is not used`);
        continue;
      }
      const extension = path.extname(item.name).toLowerCase();
      const stem = isDirectory ? item.name : item.name.slice(0, item.name.length - extension.length);
      const picture = isFile ? picturePattern.exec(item.name) : null;
      if (isFile && stem === 'index' && essayExtensions.has(extension)) {
        if (!top) indexFiles.push(item.name);
        else {
          warnings.push(
            `${relative}/${item.name}: the top folder is the top level and has no essay of its own; this file is not used`,
          );
        }
        continue;
      }
      if (isDirectory || (isFile && essayExtensions.has(extension))) {
        const known = items.get(stem);
        if (known !== undefined) {
          errors.push(
            `${relative}: ${known.name} and ${item.name} would both be the entry "${stem}"; rename one`,
          );
          continue;
        }
        items.set(stem, { kind: isDirectory ? 'folder' : 'essay', name: item.name });
      } else if (picture !== null) {
        const [, pictureStem, suffix, pictureExtension] = picture as unknown as [
          string,
          string,
          string,
          string,
        ];
        if (suffix !== '') {
          variants.push({ stem: pictureStem, name: item.name, suffix, extension: pictureExtension });
          continue;
        }
        const known = pictures.get(pictureStem);
        if (known !== undefined) {
          errors.push(
            `${relative}: ${known.name} and ${item.name} are both pictures for "${pictureStem}"; keep one`,
          );
          continue;
        }
        pictures.set(pictureStem, { name: item.name, variants: [], extension: pictureExtension });
      } else if (!(top && isFile && /^readme(\.\w+)?$/i.test(item.name))) {
        warnings.push(
          `${relative}/${item.name}: neither an essay (.html, .md), a folder nor a picture; it is not used`,
        );
      }
    }
    for (const variant of variants) {
      const base = pictures.get(variant.stem);
      if (base === undefined || base.extension !== variant.extension) {
        warnings.push(
          `${relative}/${variant.name}: a density variant of no picture beside it; it is not used`,
        );
      } else {
        base.variants.push(variant);
      }
    }
    for (const [stem, picture] of pictures) {
      if (!items.has(stem))
        warnings.push(`${relative}/${picture.name}: no essay or folder is named "${stem}"; it is not used`);
    }

    const entries: SourceEntry[] = [];
    const ordered = [...items.keys()].map(orderOf).sort(compareNames);
    for (const { name: stem, rest } of ordered) {
      const item = items.get(stem)!;
      const source = `${relative}/${item.name}`;
      /** An essay's front matter may name a picture instead of one beside it, not as well. */
      const withImage = (essay: ReturnType<typeof readEssay>, file: string) => {
        const { image, ...rest } = essay;
        if (image === undefined) return rest;
        if (picture !== undefined) {
          errors.push(`${file}: names the picture "${image}" and has ${picture.name} beside it; keep one`);
        }
        return { ...rest, image: namedPictureKey(image) };
      };
      const picture = pictures.get(stem);
      const pictureFiles: PictureFile[] = [];
      if (picture !== undefined) {
        const key = rest;
        if (appPictures.has(key.toLowerCase())) {
          errors.push(
            `${relative}/${picture.name}: would replace the app's own picture "${key}.${picture.extension}"; rename the entry`,
          );
        } else {
          pictureFiles.push({
            file: path.join(directory, picture.name),
            name: `${key}.${picture.extension}`,
          });
          for (const variant of picture.variants) {
            pictureFiles.push({
              file: path.join(directory, variant.name),
              name: `${key}${variant.suffix}.${picture.extension}`,
            });
          }
        }
      }
      if (item.kind === 'essay') {
        try {
          const text = readText(path.join(directory, item.name));
          const essay = readEssay(text, item.name.toLowerCase().endsWith('.md'));
          entries.push({ source, ...withImage(essay, source), pictures: pictureFiles, children: undefined });
        } catch (error) {
          errors.push(`${source}: ${(error as Error).message}`);
        }
        continue;
      }
      const inside = path.join(directory, item.name);
      const level = readLevel(inside, source, false);
      if (level.indexFiles.length > 1) errors.push(`${source}: holds both index.html and index.md; keep one`);
      const own = level.indexFiles[0];
      let essay: Omit<SourceEntry, 'source' | 'pictures' | 'children'> = {
        title: titleFromName(item.name),
        webData: '',
      };
      if (own !== undefined) {
        try {
          essay = withImage(
            readEssay(readText(path.join(inside, own)), own.toLowerCase().endsWith('.md')),
            `${source}/${own}`,
          );
        } catch (error) {
          errors.push(`${source}/${own}: ${(error as Error).message}`);
          continue;
        }
      }
      if (own === undefined && level.entries.length > 0) {
        warnings.push(
          `${source}: has no index.html or index.md, so its title is its name, ${JSON.stringify(essay.title)}`,
        );
      }
      if (level.entries.length === 0) {
        warnings.push(
          own === undefined
            ? `${source}: holds nothing, so the app opens it as an empty essay`
            : `${source}: holds no essays, so the app opens it as the essay in ${own}`,
        );
      }
      entries.push({ source, ...essay, pictures: pictureFiles, children: level.entries });
    }
    return { entries, indexFiles };
  }

  const { entries } = readLevel(folder, label, true);
  return { entries, errors, warnings };
}
