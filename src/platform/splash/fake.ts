// A launch screen for tests: records whether it is up.
import type { SplashService } from './types';

let state: 'launch' | 'kept' | 'hidden' = 'launch';

/** 'launch' until kept, then 'kept' until hidden. */
export function splashState(): typeof state {
  return state;
}

export function resetSplash(): void {
  state = 'launch';
}

export const splash: SplashService = {
  keepUntilHidden() {
    if (state === 'launch') state = 'kept';
  },
  hide() {
    state = 'hidden';
  },
};
