// An essay's contents: its headings over the essay, indented by level, each
// scrolling the page to it; and, for ten seconds after such a jump, a small
// "Back to where you were" button that returns the view to where it was. The
// panel closes with the back action, which then does nothing else.
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { moveFocus } from '../shared/moveFocus';
import { useBackClosing } from '../layout/backClosing';
import { usePalette } from '../theme/usePalette';
import type { Heading } from './essayParts';

/** How long the way back stays after a jump. */
export const returnShownMs = 10_000;

/** The headings worth listing, each with its index among those the page told. */
export function listedHeadings(headings: readonly Heading[]): { heading: Heading; index: number }[] {
  return headings.flatMap((heading, index) => (heading.text === '' ? [] : [{ heading, index }]));
}

/** An essay with two or more headings has contents. */
export function hasContents(headings: readonly Heading[]): boolean {
  return listedHeadings(headings).length >= 2;
}

interface ContentsPanelProps {
  readonly headings: readonly Heading[];
  readonly onChoose: (index: number) => void;
  readonly onClose: () => void;
  /** Where focus goes back to: the top bar's "More options". */
  readonly opener?: RefObject<View | null>;
}

export function ContentsPanel({ headings, onChoose, onClose, opener }: ContentsPanelProps): ReactElement {
  const palette = usePalette();
  const first = useRef<View>(null);
  useBackClosing(onClose);
  useEffect(() => {
    moveFocus(first.current);
    const back = opener?.current;
    return () => moveFocus(back);
  }, [opener]);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Contents"
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
        <View
          style={[styles.sheet, { backgroundColor: palette.surface, borderColor: palette.divider }]}
          testID="contentsPanel"
        >
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            Contents
          </Text>
          <ScrollView contentContainerStyle={styles.list}>
            {listedHeadings(headings).map(({ heading, index }, place) => (
              <Pressable
                key={index}
                ref={place === 0 ? first : undefined}
                role="button"
                aria-label={heading.text}
                onPress={() => onChoose(index)}
                style={({ pressed }) => [
                  styles.entry,
                  { paddingLeft: 16 + (heading.level - 1) * 20 },
                  pressed && { backgroundColor: palette.pressColour },
                ]}
              >
                <Text style={[styles.entryText, heading.level === 1 && styles.top, { color: palette.text }]}>
                  {heading.text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The way back after a jump, over the essay's lower edge. */
export function ReturnButton({ onPress }: { readonly onPress: () => void }): ReactElement {
  const palette = usePalette();
  return (
    <View style={styles.returnSlot} pointerEvents="box-none">
      <Pressable
        role="button"
        aria-label="Back to where you were"
        onPress={onPress}
        style={({ pressed }) => [
          styles.returnButton,
          { backgroundColor: palette.surface, borderColor: palette.divider },
          pressed && { backgroundColor: palette.pressColour },
        ]}
        testID="returnButton"
      >
        <Text style={[styles.returnText, { color: palette.accent }]}>Back to where you were</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 16,
  },
  title: { fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingBottom: 16 },
  entry: { minHeight: 48, paddingRight: 16, paddingVertical: 8, justifyContent: 'center' },
  entryText: { fontSize: 16 },
  top: { fontWeight: '700' },
  returnSlot: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  returnButton: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    elevation: 4,
  },
  returnText: { fontSize: 16, fontWeight: '700' },
});
