// The app's own question before an action that cannot be undone: a message and
// two buttons over a dimmed screen, in the reading theme's colours. The back
// action (the browser's back button included, which then leaves the screen
// beneath where it is) and a tap beside the dialog answer no.
import { useEffect, useRef, type ReactElement, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { takeBrowserBack } from '../navigation/browserBack';
import { usePalette } from '../theme/usePalette';
import { moveFocus } from '../shared/moveFocus';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  /** The button that acts, named for what it does ("Clear"). */
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps): ReactElement {
  const palette = usePalette();
  const cancel = useRef<ViewInstance>(null);
  // The safe answer takes the focus first.
  useEffect(() => {
    if (visible) moveFocus(cancel.current);
  }, [visible]);
  useEffect(() => (visible ? takeBrowserBack(onCancel) : undefined), [visible, onCancel]);
  return (
    // In the browser the modal box is the dialog itself, named by the question.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
          onPress={onCancel}
          accessible={false}
          tabIndex={-1}
        />
        <View style={[styles.dialog, { backgroundColor: palette.surface }]}>
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} buttonRef={cancel} />
            <DialogButton label={confirmLabel} onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  buttonRef,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly buttonRef?: Ref<ViewInstance>;
}): ReactElement {
  const palette = usePalette();
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.pressColour }]}
    >
      <Text style={[styles.buttonText, { color: palette.accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 16, padding: 24, gap: 16 },
  title: { fontSize: 22 },
  message: { fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
