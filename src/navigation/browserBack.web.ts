// The browser's back button pops the top screen of the stack: every push adds
// a history entry, and stepping back through one pops the screen it stands for.
// While a dialog or a full-screen ad has claimed the back button, the press goes to it instead.
// History is followed from the app's first frame on, before the navigators have
// come, so that the app-open ad over that frame takes the back press too.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { browserBackTaker, subscribeBrowserBackTakers } from '../shared/browserBackTakers';
import { BrowserBackSync, type PopScreens } from './browserBackSync';
import type { RootStackParams } from './routes';

export { takeBrowserBack } from '../shared/browserBackTakers';

let users = 0;
let sync: BrowserBackSync | undefined;
let stopFollowing: () => void = () => undefined;
/** The stack's pop, once the navigators are there. */
let popScreens: PopScreens | undefined;

/** Follows the browser's history until the returned function is called (by every caller). */
export function startBrowserBack(): () => void {
  users += 1;
  if (users === 1) {
    const following = new BrowserBackSync(window.history, (count) => popScreens?.(count));
    following.setBackTaker(browserBackTaker());
    const stopFollowingTakers = subscribeBrowserBackTakers(() => following.setBackTaker(browserBackTaker()));
    const onPopState = (event: PopStateEvent) => following.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    sync = following;
    stopFollowing = () => {
      window.removeEventListener('popstate', onPopState);
      stopFollowingTakers();
    };
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users > 0) return;
    stopFollowing();
    sync = undefined;
  };
}

export function useBrowserBackForStack(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParams>,
): void {
  useEffect(() => {
    const stop = startBrowserBack();
    const followStack = () => {
      const root = navigationRef.getRootState();
      if (root) sync?.onStackChange(root.index);
    };
    popScreens = (count) => {
      const root = navigationRef.getRootState();
      // The stack's own pop action, written out: the first frame loads no navigation code.
      if (root) navigationRef.dispatch({ type: 'POP', payload: { count }, target: root.key });
    };
    const unsubscribe = navigationRef.addListener('state', followStack);
    return () => {
      unsubscribe();
      popScreens = undefined;
      stop();
    };
  }, [navigationRef]);
}
