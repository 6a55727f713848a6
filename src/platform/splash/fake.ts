// A launch screen for tests: records whether it is up.
import type { SplashService } from './types';

let state: 'launch' | 'kept' | 'hidden' = 'launch';
const calls: string[] = [];

/** 'launch' until kept, then 'kept' until hidden. */
export function splashState(): typeof state {
  return state;
}

/** Every call since the last reset, in order. */
export function splashCalls(): readonly string[] {
  return calls;
}

export function resetSplash(): void {
  state = 'launch';
  calls.length = 0;
}

export const splash: SplashService = {
  keepUntilHidden() {
    calls.push('keepUntilHidden');
    if (state === 'launch') state = 'kept';
  },
  hide() {
    calls.push('hide');
    state = 'hidden';
  },
};
