// A guard that runs before a screen is removed from the stack, however the
// removal comes about: the system back, the top bar's "Back" control or the
// browser's back button (which pops the stack, see browserBack). Every guard
// of this app lets the screen go, so the event is never prevented.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Pass a stable callback: a new one re-subscribes. */
function useBackGuard(onLeave: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => onLeave()), [navigation, onLeave]);
}

/** For class screens, which cannot call hooks: renders nothing and guards the screen it is placed in. */
export function BackGuard({ onLeave }: { readonly onLeave: () => void }): null {
  useBackGuard(onLeave);
  return null;
}
