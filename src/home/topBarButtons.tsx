// The home top bar's two icon controls, white on the brand colour.
import { useDrawerStatus } from '../navigation/drawerStatus';
import { useEffect, useRef, type ReactElement } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFocus } from '../shared/moveFocus';
import { BarButton } from '../layout/topBar';

interface IconButtonProps {
  readonly onPress: () => void;
}

/** Opens the drawer; when the drawer closes again, focus comes back here. */
export function DrawerMenuButton({ onPress }: IconButtonProps): ReactElement {
  const open = useDrawerStatus() === 'open';
  const control = useRef<ViewInstance>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) moveFocus(control.current);
    wasOpen.current = open;
  }, [open]);
  return <BarButton label="Open menu" icon="menu" onPress={onPress} buttonRef={control} />;
}

export function ShareIconButton({ onPress }: IconButtonProps): ReactElement {
  return <BarButton label="Share" icon="share" onPress={onPress} />;
}
