// Whatever covers the app for a while (a dialog, a full-screen ad) may take
// the browser's back button: the latest taker still holding it gets the back,
// and nothing beneath moves. The screens and the ad service's page overlay
// both take it; the navigation hands each back press out. Plain TypeScript.
import { createStore } from './store';

interface Taker {
  readonly onBack: () => void;
}

const takers = createStore<readonly Taker[]>([]);

/** Until the returned function is called, the browser's back button runs `onBack` (unless a later taker holds it). */
export function takeBrowserBack(onBack: () => void): () => void {
  const taker: Taker = { onBack };
  takers.set([...takers.get(), taker]);
  return () => {
    const held = takers.get();
    if (held.includes(taker)) takers.set(held.filter((other) => other !== taker));
  };
}

/** Who gets the browser's back now, if anyone. */
export function browserBackTaker(): (() => void) | undefined {
  return takers.get().at(-1)?.onBack;
}

/** Calls `listener` whenever someone takes or gives back the browser's back, until the returned function is called. */
export const subscribeBrowserBackTakers = takers.subscribe;
