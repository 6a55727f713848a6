// A screen for tests that counts the holds keeping it on.
import type { KeepAwakeService } from './types';

let holds = 0;

/** How many holds keep the screen on now. */
export function screenHolds(): number {
  return holds;
}

export function resetKeepAwake(): void {
  holds = 0;
}

export const keepAwake: KeepAwakeService = {
  holdScreenOn() {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
    };
  },
};
