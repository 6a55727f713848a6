// What a list area knows about its newest catalogue load. Like an async
// snapshot: a new load goes back to waiting but keeps the earlier records or
// error on show until its own outcome replaces them.
type LoadStage = 'waiting' | 'done';

export interface LoadOutcome<T> {
  readonly stage: LoadStage;
  readonly records?: readonly T[];
  readonly error?: unknown;
}

/** The text of an error as a reader sees it in place of the list. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

function traceText(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!stack) return 'none';
  // A console line is one line: the frames are kept, joined on it.
  return stack
    .split('\n')
    .map((frame) => frame.trim())
    .filter((frame) => frame.length > 0)
    .join(' | ');
}

/** One console line: the stage, the records, the error and its trace. */
export function describeOutcome<T>(outcome: LoadOutcome<T>): string {
  const records = outcome.records === undefined ? 'none' : `${outcome.records.length} Data`;
  const hasError = outcome.error !== undefined;
  const error = hasError ? errorText(outcome.error) : 'none';
  const trace = hasError ? traceText(outcome.error) : 'none';
  return `LoadOutcome(stage: ${outcome.stage}, records: ${records}, error: ${error}, trace: ${trace})`;
}
