// What `check` and `show` print, as plain functions of the loaded catalogue.
import { describeJsonValue } from '../src/models/catalogueErrors';
import { essayDocument, plainTitle, shortenedTitle } from '../src/models/markup';
import { entryPath, formatPath, loadCatalogueTree, preOrder, type CatalogueEntry } from './catalogueTree';
import {
  essayWarnings,
  jsonNesting,
  levelStepsOnce,
  nestingWarning,
  pictureWarning,
  repeatedTitleWarning,
  titleWarning,
} from './entryWarnings';
import { describeLoadError } from './loadErrors';

export interface CheckReport {
  readonly faults: readonly string[];
  readonly warnings: readonly string[];
  readonly summary: string;
}

export interface CheckContext {
  /** Whether an `image` key names a packaged picture. */
  readonly isPackagedPicture: (key: string) => boolean;
  /** The file an entry was built from, named after its warnings. */
  readonly sourceOf?: (path: readonly number[]) => string | undefined;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Every fault and every warning of every entry of a decoded catalogue, then one summary line. */
export function checkReport(catalogue: unknown, context: CheckContext): CheckReport {
  const tree = loadCatalogueTree(catalogue);
  const faults = tree.faults.map(({ level, error }) => {
    const path = entryPath(level);
    return `${formatPath(path)}: ${describeLoadError(path, error)}`;
  });
  const warnings: string[] = [];
  const deep = nestingWarning(jsonNesting(catalogue));
  if (deep !== undefined) warnings.push(`warning: /: ${deep}`);
  const stepsOfLevel = levelStepsOnce();
  let total = 0;
  let branches = 0;
  let depth = 0;
  for (const entry of preOrder(tree.entries)) {
    total++;
    if (entry.kind === 'branch') branches++;
    if (entry.depth > depth) depth = entry.depth;
    const found = [
      titleWarning(entry),
      repeatedTitleWarning(entry, stepsOfLevel, tree.entries),
      pictureWarning(entry, context.isPackagedPicture),
    ];
    if (entry.kind === 'leaf') found.push(...essayWarnings(entry.record.webData));
    if (entry.unclassifiable) {
      faults.push(
        `${formatPath(entryPath(entry))}: member "child" is ${describeJsonValue(entry.record.child)}, ` +
          'which the branch rule cannot classify (the app opens it as an essay)',
      );
    }
    for (const warning of found) {
      if (warning === undefined) continue;
      const path = entryPath(entry);
      const source = context.sourceOf?.(path);
      warnings.push(
        `warning: ${formatPath(path.slice(0, -1))}: entry ${formatPath(path)}: ${warning}` +
          (source === undefined ? '' : ` (${source})`),
      );
    }
  }
  const summary =
    `${plural(total, 'entry', 'entries')}, ${plural(branches, 'branch', 'branches')}, ` +
    `${plural(total - branches, 'leaf', 'leaves')}, depth ${depth}; ` +
    `${plural(faults.length, 'fault', 'faults')}, ${plural(warnings.length, 'warning', 'warnings')}`;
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

/** One JSON array, one entry object a line so that a diff of two catalogues reads well. */
export function* showJson(entries: readonly CatalogueEntry[]): Generator<string> {
  let first = true;
  for (const item of shownEntries(entries)) {
    yield `${first ? '[\n' : ',\n'}${JSON.stringify(item)}`;
    first = false;
  }
  yield first ? '[]\n' : '\n]\n';
}

/** The same tree for a person: indented by depth, one entry a line. */
export function* showText(entries: readonly CatalogueEntry[]): Generator<string> {
  for (const item of shownEntries(entries)) {
    const indent = '  '.repeat(item.path.length - 1);
    const failed = item.error === undefined ? '' : `  (children failed to load: ${item.error})`;
    yield `${indent}${formatPath(item.path)} ${item.kind}  ${item.plainTitle}${failed}\n`;
  }
}
