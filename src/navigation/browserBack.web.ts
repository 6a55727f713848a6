// The browser's back button pops the top screen of the stack: every push adds
// a history entry, and stepping back through one pops the screen it stands for.
// While a dialog or a full-screen ad has claimed the back button, the press goes to it instead.
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { browserBackTaker, subscribeBrowserBackTakers } from '../shared/browserBackTakers';
import { BrowserBackSync } from './browserBackSync';
import type { RootStackParams } from './routes';

export { takeBrowserBack } from '../shared/browserBackTakers';

export function useBrowserBackForStack(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParams>,
): void {
  useEffect(() => {
    const sync = new BrowserBackSync(window.history, (count) => {
      const root = navigationRef.getRootState();
      if (root) navigationRef.dispatch({ ...StackActions.pop(count), target: root.key });
    });
    sync.setBackTaker(browserBackTaker());
    const stopFollowingTakers = subscribeBrowserBackTakers(() => sync.setBackTaker(browserBackTaker()));
    const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigationRef.addListener('state', () => {
      const root = navigationRef.getRootState();
      if (root) sync.onStackChange(root.index);
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopFollowingTakers();
      unsubscribe();
    };
  }, [navigationRef]);
}
