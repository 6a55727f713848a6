// The browser's back button pops the top screen of the stack: every push adds
// a history entry, and stepping back through one pops the screen it stands for.
// While a dialog takes the back action, it goes to the dialog instead.
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { BrowserBackSync } from './browserBackSync';
import type { RootStackParams } from './routes';

let backTaker: (() => void) | undefined;

/** Until the returned function is called, the browser's back button runs `onBack` and pops nothing. */
export function takeBrowserBack(onBack: () => void): () => void {
  backTaker = onBack;
  return () => {
    if (backTaker === onBack) backTaker = undefined;
  };
}

export function useBrowserBackForStack(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParams>,
): void {
  useEffect(() => {
    const sync = new BrowserBackSync(window.history, (count) => {
      const root = navigationRef.getRootState();
      if (root) navigationRef.dispatch({ ...StackActions.pop(count), target: root.key });
    });
    const onPopState = (event: PopStateEvent) => {
      const taker = backTaker;
      if (taker === undefined) {
        sync.onPopState(event.state);
        return;
      }
      sync.onPopStateTaken(event.state);
      taker();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigationRef.addListener('state', () => {
      const root = navigationRef.getRootState();
      if (root) sync.onStackChange(root.index);
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [navigationRef]);
}
