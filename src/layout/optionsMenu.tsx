// A small menu of actions over the screen: the essay page's "More options" and
// a leaf row's long press. It closes when an entry is chosen, on a tap beside
// it and with the back action (the system back, the browser's back button, the
// escape key), which then does nothing else: it counts no click and leaves no
// screen. Focus goes to the first entry and back to `opener` on closing.
import { useContext, useRef, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { usePalette } from '../theme/usePalette';
import { Overlay } from './overlay';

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
  readonly opener?: RefObject<ViewInstance | null>;
  /** Where the menu stands: under the top bar's end, or in the middle of the screen. */
  readonly at?: 'topEnd' | 'centre';
}

/** Where a menu of the top bar starts: just under the bar's own row. */
const belowTopBar = 52;

export function OptionsMenu({
  label,
  entries,
  onClose,
  opener,
  at = 'topEnd',
}: OptionsMenuProps): ReactElement {
  const palette = usePalette();
  const first = useRef<ViewInstance>(null);
  // The Modal reaches behind the status bar: the menu keeps below the top bar.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <Overlay
      label={label}
      onClose={onClose}
      first={first}
      opener={opener}
      dimmed={at === 'centre'}
      placing={at === 'centre' ? styles.centre : [styles.topEnd, { paddingTop: top + belowTopBar }]}
    >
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
    </Overlay>
  );
}

const styles = StyleSheet.create({
  topEnd: { alignItems: 'flex-end', paddingRight: 8 },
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
