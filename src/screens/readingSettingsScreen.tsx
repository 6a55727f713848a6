// The reading settings on a screen of their own, opened from the drawer: every
// setting, and the one action that forgets the reading history, which asks first.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../layout/confirmDialog';
import { FrameTitle, ScreenBody, ScreenFrame } from '../layout/screenFrame';
import { forgetReadingHistory } from '../readingMemory/memory';
import { reportUncaught } from '../shared/reportUncaught';
import { controlMinSize, ReadingSettingsControls } from '../essayPage/settingsControls';
import { usePalette } from '../theme/usePalette';

type Stage = 'idle' | 'asking' | 'cleared';

// Named in upper camel case behind the export, as the stack expects of screen components.
export const readingSettingsScreen = function ReadingSettingsScreen(): ReactElement {
  const palette = usePalette();
  const [stage, setStage] = useState<Stage>('idle');
  const clear = (): void => {
    setStage('idle');
    forgetReadingHistory().then(() => setStage('cleared'), reportUncaught);
  };
  return (
    <ScreenFrame title={<FrameTitle text="Reading settings" />}>
      <ScreenBody>
        <ScrollView contentContainerStyle={styles.content} testID="readingSettings">
          <ReadingSettingsControls />
          <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          <Pressable
            role="button"
            aria-label="Clear reading history"
            onPress={() => setStage('asking')}
            style={({ pressed }) => [styles.action, pressed && { backgroundColor: palette.pressColour }]}
          >
            <Text style={[styles.actionText, { color: palette.accent }]}>Clear reading history</Text>
          </Pressable>
          <Text style={[styles.actionNote, { color: palette.secondaryText }]}>
            Forgets where you stopped and how far you read. Saved essays stay.
          </Text>
          <Text role="status" style={[styles.actionNote, { color: palette.text }]}>
            {stage === 'cleared' ? 'Reading history cleared.' : ''}
          </Text>
        </ScrollView>
      </ScreenBody>
      <ConfirmDialog
        visible={stage === 'asking'}
        title="Clear reading history?"
        message="This forgets where you stopped in every essay and how far you read. Your saved essays stay."
        confirmLabel="Clear"
        onConfirm={clear}
        onCancel={() => setStage('idle')}
      />
    </ScreenFrame>
  );
};

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  action: { minHeight: controlMinSize, justifyContent: 'center', paddingVertical: 8, gap: 4 },
  actionText: { fontSize: 16, fontWeight: '700' },
  actionNote: { fontSize: 14 },
});
