// The progress that a catalogue list shows on its leaf rows. Each row asks as
// it is drawn; the readings not in memory yet are read together a moment
// later, and only the rows are drawn again once they are known (the list
// itself is not rebuilt).
import { useMemo, useSyncExternalStore } from 'react';
import { isBranch } from '../models/branchRule';
import type { Data } from '../models/dataItems';
import { essayId, levelSteps, type EssayId, type EssayPath } from '../models/essayIdentity';
import { knownReading, loadReadings, memoryVersion } from './memory';
import { progressOf, type Progress } from './reading';

const asked = new Set<EssayId>();
let reading = false;

function askFor(id: EssayId): void {
  asked.add(id);
  if (reading) return;
  reading = true;
  setTimeout(() => {
    const ids = [...asked];
    asked.clear();
    reading = false;
    void loadReadings(ids).then(() => memoryVersion.set(memoryVersion.get() + 1));
  }, 0);
}

/** The identity of each leaf of a level (undefined for branches), worked out as rows ask. */
export function useLeafIds(
  records: readonly Data[],
  listPath: EssayPath,
): (index: number) => EssayId | undefined {
  return useMemo(() => {
    const steps = levelSteps(records);
    return (index: number) => {
      const record = records[index];
      const step = steps.stepAt(index);
      if (record === undefined || step === undefined || isBranch(record)) return undefined;
      return essayId([...listPath, step]);
    };
  }, [records, listPath]);
}

/** The progress of one essay, drawn again when it becomes known or changes. */
export function useProgress(id: EssayId | undefined): Progress {
  useSyncExternalStore(memoryVersion.subscribe, memoryVersion.get);
  if (id === undefined) return undefined;
  const known = knownReading(id);
  if (known === undefined) askFor(id);
  return progressOf(known ?? undefined);
}
