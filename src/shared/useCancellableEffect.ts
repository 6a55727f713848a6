// An effect whose late answers are dropped: work it starts (a read, a fetch, a
// lookup) may finish after the inputs changed or the component went, and then
// must not set state that belongs to a newer run or to nothing.
import { useEffect, type DependencyList } from 'react';

/**
 * Runs `effect` like `useEffect`, handing it `isCurrent`, which turns false as
 * soon as this run is cleaned up. What `effect` returns is run at clean-up too.
 */
export function useCancellableEffect(
  effect: (isCurrent: () => boolean) => void | (() => void),
  deps: DependencyList,
): void {
  useEffect(() => {
    let current = true;
    const cleanUp = effect(() => current);
    return () => {
      current = false;
      cleanUp?.();
    };
    // The caller's dependencies are checked where it is called (see eslint.config.js).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
