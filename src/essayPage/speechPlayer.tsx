// Read aloud's bar on the essay page, above the banner strip while listening:
// "Pause" / "Play", "Stop" and the speed, and "Back to the spoken sentence"
// once the reader has scrolled away from it. Going to the background pauses
// at the sentence. Where there is no voice at all, "Listen" shows one notice
// and nothing else. Nothing here counts a click or asks for an ad.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { AppState, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { OptionsMenu } from '../layout/optionsMenu';
import type { Palette } from '../palettes/themes';
import type { PageCommands } from '../platform/webview/pageLayer';
import { listeningCommand, markColours } from '../readAloud/readAloudPart';
import { unavailableText, type ReadAloudPlayer } from '../readAloud/player';
import { speechRateLabel, speechRates } from '../readingSettings/settings';
import { changeReadingSettings, readingSettings } from '../readingSettings/settingsState';
import { usePalette } from '../theme/usePalette';

/** How long the notice that there is no voice stays. */
const noticeMs = 6000;

/** The spoken sentence's highlight: light behind dark text, dark behind light text. */
function markOf(palette: Palette) {
  const mark = palette.scheme === 'dark' ? '#6B5A00' : palette.name === 'sepia' ? '#F2C96B' : '#FFE27A';
  return { mark, text: palette.essay.text, accent: palette.accent, surface: palette.surface };
}

function BarControl({
  label,
  onPress,
  buttonRef,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly buttonRef?: RefObject<ViewInstance | null>;
}): ReactElement {
  const palette = usePalette();
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.control,
        { borderColor: palette.divider },
        pressed && { backgroundColor: palette.pressColour },
      ]}
    >
      <Text style={[styles.controlText, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

interface SpeechPlayerProps {
  readonly player: ReadAloudPlayer;
  readonly page: RefObject<PageCommands | null>;
}

export function SpeechPlayer({ player, page }: SpeechPlayerProps): ReactElement | null {
  const state = useSyncExternalStore(player.subscribe, player.get);
  const rate = useSyncExternalStore(readingSettings.subscribe, () => readingSettings.get().speechRate);
  const palette = usePalette();
  const [speedOpen, setSpeedOpen] = useState(false);
  const speedControl = useRef<ViewInstance>(null);
  const shown = state.status !== 'off';

  // The page hears of read aloud only once it is used.
  const used = useRef(false);
  useEffect(() => {
    if (shown) used.current = true;
    if (used.current) page.current?.send(listeningCommand(shown));
  }, [page, shown]);
  useEffect(() => {
    if (shown) page.current?.send(markColours(markOf(palette)));
  }, [page, palette, shown]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (now) => {
      if (now !== 'active') player.pause();
    });
    return () => subscription.remove();
  }, [player]);
  useEffect(() => {
    if (!state.unavailable) return undefined;
    const timer = setTimeout(() => player.noticeSeen(), noticeMs);
    return () => clearTimeout(timer);
  }, [player, state.unavailable]);

  if (state.unavailable) {
    return (
      <View style={[styles.bar, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
        <Text role="alert" style={[styles.notice, { color: palette.text }]} testID="speechUnavailable">
          {unavailableText}
        </Text>
      </View>
    );
  }
  if (!shown) return null;
  return (
    <>
      {state.following ? null : (
        <View style={styles.returnSlot} pointerEvents="box-none">
          <Pressable
            role="button"
            aria-label="Back to the spoken sentence"
            onPress={() => player.followAgain()}
            style={({ pressed }) => [
              styles.returnButton,
              { backgroundColor: palette.surface, borderColor: palette.divider },
              pressed && { backgroundColor: palette.pressColour },
            ]}
          >
            <Text style={[styles.controlText, { color: palette.accent }]}>Back to the spoken sentence</Text>
          </Pressable>
        </View>
      )}
      <View
        role="toolbar"
        aria-label="Read aloud"
        style={[styles.bar, { backgroundColor: palette.surface, borderColor: palette.divider }]}
        testID="speechPlayer"
      >
        {state.status === 'paused' ? (
          <BarControl label="Play" onPress={() => player.play()} />
        ) : (
          <BarControl label="Pause" onPress={() => player.pause()} />
        )}
        <BarControl label="Stop" onPress={() => player.stop()} />
        <BarControl
          label={`Speed ${speechRateLabel(rate)}`}
          onPress={() => setSpeedOpen(true)}
          buttonRef={speedControl}
        />
      </View>
      {speedOpen ? (
        <OptionsMenu
          label="Speed"
          at="centre"
          opener={speedControl}
          onClose={() => setSpeedOpen(false)}
          entries={speechRates.map((choice) => ({
            label: speechRateLabel(choice),
            onChoose: () => {
              changeReadingSettings({ speechRate: choice });
              player.speedChanged();
            },
          }))}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  control: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
  },
  controlText: { fontSize: 16 },
  notice: { fontSize: 16, paddingVertical: 12, paddingHorizontal: 8 },
  returnSlot: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  returnButton: {
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
