// The reward of a watched rewarded ad: a time without full-screen ads. Its end
// is a wall-clock time kept in the device store, so it runs on while the app
// is closed; a stored end further ahead than one reward (a clock set back, an
// edited store) is cut back to one reward from now.
import { deployment } from '../platform/deployment';
import { createStore } from '../shared/store';
import { storedRecord } from '../storedState/storedRecord';

const minuteMs = 60_000;

interface AdFreeRecord {
  /** When the ad-free time ends, in milliseconds since the epoch. */
  readonly endsAt: number;
}

const remembered = storedRecord<AdFreeRecord>({
  key: 'quillora.adFree',
  version: 1,
  description: 'the ad-free time',
  parse: (data) => {
    if (typeof data !== 'object' || data === null || !('endsAt' in data)) return undefined;
    const { endsAt } = data;
    return typeof endsAt === 'number' && Number.isFinite(endsAt) ? { endsAt } : undefined;
  },
});

/** The end of the ad-free time; 0 while the reader has earned none. */
const endsAt = createStore(0);

/** How many minutes one reward keeps full-screen ads away. */
export function adFreeMinutes(): number {
  return deployment.adPacing.adFreeMinutes;
}

export function isAdFree(now = Date.now()): boolean {
  return endsAt.get() > now;
}

/** The reader earned a reward: no full-screen ad for the next few minutes, from now, remembered. */
export function grantAdFree(now = Date.now()): void {
  const end = now + adFreeMinutes() * minuteMs;
  endsAt.set(end);
  void remembered.save({ endsAt: end });
}

/** Takes up an ad-free time that an earlier launch earned and that still runs. Never rejects. */
export async function restoreAdFree(): Promise<void> {
  const stored = await remembered.load();
  if (stored === undefined) return;
  const now = Date.now();
  const end = Math.min(stored.endsAt, now + adFreeMinutes() * minuteMs);
  // A reward earned while the store was read is newer.
  if (end > now && end > endsAt.get()) endsAt.set(end);
}

/** Whole minutes left, rounded up (the last minute reads 1); 0 once the time is over. */
export function adFreeMinutesLeft(now = Date.now()): number {
  return Math.max(0, Math.ceil((endsAt.get() - now) / minuteMs));
}

/** Milliseconds until `adFreeMinutesLeft` next changes, or undefined when the time is over. */
export function msUntilMinutesChange(now = Date.now()): number | undefined {
  const left = endsAt.get() - now;
  if (left <= 0) return undefined;
  return left % minuteMs || minuteMs;
}

/** Tells `listener` of every new ad-free time; returns the unsubscribe function. */
export const subscribeAdFree = endsAt.subscribe;

/** Tests only: no ad-free time, as in a fresh install. */
export function resetAdFreeForTests(): void {
  endsAt.set(0);
}
