// The browser: the Screen Wake Lock API where the browser has it, and nothing
// where it has not. The browser drops a wake lock whenever the page is hidden,
// so a hold takes a new lock each time the page is shown again.
import type { KeepAwakeService } from './types';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

function wakeLock(): WakeLockNavigator['wakeLock'] {
  return typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
}

export const keepAwake: KeepAwakeService = {
  holdScreenOn() {
    const lock = wakeLock();
    if (lock === undefined || typeof document === 'undefined') return () => undefined;
    let held: Promise<Sentinel | undefined> | undefined;
    let released = false;
    // A refusal (a hidden page, a browser setting) leaves the screen to sleep as usual.
    const take = () => {
      if (!released && document.visibilityState === 'visible') {
        held = lock.request('screen').catch(() => undefined);
      }
    };
    document.addEventListener('visibilitychange', take);
    take();
    return () => {
      if (released) return;
      released = true;
      document.removeEventListener('visibilitychange', take);
      void held?.then((sentinel) => sentinel?.release()).catch(() => undefined);
    };
  },
};
