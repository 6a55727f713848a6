// What `check` and `show` print, as plain functions of the loaded catalogue.
import { plainTitle, essayDocument, shortenedTitle } from '../src/models/markup';
import { describeJsonValue } from '../src/models/catalogueErrors';
import { formatPath, preOrder, type CatalogueEntry } from './catalogueTree';
import { describeLoadError } from './loadErrors';

export interface CheckReport {
  readonly ok: boolean;
  readonly lines: readonly string[];
}

export function checkReport(entries: readonly CatalogueEntry[]): CheckReport {
  const problems: string[] = [];
  let total = 0;
  let branches = 0;
  let depth = 0;
  for (const entry of preOrder(entries)) {
    total++;
    if (entry.kind === 'branch') branches++;
    depth = Math.max(depth, entry.path.length);
    if (entry.error !== undefined) {
      problems.push(`${formatPath(entry.path)}: ${describeLoadError(entry.path, entry.error)}`);
    }
    if (entry.unclassifiable) {
      problems.push(
        `${formatPath(entry.path)}: member "child" is ${describeJsonValue(entry.record.child)}, ` +
          'which the branch rule cannot classify (the app opens it as an essay)',
      );
    }
  }
  if (problems.length > 0) return { ok: false, lines: problems };
  const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
  return {
    ok: true,
    lines: [
      `${plural(total, 'entry', 'entries')}, ${plural(branches, 'branch', 'branches')}, ` +
        `${plural(total - branches, 'leaf', 'leaves')}, depth ${depth}`,
    ],
  };
}

export interface ShownEntry {
  path: number[];
  kind: 'branch' | 'leaf';
  title: string;
  plainTitle: string;
  barTitle: string;
  image: string;
  essayDocument?: string;
  error?: string;
}

/** One object per loaded entry, in pre-order, with the texts the app's screens would show for it. */
export function shownEntries(entries: readonly CatalogueEntry[]): ShownEntry[] {
  const shown: ShownEntry[] = [];
  for (const entry of preOrder(entries)) {
    const { record } = entry;
    const plain = plainTitle(record.title);
    const item: ShownEntry = {
      path: [...entry.path],
      kind: entry.kind,
      title: record.title,
      plainTitle: plain,
      // A nested list's bar shows the stored title; the essay page's bar the plain one.
      barTitle: shortenedTitle(entry.kind === 'branch' ? record.title : plain),
      image: record.image,
    };
    if (entry.kind === 'leaf') item.essayDocument = essayDocument(record.webData);
    if (entry.error !== undefined) item.error = describeLoadError(entry.path, entry.error);
    shown.push(item);
  }
  return shown;
}

/** One JSON array, one entry object a line so that a diff of two catalogues reads well. */
export function showJson(entries: readonly CatalogueEntry[]): string {
  const items = shownEntries(entries).map((item) => JSON.stringify(item));
  return items.length === 0 ? '[]' : `[\n${items.join(',\n')}\n]`;
}

/** The same tree for a person: indented by depth, one entry a line. */
export function showText(entries: readonly CatalogueEntry[]): string[] {
  return shownEntries(entries).map((item) => {
    const indent = '  '.repeat(item.path.length - 1);
    const failed = item.error === undefined ? '' : `  (children failed to load: ${item.error})`;
    return `${indent}${formatPath(item.path)} ${item.kind}  ${item.plainTitle}${failed}`;
  });
}
