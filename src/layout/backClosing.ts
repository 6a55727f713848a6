// What a menu or panel over the screen needs in the browser: the escape key
// and the browser's back button close it, before anything beneath sees them
// (the screen beneath is not popped). On Android the system back reaches the
// menu's Modal as its close request instead.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { takeBrowserBack } from '../navigation/browserBack';

/** Pass a stable `onClose`: a new one takes the back again. */
export function useBackClosing(onClose: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keydown', onKey, true);
    const giveBack = takeBrowserBack(onClose);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      giveBack();
    };
  }, [onClose]);
}
