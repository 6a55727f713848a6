// The small mark beside a leaf row's chevron: a percentage for an essay
// started, a check for one read, nothing for one not opened yet.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { usePalette } from '../readingSettings/usePalette';
import { spokenProgress, type Progress } from './reading';

export function ProgressMark({ progress }: { readonly progress: Progress }): ReactElement | null {
  const palette = usePalette();
  if (progress === undefined) return null;
  const spoken = spokenProgress(progress);
  if (progress === 'read') {
    return (
      <MaterialIcons
        name="check-circle"
        size={20}
        color={palette.done}
        accessibilityLabel={spoken}
        testID="progressMark"
      />
    );
  }
  return (
    <Text
      style={[styles.percent, { color: palette.secondaryText }]}
      accessibilityLabel={spoken}
      testID="progressMark"
    >
      {progress.percent}%
    </Text>
  );
}

const styles = StyleSheet.create({
  percent: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
