// A remembered essay in today's catalogue: the entry its identity names, with
// the path the essay page is opened with, or undefined when it is gone.
import type { Data } from '../models/dataItems';
import { fetchTopLevelData } from '../models/loaders';
import { assets } from '../platform/assets';
import { findEssay, pathOfId, type EssayId, type EssayPath } from '../models/essayIdentity';

export interface FoundEssay {
  readonly dataItem: Data;
  readonly path: EssayPath;
}

/** The top level of the catalogue, or undefined when it does not load (the lists say why). */
async function topLevel(): Promise<readonly Data[] | undefined> {
  try {
    return await fetchTopLevelData(assets.readText);
  } catch {
    return undefined;
  }
}

/** Essays looked up between two breaks, so a long list never holds the screen up for long. */
const sliceSize = 100;
const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function findRemembered(ids: readonly EssayId[]): Promise<Map<EssayId, FoundEssay>> {
  const found = new Map<EssayId, FoundEssay>();
  const level = ids.length === 0 ? undefined : await topLevel();
  if (level === undefined) return found;
  for (const [index, id] of ids.entries()) {
    if (index > 0 && index % sliceSize === 0) await pause();
    const path = pathOfId(id);
    const dataItem = path && findEssay(level, path);
    if (path && dataItem) found.set(id, { dataItem, path });
  }
  return found;
}
