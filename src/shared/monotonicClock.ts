// A clock for lengths of time while the app runs: milliseconds from an
// arbitrary start that only go forward, whatever the reader does to the
// phone's clock. Times kept across launches need the wall clock instead.
// Plain TypeScript: Hermes and browsers both have `performance.now()`.

export function monotonicNow(): number {
  return globalThis.performance.now();
}
