// A guard that runs before a screen is removed from the stack, however the
// removal comes about: the system back, the top bar's "Back" control or the
// browser's back button (which pops the stack, see browserBack). A guard lets
// the screen go, unless something the screen holds open (the essay page's
// settings panel) has to close first: then the back action closes only that.
// Something that plays on while the screen is open (speech reading the essay
// aloud) stops in `beforeLeave`, before the screen's own `onLeave` runs.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

interface BackGuardProps {
  /** Runs first when the screen goes, whatever it is about to do itself. */
  readonly beforeLeave?: () => void;
  readonly onLeave: () => void;
  /** Answers true while a back action should be taken by `onStay` instead of leaving. */
  readonly closeFirst?: () => boolean;
  readonly onStay?: () => void;
}

/** Pass stable callbacks: new ones re-subscribe. */
function useBackGuard({ beforeLeave, onLeave, closeFirst, onStay }: BackGuardProps): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closeFirst?.()) {
          event.preventDefault();
          onStay?.();
          return;
        }
        beforeLeave?.();
        onLeave();
      }),
    [navigation, beforeLeave, onLeave, closeFirst, onStay],
  );
}

/** For class screens, which cannot call hooks: renders nothing and guards the screen it is placed in. */
export function BackGuard(props: BackGuardProps): null {
  useBackGuard(props);
  return null;
}
