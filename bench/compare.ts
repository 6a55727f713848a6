// Times a subject against its peers in one process and prints each one's time
// as a ratio of the baseline's, with the target the subject must stay within.
import { Bench } from 'tinybench';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Runs every task for `rounds` rounds, each round in a rotated order so that no
 * task always runs first, and reports the median of the round means.
 */
export async function compare(comparison: Comparison): Promise<boolean> {
  const names = Object.keys(comparison.tasks);
  const rounds = comparison.rounds ?? 5;
  const means: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const bench = new Bench({ time: comparison.time ?? 600, warmupTime: 200 });
    const order = names.map((_, i) => names[(i + round) % names.length]!);
    for (const name of order) bench.add(name, comparison.tasks[name]!);
    await bench.run();
    for (const task of bench.tasks) {
      if (!task.result || task.result.error)
        throw task.result?.error ?? new Error(`${task.name} did not run`);
      means[task.name]!.push(task.result.latency.mean);
    }
  }
  const baseline = median(means[comparison.baseline]!);
  process.stdout.write(`${comparison.title}\n`);
  for (const name of names) {
    const time = median(means[name]!);
    process.stdout.write(
      `  ${name.padEnd(34)} ${time.toFixed(3).padStart(10)} ms   ratio ${(time / baseline).toFixed(2)}\n`,
    );
  }
  const ratio = median(means[comparison.subject]!) / baseline;
  const met = ratio <= comparison.target;
  process.stdout.write(
    `  ${comparison.subject} / ${comparison.baseline} = ${ratio.toFixed(2)} (target <= ${comparison.target}) ${met ? 'met' : 'MISSED'}\n`,
  );
  return met;
}
