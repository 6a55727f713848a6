// Android: expo-keep-awake sets the window's keep-screen-on flag while any tag is active.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { reportUncaught } from '../../shared/reportUncaught';
import type { KeepAwakeService } from './types';

let lastTag = 0;

export const keepAwake: KeepAwakeService = {
  holdScreenOn() {
    lastTag += 1;
    const tag = `quillora-reading-${lastTag}`;
    const activated = activateKeepAwakeAsync(tag).catch(reportUncaught);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // Released only once activated, or the library finds no such tag.
      void activated.then(() => deactivateKeepAwake(tag)).catch(reportUncaught);
    };
  },
};
