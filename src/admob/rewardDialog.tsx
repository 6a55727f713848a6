// The dialogs around rewarded ads and the brief notices after them, drawn by
// the root over every screen. Each dialog is modal: focus goes inside, the
// back action answers "Not now" or "Skip" and nothing beneath moves.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { takeBrowserBack } from '../navigation/browserBack';
import { usePalette } from '../theme/usePalette';
import { adFreeMinutes } from './adFree';
import {
  countdownText,
  introSeconds,
  rewardDialog,
  rewardNotice,
  rewardText,
  type RewardDialog,
} from './rewardOffer';

function DialogButton({
  label,
  primary = false,
  onPress,
}: {
  readonly label: string;
  readonly primary?: boolean;
  readonly onPress: () => void;
}): ReactElement {
  const palette = usePalette();
  return (
    // Drawn above the navigation container, so a plain pressable rather than the navigation's own.
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(168, 50, 59, 0.2)' }}
      style={({ pressed }) => [
        styles.button,
        primary && { backgroundColor: palette.accent },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: primary ? palette.onAccent : palette.accent }]}>{label}</Text>
    </Pressable>
  );
}

/** The rewarded interstitial's intro: counts down and then plays the ad, unless skipped. */
function Countdown({ onDone }: { readonly onDone: () => void }): ReactElement {
  const [left, setLeft] = useState(introSeconds);
  useEffect(() => {
    if (left === 0) {
      onDone();
      return undefined;
    }
    const tick = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(tick);
  }, [left, onDone]);
  const { secondaryText } = usePalette();
  return (
    <Text
      style={[styles.countdown, { color: secondaryText }]}
      accessibilityLiveRegion="polite"
      testID="rewardCountdown"
    >
      {countdownText(Math.max(left, 1))}
    </Text>
  );
}

/**
 * In the browser the escape key and the browser's back button are the back
 * action. Taken before anything beneath sees them (the open drawer would
 * close, the screen beneath would be popped): they mean "Not now" or "Skip"
 * and nothing else.
 */
function useBrowserBackOnlyHere(onBack: () => void): void {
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

function DialogCard({ dialog }: { readonly dialog: RewardDialog }): ReactElement {
  const question = rewardText(adFreeMinutes());
  const decline = (): void => dialog.answer(false);
  const accept = (): void => dialog.answer(true);
  useBrowserBackOnlyHere(decline);
  const palette = usePalette();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={decline}
      statusBarTranslucent
      aria-label={question}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: palette.surface }]} testID="rewardDialog">
          <Text style={[styles.question, { color: palette.text }]}>{question}</Text>
          {dialog.kind === 'intro' && <Countdown onDone={accept} />}
          <View style={styles.buttons}>
            {dialog.kind === 'offer' ? (
              <>
                <DialogButton label="Not now" onPress={decline} />
                <DialogButton label="Watch ad" primary onPress={accept} />
              </>
            ) : (
              <DialogButton label="Skip" onPress={decline} />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The offer or the intro while one is up; nothing otherwise. */
export function RewardDialogHost(): ReactElement | null {
  const dialog = useSyncExternalStore(rewardDialog.subscribe, rewardDialog.get);
  // A new dialog is a new card, with its own countdown.
  return dialog === undefined ? null : <DialogCard key={dialog.serial} dialog={dialog} />;
}

/** A short line over the foot of the screen, read out by screen readers, gone after a few seconds. */
export function RewardNoticeHost(): ReactElement | null {
  const notice = useSyncExternalStore(rewardNotice.subscribe, rewardNotice.get);
  return (
    <View style={styles.noticeArea} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      {notice !== undefined && (
        <Text style={styles.notice} testID="rewardNotice">
          {notice}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    padding: 24,
    borderRadius: 8,
    gap: 16,
  },
  question: { fontSize: 18, lineHeight: 26 },
  countdown: { fontSize: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  // At least 48 × 48 units, as every control of the app.
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '500' },
  noticeArea: { position: 'absolute', left: 16, right: 16, bottom: 72, alignItems: 'center' },
  notice: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#333333',
    color: '#FFFFFF',
    fontSize: 16,
  },
});
