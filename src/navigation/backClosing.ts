// What a dialog, menu or panel over the screen needs in the browser: the
// escape key and the browser's back button mean the back action for it alone,
// taken before anything beneath sees them (the open drawer would close, the
// screen beneath would be popped). On Android the system back reaches its
// Modal as the close request instead.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { takeBrowserBack } from './browserBack';

/** Pass a stable `onBack`: a new one takes the back again. */
export function useBrowserBackOnlyHere(onBack: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      // The drawer closes on the key's release, which comes after the dialog has gone.
      const swallowRelease = (release: KeyboardEvent): void => {
        if (release.key === 'Escape') release.stopPropagation();
      };
      window.addEventListener('keyup', swallowRelease, { capture: true, once: true });
      onBack();
    };
    window.addEventListener('keydown', onKey, true);
    const giveBack = takeBrowserBack(onBack);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      giveBack();
    };
  }, [onBack]);
}
