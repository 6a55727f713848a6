// What a benchmark needs from the engine it runs on, for Node and for the
// Hermes command-line VM alike: a clock, a line of output and an exit status.
declare const print: (line: string) => void;
declare const HermesInternal: unknown;

export const engine: string = typeof HermesInternal === 'object' ? 'Hermes' : `Node ${process.version}`;

/** Milliseconds; Hermes' command-line VM has no performance clock, only Date. */
export const now: () => number = typeof performance === 'object' ? () => performance.now() : () => Date.now();

export function writeLine(line: string): void {
  if (typeof print === 'function' && typeof process === 'undefined') print(line);
  else process.stdout.write(`${line}\n`);
}

/** Sets the exit status where the engine has one; the runner also reads the printed verdicts. */
export function finish(met: boolean): void {
  if (typeof process !== 'undefined') process.exitCode = met ? 0 : 1;
}
