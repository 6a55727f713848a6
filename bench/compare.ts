// Times a subject against its peers in one process and prints each one's time
// as a ratio of the baseline's, with the target the subject must stay within.
// Plain timing code with no engine library, so the same benchmark also runs on
// Hermes' command-line VM.
import { engine, finish, now, writeLine } from './engine';

export interface Comparison {
  readonly title: string;
  /** The peer whose time is 1.0. */
  readonly baseline: string;
  /** The code under test. */
  readonly subject: string;
  /** Largest acceptable subject / baseline ratio. */
  readonly target: number;
  readonly tasks: Readonly<Record<string, () => unknown>>;
  /** Milliseconds each task is sampled for, per round. */
  readonly time?: number;
  readonly rounds?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Mean milliseconds per call of `task`, over at least `time` ms and 3 calls. */
async function sample(task: () => unknown, time: number): Promise<number> {
  let calls = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < time || calls < 3) {
    const result = task();
    if (isPromise(result)) await result;
    calls++;
    elapsed = now() - start;
  }
  return elapsed / calls;
}

/** The verdict line that the runner collects: "subject / baseline = 0.62 (target <= 0.8) met". */
export function verdict(subject: string, baseline: string, ratio: number, target: number): boolean {
  const met = ratio <= target;
  writeLine(
    `  ${subject} / ${baseline} = ${ratio.toFixed(2)} (target <= ${target}) ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}

/**
 * Runs every task for `rounds` rounds, each round in a rotated order so that no
 * task always runs first, and reports the median of the round means.
 */
async function compare(comparison: Comparison): Promise<boolean> {
  const names = Object.keys(comparison.tasks);
  const rounds = comparison.rounds ?? 5;
  const time = comparison.time ?? 500;
  const means: Record<string, number[]> = {};
  for (const name of names) {
    means[name] = [];
    await sample(comparison.tasks[name]!, time / 3); // warm-up
  }
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length]!;
      means[name]!.push(await sample(comparison.tasks[name]!, time));
    }
  }
  const baseline = median(means[comparison.baseline]!);
  writeLine(`${comparison.title} [${engine}]`);
  for (const name of names) {
    const mean = median(means[name]!);
    writeLine(
      `  ${name.padEnd(34)} ${mean.toFixed(3).padStart(10)} ms   ratio ${(mean / baseline).toFixed(2)}`,
    );
  }
  return verdict(
    comparison.subject,
    comparison.baseline,
    median(means[comparison.subject]!) / baseline,
    comparison.target,
  );
}

/** Runs comparisons one after another and sets the exit status from all of them. */
export async function compareAll(comparisons: readonly Comparison[]): Promise<void> {
  let met = true;
  for (const comparison of comparisons) met = (await compare(comparison)) && met;
  finish(met);
}
