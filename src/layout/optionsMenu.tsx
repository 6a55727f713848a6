// A small menu of actions over the screen: the essay page's "More options" and
// a leaf row's long press. It closes when an entry is chosen, on a tap beside
// it and with the back action (the system back, the browser's back button, the
// escape key), which then does nothing else: it counts no click and leaves no
// screen. Focus goes to the first entry and back to `opener` on closing.
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackClosing } from './backClosing';
import { usePalette } from '../theme/usePalette';
import { moveFocus } from '../shared/moveFocus';

export interface MenuEntry {
  readonly label: string;
  readonly onChoose: () => void;
}

export interface OptionsMenuProps {
  /** What the menu is, for screen readers ("More options"). */
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly onClose: () => void;
  /** Where focus goes back to when the menu closes. */
  readonly opener?: RefObject<View | null>;
  /** Where the menu stands: under the top bar's end, or in the middle of the screen. */
  readonly at?: 'topEnd' | 'centre';
}

export function OptionsMenu({
  label,
  entries,
  onClose,
  opener,
  at = 'topEnd',
}: OptionsMenuProps): ReactElement {
  const palette = usePalette();
  const first = useRef<View>(null);
  useBackClosing(onClose);
  useEffect(() => {
    moveFocus(first.current);
    const back = opener?.current;
    return () => moveFocus(back);
  }, [opener]);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.fill, at === 'centre' ? styles.centre : styles.topEnd]}>
        <Pressable
          style={[StyleSheet.absoluteFill, at === 'centre' && { backgroundColor: palette.scrim }]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
        <View
          role="menu"
          aria-label={label}
          style={[styles.menu, { backgroundColor: palette.surface, borderColor: palette.divider }]}
          testID="optionsMenu"
        >
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={index === 0 ? first : undefined}
              role="menuitem"
              aria-label={entry.label}
              onPress={() => {
                onClose();
                entry.onChoose();
              }}
              style={({ pressed }) => [styles.entry, pressed && { backgroundColor: palette.pressColour }]}
            >
              <Text style={[styles.entryText, { color: palette.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topEnd: { alignItems: 'flex-end', paddingTop: 52, paddingRight: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  menu: {
    minWidth: 200,
    maxWidth: 320,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  entryText: { fontSize: 16 },
});
