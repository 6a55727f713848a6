// Which essay is which, across catalogues: an essay is known by the path of
// plain titles from the top level down to it, each step with its place among
// the siblings of the same title (0 for the first, as most titles are unique).
// Reordering entries or adding others keeps every essay's identity; renaming
// an entry, or any entry above it, makes it another essay. Plain TypeScript.
import { isBranch } from './branchRule';
import type { Data } from './dataItems';
import { childText, decodeRecordsOnce } from './loaders';
import { plainTitle } from './markup';
import type { EssayPath, EssayStep } from './essayId';

export { essayId, pathOfId, type EssayId, type EssayPath } from './essayId';

const plainTitles = new WeakMap<Data, string>();
const titles = new WeakMap<Data, string>();

/** An entry's plain title; records are read-only, so each is worked out once. */
export function recordPlainTitle(record: Data): string {
  let title = plainTitles.get(record);
  if (title === undefined) {
    title = plainTitle(record.title);
    plainTitles.set(record, title);
  }
  return title;
}

/** The title an entry is known by: its plain title with its runs of white space made single spaces. */
export function identityTitle(record: Data): string {
  let title = titles.get(record);
  if (title === undefined) {
    title = recordPlainTitle(record).replace(/\s+/g, ' ').trim();
    titles.set(record, title);
  }
  return title;
}

export interface LevelSteps {
  /** The step of the record at `index`, or undefined past the level's end. */
  stepAt(index: number): EssayStep | undefined;
}

/**
 * The steps of one level's records, worked out as far as they are asked for:
 * a list that shows its first rows reads the titles of those rows alone.
 */
export function levelSteps(records: readonly Data[]): LevelSteps {
  const seen = new Map<string, number>();
  const steps: EssayStep[] = [];
  return {
    stepAt(index) {
      while (steps.length <= index && steps.length < records.length) {
        const title = identityTitle(records[steps.length]!);
        const occurrence = seen.get(title) ?? 0;
        seen.set(title, occurrence + 1);
        steps.push({ title, occurrence });
      }
      return steps[index];
    },
  };
}

export function childPath(parent: EssayPath, records: readonly Data[], index: number): EssayPath {
  const step = levelSteps(records).stepAt(index);
  return step === undefined ? parent : [...parent, step];
}

/** The plain titles that two or more siblings of a level share, once each, in the level's order. */
export function repeatedTitles(records: readonly Data[]): string[] {
  const steps = levelSteps(records);
  return records.flatMap((_, index) => {
    const step = steps.stepAt(index)!;
    return step.occurrence === 1 ? [step.title] : [];
  });
}

// Looking up many essays walks the same levels again and again: each level's
// children and steps are worked out once per record and level.
const children = new WeakMap<Data, readonly Data[] | null>();
const stepsOfLevel = new WeakMap<readonly Data[], LevelSteps>();

function childrenOf(record: Data): readonly Data[] | undefined {
  let level = children.get(record);
  if (level === undefined) {
    try {
      level = decodeRecordsOnce(childText(record));
    } catch {
      level = null;
    }
    children.set(record, level);
  }
  return level ?? undefined;
}

function stepsOf(level: readonly Data[]): LevelSteps {
  let steps = stepsOfLevel.get(level);
  if (steps === undefined) {
    steps = levelSteps(level);
    stepsOfLevel.set(level, steps);
  }
  return steps;
}

/**
 * The leaf entry a path names in this catalogue, or undefined when it is gone
 * (a level on the way that fails to load included).
 */
export function findEssay(topLevel: readonly Data[], path: EssayPath): Data | undefined {
  let level: readonly Data[] = topLevel;
  let found: Data | undefined;
  for (let depth = 0; depth < path.length; depth++) {
    const wanted = path[depth]!;
    const steps = stepsOf(level);
    found = undefined;
    for (let index = 0; index < level.length; index++) {
      const step = steps.stepAt(index)!;
      if (step.title === wanted.title && step.occurrence === wanted.occurrence) {
        found = level[index];
        break;
      }
    }
    if (found === undefined) return undefined;
    const last = depth === path.length - 1;
    if (last) return isBranch(found) ? undefined : found;
    if (!isBranch(found)) return undefined;
    const below = childrenOf(found);
    if (below === undefined) return undefined;
    level = below;
  }
  return undefined;
}
