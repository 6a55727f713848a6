// Things a catalogue may hold that load without error but that a reader would
// see as wrong: a row without a picture or without a title, an essay whose
// markup the web view has to repair visibly, and a tree deeper than the app's
// JavaScript engine on Android reads.
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import { decodeCharacterReferences } from '../src/models/decoder';
import { documentTypePrefix, essayClosing, essayDocument, essayHead, plainTitle } from '../src/models/markup';
import { levelSteps, type LevelSteps } from '../src/models/essayIdentity';
import { formatPath, type CatalogueEntry } from './catalogueTree';
import { lineAndColumn, type TextPlace } from './textPlace';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/**
 * The deepest nesting of arrays and objects that the JSON reader of Hermes
 * reads: measured with the hermes-engine-cli 0.12.0 VM (JSON.parse refuses 512
 * nested arrays with "Maximum nesting level in JSON parser exceeded"), the
 * lowest limit of the Hermes builds known to us. A catalogue with d levels of
 * entries nests 2d + 1 deep, so it reads up to 255 levels.
 */
const hermesJsonNestingLimit = 511;

/** The levels of entries that nest within that limit. */
export const androidLevels = Math.floor((hermesJsonNestingLimit - 1) / 2);

export interface JsonNesting {
  /** How deeply arrays and objects nest (0 for a scalar). */
  readonly depth: number;
  /** The keys from the top to the deepest array or object, first found of the deepest. */
  readonly path: readonly (string | number)[];
}

/** How deeply arrays and objects nest in a decoded JSON value, and where the deepest one is. */
export function jsonNesting(value: unknown): JsonNesting {
  // Each pending value links to its container, so no path is copied per value.
  interface Place {
    readonly value: unknown;
    readonly depth: number;
    readonly key: string | number | undefined;
    readonly up: Place | undefined;
  }
  let deepest: Place | undefined;
  const pending: Place[] = [{ value, depth: 1, key: undefined, up: undefined }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (deepest === undefined || next.depth > deepest.depth) deepest = next;
    const container = next.value as Record<string, unknown>;
    const keys = Array.isArray(container) ? container.keys() : Object.keys(container);
    for (const key of keys) {
      const member: unknown = container[key];
      if (typeof member === 'object' && member !== null)
        pending.push({ value: member, depth: next.depth + 1, key, up: next });
    }
  }
  const path: (string | number)[] = [];
  for (let at = deepest; at?.key !== undefined; at = at.up) path.push(at.key);
  return { depth: deepest?.depth ?? 0, path: path.reverse() };
}

/** The entry that holds a place in the catalogue's JSON: the indices of the levels down to it. */
function entryHolding(path: readonly (string | number)[]): number[] {
  const entry: number[] = [];
  for (let at = 0; typeof path[at] === 'number'; at += 2) {
    entry.push(path[at] as number);
    if (path[at + 1] !== 'child') break;
  }
  return entry;
}

/**
 * A fault for a catalogue that Android's engine cannot read, or undefined. The
 * limit is the lowest one measured; the Hermes that React Native ships may read
 * deeper, but a device has yet to show it.
 */
export function nestingFault({ depth, path }: JsonNesting): string | undefined {
  if (depth <= hermesJsonNestingLimit) return undefined;
  const levels = androidLevels;
  const entry = entryHolding(path);
  const where = entry.length === 0 ? '' : ` (the deepest at entry ${formatPath(entry)})`;
  return (
    `the catalogue nests arrays and objects ${depth} deep${where}, but the JavaScript engine of the ` +
    `Android app (Hermes) reads at most ${hermesJsonNestingLimit} (${levels} levels of entries): ` +
    'there the app cannot open the catalogue at all'
  );
}

export function pictureWarning(
  entry: CatalogueEntry,
  isPackaged: (key: string) => boolean,
): string | undefined {
  const { image } = entry.record;
  if (isPackaged(image)) return undefined;
  if (image === '') return 'has no picture (member "image" is empty): its row shows a grey placeholder';
  return `member "image" names ${JSON.stringify(image)}, which is no packaged picture: its row shows a grey placeholder`;
}

/** A nested list's top bar shows its branch's title as stored, tags and references included. */
export function branchTitleWarning(entry: CatalogueEntry): string | undefined {
  const { title } = entry.record;
  if (entry.kind !== 'branch' || plainTitle(title) === title) return undefined;
  return (
    `the branch title ${JSON.stringify(title)} holds markup or character references, ` +
    "which the nested list's top bar shows as written: write it as plain text"
  );
}

/**
 * Readers' places and saved essays know an essay by its plain titles from the
 * top down; siblings of one title are told apart by their order alone.
 */
export function repeatedTitleWarning(
  entry: CatalogueEntry,
  stepsOfLevel: (level: readonly CatalogueEntry[]) => LevelSteps,
  topLevel: readonly CatalogueEntry[],
): string | undefined {
  const siblings = entry.parent?.children ?? topLevel;
  const at = siblings.indexOf(entry);
  const step = at < 0 ? undefined : stepsOfLevel(siblings).stepAt(at);
  if (step === undefined || step.occurrence === 0) return undefined;
  return (
    `an earlier sibling has the same plain title ${JSON.stringify(step.title)}: readers' places and ` +
    'saved essays tell the two apart by their order alone, so reordering them swaps what readers kept'
  );
}

/** Each level's steps, worked out once per level. */
export function levelStepsOnce(): (level: readonly CatalogueEntry[]) => LevelSteps {
  const known = new Map<readonly CatalogueEntry[], LevelSteps>();
  return (level) => {
    let steps = known.get(level);
    if (steps === undefined) {
      steps = levelSteps(level.map((entry) => entry.record));
      known.set(level, steps);
    }
    return steps;
  };
}

export function titleWarning(entry: CatalogueEntry): string | undefined {
  const { title } = entry.record;
  if (plainTitle(title).trim() !== '') return undefined;
  return `the title ${JSON.stringify(title)} shows no text: its row is blank`;
}

// Elements whose end tag may be left out, and plain containers that look no
// different when they run to the end of the essay.
const closedByTheParser = new Set(
  'html head body p li dt dd rt rp rb rtc optgroup option colgroup caption thead tbody tfoot tr td th div span section article main header footer nav aside figure'.split(
    ' ',
  ),
);
const voidElements = new Set(
  'area base br col embed hr img input link meta param source track wbr basefont bgsound frame keygen'.split(
    ' ',
  ),
);

// Where the essay's own markup starts in its document: the head has no
// reference that could run on into the essay.
const essayStart = documentTypePrefix.length + decodeCharacterReferences(essayHead).length;
const closingLength = decodeCharacterReferences(essayClosing).length;

function excerpt(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}...` : text);
}

/**
 * What the web view repairs in a leaf's essay in a way its reader sees, one
 * text per repair. Places are in the essay's markup, or, given `placeInFile`,
 * in the file it was built from.
 */
export function essayWarnings(webData: string, placeInFile?: (offset: number) => TextPlace): string[] {
  // The essay's markup as the web view reads it, after the closed head. It is
  // parsed on its own, as the body's content, which is several times faster
  // than the whole page and repairs the same things.
  const document = essayDocument(webData);
  const markup = document.slice(essayStart, document.length - closingLength);
  if (!markup.includes('<')) return [];
  const warnings: string[] = [];
  const placeOf = (offset: number) => {
    const { line, column } = placeInFile?.(offset) ?? lineAndColumn(markup, offset);
    return `line ${line}, column ${column} of its ${placeInFile === undefined ? 'markup' : 'file'}`;
  };
  let openComment = -1;
  const tree = parseFragment(markup, {
    sourceCodeLocationInfo: true,
    onParseError: (error) => {
      // Reported where the text ends; the comment starts at the last "<!--" before that.
      if (error.code === 'eof-in-comment' && openComment === -1) {
        openComment = markup.lastIndexOf('<!--', error.startOffset);
      }
    },
  });
  // A start tag the parser reopened after a misnested end tag appears on
  // several elements; it was closed if any of them was.
  const opened = new Map<number, { element: Element; closed: boolean }>();
  const pending: Node[] = [tree];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if ('tagName' in node) {
      const location = node.sourceCodeLocation;
      if (location?.startTag && !closedByTheParser.has(node.tagName) && !voidElements.has(node.tagName)) {
        const start = location.startTag.startOffset;
        const known = opened.get(start);
        const closed = location.endTag !== undefined;
        if (known === undefined) opened.set(start, { element: node, closed });
        else known.closed ||= closed;
      }
    }
    if ('childNodes' in node) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]!);
    }
  }
  for (const [start, { element, closed }] of [...opened].sort(([a], [b]) => a - b)) {
    if (closed) continue;
    const tag = element.sourceCodeLocation!.startTag!;
    warnings.push(
      `the essay's <${element.tagName}> at ${placeOf(start)} ` +
        `(${excerpt(markup.slice(tag.startOffset, tag.endOffset))}) is never closed: it runs on to the end of the essay`,
    );
  }
  if (openComment !== -1) {
    warnings.push(
      `the essay's comment at ${placeOf(openComment)} is never closed: ` + 'the rest of the essay is hidden',
    );
  }
  return warnings;
}

/** Two or more pictures that Android would package as one resource. */
export function pictureCollisionFault(resource: string, keys: readonly string[]): string {
  const named = keys.map((key) => JSON.stringify(key));
  const list = `${named.slice(0, -1).join(', ')} and ${named[named.length - 1]!}`;
  return (
    `the pictures ${list} would all be the Android resource "${resource}" (Android keeps only a-z, 0-9 ` +
    'and _ of a name, in lower case), so on Android one stands for the others: rename them, or let ' +
    'build name them'
  );
}
