// How long each leaf row's essay takes to read, counted on the device from the
// essay's visible text. A row asks as it is drawn and shows nothing at first;
// the essays asked for are counted together after the list's first frame has
// been painted, a few milliseconds at a time, and only the rows are drawn
// again. Each record's count is kept for as long as the record lives: lists
// that load the same catalogue text share their records, so a list opened
// again counts nothing.
import { useSyncExternalStore } from 'react';
import type { Data } from '../models/dataItems';
import { essayText } from '../models/essayText';
import { readingMinutes } from '../models/readingMinutes';
import { createStore } from '../shared/store';

type Essay = Pick<Data, 'webData'>;

/** The minutes counted so far; null for an essay without text to read. */
const counted = new WeakMap<Essay, number | null>();
const asked = new Set<Essay>();
let scheduled = false;
/** Goes up after each batch of counts, for the rows waiting for theirs. */
const countedVersion = createStore(0);
/** How long one turn of counting may hold the thread. */
const sliceMs = 8;

function countSome(): void {
  const start = Date.now();
  for (const essay of asked) {
    asked.delete(essay);
    if (!counted.has(essay)) counted.set(essay, readingMinutes(essayText(essay.webData)) ?? null);
    if (Date.now() - start >= sliceMs) break;
  }
  countedVersion.set(countedVersion.get() + 1);
  if (asked.size > 0) setTimeout(countSome, 0);
  else scheduled = false;
}

function askFor(essay: Essay): void {
  asked.add(essay);
  if (scheduled) return;
  scheduled = true;
  // After the frame that shows the rows, never inside it.
  requestAnimationFrame(() => setTimeout(countSome, 0));
}

/** The essay's minutes once counted, undefined before and for one without text. */
export function useReadingMinutes(essay: Essay | undefined): number | undefined {
  useSyncExternalStore(countedVersion.subscribe, countedVersion.get);
  if (essay === undefined) return undefined;
  const minutes = counted.get(essay);
  if (minutes === undefined) askFor(essay);
  return minutes ?? undefined;
}
