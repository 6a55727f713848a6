// Whatever covers the app for a while (a dialog, a full-screen ad) may claim
// the browser's back button: a back press then runs the handler of the latest
// claim not yet released, and the screens beneath do not move. The screens'
// dialogs and the ad service's page overlay both claim it; the navigation
// passes each back press to the current handler. Plain TypeScript.
import { createStore } from './store';

interface Taker {
  readonly onBack: () => void;
}

const takers = createStore<readonly Taker[]>([]);

/** Until the returned function is called, the browser's back button runs `onBack` (unless a later claim is still held). */
export function takeBrowserBack(onBack: () => void): () => void {
  const taker: Taker = { onBack };
  takers.set([...takers.get(), taker]);
  return () => {
    const held = takers.get();
    if (held.includes(taker)) takers.set(held.filter((other) => other !== taker));
  };
}

/** The handler that a back press in the browser runs now, if any. */
export function browserBackTaker(): (() => void) | undefined {
  return takers.get().at(-1)?.onBack;
}

/** Calls `listener` whenever the browser's back button is claimed or released, until the returned function is called. */
export const subscribeBrowserBackTakers = takers.subscribe;
