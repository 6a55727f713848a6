// The reward of a watched rewarded ad: a time without full-screen ads. While
// the app runs, what is left is counted on the monotonic clock, so setting the
// phone's clock back or ahead neither lengthens nor ends it. Its end is also
// kept as a wall-clock time in the device store, so it runs on while the app
// is closed; a stored end further ahead than one reward (a clock set back, an
// edited store) is cut to one reward from now and written back so, and a clock
// put right later cannot give it again.
import { deployment } from '../platform/deployment';
import { monotonicNow } from '../shared/monotonicClock';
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

/** The end of the ad-free time on the monotonic clock; undefined while the reader has earned none. */
const endsAt = createStore<number | undefined>(undefined);

/** How many minutes one reward keeps full-screen ads away. */
export function adFreeMinutes(): number {
  return deployment.adPacing.adFreeMinutes;
}

function msLeft(now: number): number {
  const end = endsAt.get();
  return end === undefined ? 0 : Math.max(0, end - now);
}

/** `now` is on the monotonic clock, as every time below. */
export function isAdFree(now = monotonicNow()): boolean {
  return msLeft(now) > 0;
}

/** The reader earned a reward: no full-screen ad for the next few minutes, from now, remembered. */
export function grantAdFree(now = monotonicNow()): void {
  const length = adFreeMinutes() * minuteMs;
  endsAt.set(now + length);
  void remembered.save({ endsAt: Date.now() + length });
}

/**
 * Takes up an ad-free time that an earlier launch earned and that still runs,
 * at most one reward from now; a stored end further ahead is written back as
 * that. Never rejects.
 */
export async function restoreAdFree(): Promise<void> {
  const stored = await remembered.load();
  if (stored === undefined) return;
  const wallNow = Date.now();
  const longest = adFreeMinutes() * minuteMs;
  if (stored.endsAt - wallNow > longest) void remembered.save({ endsAt: wallNow + longest });
  const left = Math.min(stored.endsAt - wallNow, longest);
  if (left <= 0) return;
  const now = monotonicNow();
  // A reward earned while the store was read is newer.
  if (left > msLeft(now)) endsAt.set(now + left);
}

/** Whole minutes left, rounded up (the last minute reads 1); 0 once the time is over. */
export function adFreeMinutesLeft(now = monotonicNow()): number {
  return Math.ceil(msLeft(now) / minuteMs);
}

/** Milliseconds until `adFreeMinutesLeft` next changes, or undefined when the time is over. */
export function msUntilMinutesChange(now = monotonicNow()): number | undefined {
  const left = msLeft(now);
  if (left <= 0) return undefined;
  return left % minuteMs || minuteMs;
}

/** Tells `listener` of every new ad-free time; returns the unsubscribe function. */
export const subscribeAdFree = endsAt.subscribe;

/** Tests only: no ad-free time, as in a fresh install. */
export function resetAdFreeForTests(): void {
  endsAt.set(undefined);
}
