// Long work run a slice at a time: the work is a generator that yields after
// each small step, and each slice runs steps until its time is up, then hands
// the thread back (to draw a frame, take a touch) before the next slice.

export interface SliceOptions {
  /** A slice stops taking new steps once it has run this long. */
  readonly sliceMs: number;
  /** Resolves when the thread has had its turn. */
  readonly yieldToUi: () => Promise<void>;
  readonly now: () => number;
  /** After each slice, with the last value the work yielded. */
  readonly onSlice?: (latest: unknown) => void;
}

/** Runs `work` to its end in slices and resolves with what it returns; a throw rejects. */
export async function runInSlices<T>(work: Iterator<unknown, T>, options: SliceOptions): Promise<T> {
  for (;;) {
    const start = options.now();
    let latest: unknown;
    do {
      const step = work.next();
      if (step.done) return step.value;
      latest = step.value;
    } while (options.now() - start < options.sliceMs);
    options.onSlice?.(latest);
    await options.yieldToUi();
  }
}

/** A turn of the event loop: timers, input and drawing run before the promise resolves. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
