// What the reading settings do on the essay page: the style the page opens in,
// a change re-styling the loaded page through its layer (no reload, so the
// reader's place stays), the screen kept on while the reader wants it, and the
// panel of settings over the essay.
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, Pressable, Text, View, type ViewInstance } from 'react-native';

import { moveFocus } from '../shared/moveFocus';
import { appearance } from '../platform/appearance';
import { keepAwake } from '../platform/keepAwake';
import type { LayerPart, PageCommands } from '../platform/webview/pageLayer';
import {
  essayStyleFor,
  readingStyleCommand,
  readingStyleLayerPart,
  type EssayStyle,
} from '../readingSettings/essayStyle';
import { controlMinSize, ReadingSettingsControls } from './settingsControls';
import { readingSettings } from '../readingSettings/settingsState';
import { themeFor } from '../palettes/themes';
import { usePalette, useReadingSettings } from '../theme/usePalette';

function essayStyleNow(): EssayStyle {
  const settings = readingSettings.get();
  return essayStyleFor(settings, themeFor(settings.theme, appearance.systemScheme()));
}

/** The layer part that a page opened now starts with: styled from its first frame. */
export function readingStyleAtOpening(): LayerPart {
  return readingStyleLayerPart(essayStyleNow());
}

/**
 * Sends the loaded page each new style the moment the settings or the phone's
 * scheme change, without waiting for a rebuild; the style the page opened
 * with (`opening`) is already in its layer.
 */
export function ReadingStyleFollower({
  page,
  opening,
}: {
  readonly page: RefObject<PageCommands | null>;
  readonly opening: LayerPart;
}): null {
  useEffect(() => {
    let sent = opening.css ?? '';
    let sentData = JSON.stringify(opening.data);
    const follow = (): void => {
      const style = essayStyleNow();
      const part = readingStyleLayerPart(style);
      if (part.css === sent && JSON.stringify(part.data) === sentData) return;
      sent = part.css ?? '';
      sentData = JSON.stringify(part.data);
      page.current?.send(readingStyleCommand(style));
    };
    // A change made before this subscription is caught up at once.
    follow();
    const stopSettings = readingSettings.subscribe(follow);
    const stopScheme = appearance.subscribeSystemScheme(follow);
    return () => {
      stopSettings();
      stopScheme();
    };
  }, [page, opening]);
  return null;
}

/** Keeps the screen on while the page is open, if the reader asked for it. */
export function KeepScreenOnWhileReading(): null {
  const { keepScreenOn } = useReadingSettings();
  useEffect(() => (keepScreenOn ? keepAwake.holdScreenOn() : undefined), [keepScreenOn]);
  return null;
}

interface PanelProps {
  readonly onClose: () => void;
  /** Where focus goes back to when the panel closes: the top bar's "Reading settings". */
  readonly opener: RefObject<ViewInstance | null>;
}

/**
 * The settings over the lower part of the essay, which stays in view above
 * them so that a change shows at once. A tap on the essay above closes it, as
 * do its own close control and the back action.
 */
export function ReadingSettingsPanel({ onClose, opener }: PanelProps): ReactElement {
  const palette = usePalette();
  const close = useRef<ViewInstance>(null);
  useEffect(() => {
    moveFocus(close.current);
    const back = opener.current;
    return () => moveFocus(back);
  }, [opener]);
  return (
    <View style={StyleSheet.absoluteFill} testID="readingSettingsPanel">
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} tabIndex={-1} />
      <View
        role="dialog"
        aria-label="Reading settings"
        style={[styles.sheet, { backgroundColor: palette.surface, borderColor: palette.divider }]}
      >
        <View style={styles.header}>
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            Reading settings
          </Text>
          <Pressable
            ref={close}
            role="button"
            aria-label="Close reading settings"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && { backgroundColor: palette.pressColour }]}
          >
            <Text style={[styles.closeText, { color: palette.accent }]}>Close</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <ReadingSettingsControls surface />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear, so that the essay above shows each change as it is made.
  scrim: { flex: 1 },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingTop: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  close: {
    minWidth: controlMinSize,
    minHeight: controlMinSize,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 16, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
