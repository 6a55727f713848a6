// Things a catalogue may hold that load without error but that a reader would
// see as wrong: a row without a picture or without a title, an essay whose
// markup the web view has to repair visibly, and a tree deeper than the app's
// JavaScript engine on Android reads.
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import { decodeCharacterReferences } from '../src/models/decoder';
import { documentTypePrefix, essayClosing, essayDocument, essayHead, plainTitle } from '../src/models/markup';
import { levelSteps, type LevelSteps } from '../src/readingMemory/essayIdentity';
import type { CatalogueEntry } from './catalogueTree';
import { lineAndColumn } from './textPlace';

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

/** How deeply arrays and objects nest in a decoded JSON value (0 for a scalar). */
export function jsonNesting(value: unknown): number {
  let deepest = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > deepest) deepest = depth;
    for (const member of Object.values(next.value)) {
      if (typeof member === 'object' && member !== null) pending.push({ value: member, depth });
    }
  }
  return deepest;
}

export function nestingWarning(nesting: number): string | undefined {
  if (nesting <= hermesJsonNestingLimit) return undefined;
  const levels = Math.floor((hermesJsonNestingLimit - 1) / 2);
  return (
    `the catalogue nests arrays and objects ${nesting} deep, but the JavaScript engine of the ` +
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
  return `member "image" names ${JSON.stringify(image)}, which is no packaged picture: its row shows a grey placeholder`;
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

function placeIn(markup: string, offset: number): string {
  const { line, column } = lineAndColumn(markup, offset);
  return `line ${line}, column ${column}`;
}

function excerpt(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}...` : text);
}

/** What the web view repairs in a leaf's essay in a way its reader sees, one text per repair. */
export function essayWarnings(webData: string): string[] {
  // The essay's markup as the web view reads it, after the closed head. It is
  // parsed on its own, as the body's content, which is several times faster
  // than the whole page and repairs the same things.
  const document = essayDocument(webData);
  const markup = document.slice(essayStart, document.length - closingLength);
  if (!markup.includes('<')) return [];
  const warnings: string[] = [];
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
      `the essay's <${element.tagName}> at ${placeIn(markup, start)} of its markup ` +
        `(${excerpt(markup.slice(tag.startOffset, tag.endOffset))}) is never closed: it runs on to the end of the essay`,
    );
  }
  if (openComment !== -1) {
    warnings.push(
      `the essay's comment at ${placeIn(markup, openComment)} of its markup is never closed: ` +
        'the rest of the essay is hidden',
    );
  }
  return warnings;
}
