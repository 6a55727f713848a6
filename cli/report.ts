// What `check` and `show` print, as plain functions of the loaded catalogue.
import { describeJsonValue } from '../src/models/catalogueErrors';
import { essayDocument, plainTitle, shortenedTitle } from '../src/models/markup';
import { entryPath, formatPath, loadCatalogueTree, preOrder, type CatalogueEntry } from './catalogueTree';
import {
  androidLevels,
  branchTitleWarning,
  essayWarnings,
  jsonNesting,
  levelStepsOnce,
  nestingFault,
  pictureCollisionFault,
  pictureWarning,
  repeatedTitleWarning,
  titleWarning,
} from './entryWarnings';
import { describeLoadError } from './loadErrors';
import { resourceCollisions } from './pictureNames';
import { escapeControls } from './terminalText';
import type { TextPlace } from './textPlace';

export interface CheckReport {
  readonly faults: readonly string[];
  readonly warnings: readonly string[];
  readonly summary: string;
}

export interface CheckContext {
  /** Whether an `image` key names a packaged picture. */
  readonly isPackagedPicture: (key: string) => boolean;
  /** The keys of every picture the app packages, whether or not an entry names it. */
  readonly pictureKeys?: () => Iterable<string>;
  /** The file an entry was built from, named after its warnings. */
  readonly sourceOf?: (path: readonly number[]) => string | undefined;
  /** Where an offset of an entry's essay markup is in the file it was built from. */
  readonly placeInSource?: (path: readonly number[]) => ((offset: number) => TextPlace) | undefined;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** How many faults and warnings a check has printed so far. */
export interface CheckCounts {
  faults: number;
  warnings: number;
}

/**
 * Every fault and then every warning of every entry of a decoded catalogue,
 * one line at a time, then one summary line: a report of any size is printed
 * as it is found, never held whole.
 */
export function* checkLines(
  catalogue: unknown,
  context: CheckContext,
  counts: CheckCounts,
): Generator<string> {
  // Android cannot open the file at all, so it is no sound catalogue whatever the browser makes of it.
  const nesting = jsonNesting(catalogue);
  const deep = nestingFault(nesting);
  // Below the levels Android reads, every level would only repeat the fault, in ever longer paths.
  const tree = loadCatalogueTree(catalogue, deep === undefined ? Infinity : androidLevels);
  if (deep !== undefined) {
    counts.faults++;
    yield tree.cut === undefined
      ? `/: ${deep}`
      : `${formatPath(entryPath(tree.cut))}: ${nestingFault({ depth: nesting.depth, path: [] })}; ` +
        'the check goes no deeper than this level';
  }
  for (const { name, keys } of resourceCollisions(context.pictureKeys?.() ?? [])) {
    counts.faults++;
    yield `/: ${pictureCollisionFault(name, keys)}`;
  }
  for (const { level, error } of tree.faults) {
    const path = entryPath(level);
    counts.faults++;
    yield `${formatPath(path)}: ${describeLoadError(path, error)}`;
  }
  const stepsOfLevel = levelStepsOnce();
  let total = 0;
  let branches = 0;
  let depth = 0;
  for (const entry of preOrder(tree.entries)) {
    total++;
    if (entry.kind === 'branch') branches++;
    if (entry.depth > depth) depth = entry.depth;
    if (entry.unclassifiable) {
      counts.faults++;
      yield (
        `${formatPath(entryPath(entry))}: member "child" is ${describeJsonValue(entry.record.child)}, ` +
        'which the branch rule cannot classify (the app opens it as an essay)'
      );
    }
  }
  for (const entry of preOrder(tree.entries)) {
    const found = [
      titleWarning(entry),
      branchTitleWarning(entry),
      repeatedTitleWarning(entry, stepsOfLevel, tree.entries),
      pictureWarning(entry, context.isPackagedPicture),
    ];
    if (entry.kind === 'leaf')
      found.push(...essayWarnings(entry.record.webData, context.placeInSource?.(entryPath(entry))));
    for (const warning of found) {
      if (warning === undefined) continue;
      const path = entryPath(entry);
      const source = context.sourceOf?.(path);
      counts.warnings++;
      yield (
        `warning: ${formatPath(path.slice(0, -1))}: entry ${formatPath(path)}: ${warning}` +
        (source === undefined ? '' : ` (${source})`)
      );
    }
  }
  yield (
    `${plural(total, 'entry', 'entries')}, ${plural(branches, 'branch', 'branches')}, ` +
    `${plural(total - branches, 'leaf', 'leaves')}, depth ${depth}; ` +
    `${plural(counts.faults, 'fault', 'faults')}, ${plural(counts.warnings, 'warning', 'warnings')}`
  );
}

/**
 * The same report held whole, for a catalogue small enough to keep: faults,
 * warnings and the summary, which also counts `earlierWarnings` printed before it.
 */
export function checkReport(catalogue: unknown, context: CheckContext, earlierWarnings = 0): CheckReport {
  const faults: string[] = [];
  const warnings: string[] = [];
  const counts = { faults: 0, warnings: earlierWarnings };
  let summary = '';
  for (const line of checkLines(catalogue, context, counts)) {
    if (line.startsWith('warning: ')) warnings.push(line);
    else if (counts.faults > faults.length) faults.push(line);
    else summary = line;
  }
  return { faults, warnings, summary };
}

interface ShownEntry {
  path: number[];
  kind: 'branch' | 'leaf';
  title: string;
  plainTitle: string;
  barTitle: string;
  image: string;
  essayDocument?: string;
  error?: string;
}

/** One object per entry the app can open, in pre-order, with the texts its screens would show. */
function* shownEntries(entries: readonly CatalogueEntry[]): Generator<ShownEntry> {
  for (const entry of preOrder(entries, true)) {
    const { record } = entry;
    const plain = plainTitle(record.title);
    const item: ShownEntry = {
      path: entryPath(entry),
      kind: entry.kind,
      title: record.title,
      plainTitle: plain,
      // A nested list's bar shows the stored title; the essay page's bar the plain one.
      barTitle: shortenedTitle(entry.kind === 'branch' ? record.title : plain),
      image: record.image,
    };
    if (entry.kind === 'leaf') item.essayDocument = essayDocument(record.webData);
    if (entry.levelError !== undefined) {
      item.error = describeLoadError(item.path, entry.levelError);
    }
    yield item;
  }
}

/** JSON escapes the controls below U+0020 itself; the others (DEL, C1) are valid raw but would reach the terminal. */
function escapeJsonControls(json: string): string {
  return json.replace(/[\u007f-\u009f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** One JSON array, one entry object a line so that a diff of two catalogues reads well. */
export function* showJson(entries: readonly CatalogueEntry[]): Generator<string> {
  let first = true;
  for (const item of shownEntries(entries)) {
    yield `${first ? '[\n' : ',\n'}${escapeJsonControls(JSON.stringify(item))}`;
    first = false;
  }
  yield first ? '[]\n' : '\n]\n';
}

/** The same tree for a person: indented by depth, one entry a line. */
export function* showText(entries: readonly CatalogueEntry[]): Generator<string> {
  for (const item of shownEntries(entries)) {
    const indent = '  '.repeat(item.path.length - 1);
    const failed = item.error === undefined ? '' : `  (children failed to load: ${item.error})`;
    yield `${indent}${formatPath(item.path)} ${item.kind}  ${escapeControls(item.plainTitle + failed)}\n`;
  }
}
