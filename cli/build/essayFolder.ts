// Reads a folder of essays as a catalogue tree: every folder is a branch and
// every .html or .md file in it an essay; a folder's own essay (title and
// text) is its index.html or index.md. A numeric prefix ("01-", "2_") orders
// the names and is dropped from picture keys. An entry's picture is the
// picture file of the same name beside it ("03-tea.md" and "03-tea.png",
// "02-kitchen/" and "02-kitchen.png"), packaged as "tea.png" and "kitchen.png"
// (names that Android would not keep apart are spelt anew: see pictureNames).
// Markdown essays start with the style of essay.css in the top folder, or of
// the tool's own essay.css when the folder has none.
import { readdirSync, readFileSync, statSync, type Dirent } from 'node:fs';
import path from 'node:path';
import { strictUtf8Decoder, TextTooLargeError, Utf8Error } from '../../src/platform/assets/utf8';
import { fileProblem } from '../fileErrors';
import { pictureStem } from '../pictureNames';
import type { TextPlace } from '../textPlace';
import { EssayError, essayStyleBlock, readEssay } from './essayFile';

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

export interface FolderOptions {
  /** The largest essay file read, in bytes. */
  readonly essayLimit: number;
}

/** An essay file larger than this makes a catalogue that is slow to read whole at every launch. */
export const defaultEssayLimit = 16 * 1024 * 1024;

/** The style sheet that Markdown essays get when the publisher's folder has none. */
const defaultStyleSheet = path.join(__dirname, 'essay.css');
/** The publisher's own, in the top folder. */
const styleSheetName = 'essay.css';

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

/** A style sheet is copied into every Markdown essay; one this large is no style sheet. */
const styleSheetLimit = 1024 * 1024;

function readText(file: string, limit: number, holder = 'an essay'): string {
  let bytes: Buffer;
  try {
    const size = statSync(file).size;
    if (size > limit) {
      throw new EssayError(
        `is too large: ${size} bytes, more than the ${limit} bytes ${holder} may hold` +
          (holder === 'an essay' ? '; split it into several essays' : ''),
      );
    }
    bytes = readFileSync(file);
  } catch (error) {
    if (error instanceof EssayError) throw error;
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

/**
 * A title for a folder without an index essay: its name, without the prefix,
 * dashes as spaces. It is a branch's title, which its top bar shows as stored,
 * so it is kept as plain text ("Tea & Cake", not "Tea &amp; Cake").
 */
function titleFromName(name: string): string {
  return orderOf(name).rest.replace(/[-_]+/g, ' ').trim() || name;
}

/** The style block for Markdown essays: the publisher's essay.css, else the tool's own. */
function styleBlockOf(folder: string, errors: string[]): string {
  const own = path.join(folder, styleSheetName);
  let file = defaultStyleSheet;
  try {
    if (statSync(own, { throwIfNoEntry: false })?.isFile() === true) file = own;
  } catch {
    // DIR is no folder, which reading it will say.
  }
  let sheet: string;
  try {
    sheet = readText(file, styleSheetLimit, 'a style sheet');
  } catch (error) {
    errors.push(`${path.basename(folder)}/${styleSheetName}: ${(error as Error).message}`);
    return '';
  }
  if (/<\/style/i.test(sheet)) {
    errors.push(
      `${path.basename(folder)}/${styleSheetName}: holds "</style", which would end the style block early`,
    );
    return '';
  }
  return essayStyleBlock(sheet);
}

export function readEssayFolder(folder: string, options: FolderOptions): FolderReading {
  const errors: string[] = [];
  const warnings: string[] = [];
  const label = path.basename(folder);
  const { essayLimit } = options;
  const styleBlock = styleBlockOf(folder, errors);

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
          variants.push({
            stem: pictureStem,
            name: item.name,
            suffix,
            extension: pictureExtension.toLowerCase(),
          });
          continue;
        }
        const known = pictures.get(pictureStem);
        if (known !== undefined) {
          errors.push(
            `${relative}: ${known.name} and ${item.name} are both pictures for "${pictureStem}"; keep one`,
          );
          continue;
        }
        pictures.set(pictureStem, {
          name: item.name,
          variants: [],
          extension: pictureExtension.toLowerCase(),
        });
      } else if (!(top && isFile && (/^readme(\.\w+)?$/i.test(item.name) || item.name === styleSheetName))) {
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
      const withImage = (essay: Omit<ReturnType<typeof readEssay>, 'headingText'>, file: string) => {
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
        const key = pictureStem(rest);
        if (appPictures.has(key)) {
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
          const text = readText(path.join(directory, item.name), essayLimit);
          // A leaf's rows and top bar show its plain title, so its heading keeps its markup.
          const { title, webData, image, placeInFile } = readEssay(
            text,
            item.name.toLowerCase().endsWith('.md'),
            styleBlock,
          );
          const essay = withImage({ title, webData, image, placeInFile }, source);
          entries.push({ source, ...essay, pictures: pictureFiles, children: undefined });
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
          const read = readEssay(
            readText(path.join(inside, own), essayLimit),
            own.toLowerCase().endsWith('.md'),
            styleBlock,
          );
          // A branch's top bar shows its title as stored: a heading becomes its plain text.
          const isBranch = level.entries.length > 0 && read.headingText !== undefined;
          const { webData, image, placeInFile } = read;
          const title = isBranch ? read.headingText! : read.title;
          essay = withImage({ title, webData, image, placeInFile }, `${source}/${own}`);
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
