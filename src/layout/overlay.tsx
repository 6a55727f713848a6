// What a menu or panel over the screen is made of: a Modal named for screen
// readers, a tap beside it that closes it, the back action that closes it and
// does nothing else, and focus taken to its first control and given back to
// the control that opened it.
import { useEffect, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import { useBrowserBackOnlyHere } from '../navigation/backClosing';
import { usePalette } from '../theme/usePalette';
import { moveFocus } from '../shared/moveFocus';

interface OverlayProps {
  readonly label: string;
  /** Pass a stable function: a new one takes the browser's back again. */
  readonly onClose: () => void;
  /** Takes the focus when the overlay opens. */
  readonly first: RefObject<ViewInstance | null>;
  /** Gets the focus back when it closes. */
  readonly opener?: RefObject<ViewInstance | null> | undefined;
  /** Dims the screen beneath. */
  readonly dimmed: boolean;
  /** Where the content stands over the screen. */
  readonly placing: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export function Overlay({
  label,
  onClose,
  first,
  opener,
  dimmed,
  placing,
  children,
}: OverlayProps): ReactElement {
  const palette = usePalette();
  useBrowserBackOnlyHere(onClose);
  useEffect(() => {
    moveFocus(first.current);
    const back = opener?.current;
    return () => moveFocus(back);
  }, [first, opener]);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={[styles.fill, placing]}>
        <Pressable
          style={[StyleSheet.absoluteFill, dimmed && { backgroundColor: palette.scrim }]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
