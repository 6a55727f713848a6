// The small mark beside a leaf row's chevron: a short bar filled as far as the
// reader got for an essay started, a check for one read, nothing for one not
// opened yet. The mark shows no text, so the row's name stays its title; the
// row reads the mark's name ("N% read", "Read") as its description.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../theme/usePalette';
import { spokenProgress, type Progress } from '../readingMemory/reading';

export function ProgressMark({
  progress,
  nativeID,
}: {
  readonly progress: Progress;
  /** Lets the row name the mark as its description. */
  readonly nativeID?: string;
}): ReactElement | null {
  const palette = usePalette();
  if (progress === undefined) return null;
  const spoken = spokenProgress(progress);
  return (
    <View
      nativeID={nativeID}
      accessibilityLabel={spoken}
      aria-hidden
      testID="progressMark"
      style={styles.mark}
    >
      {progress === 'read' ? (
        <MaterialIcons name="check-circle" size={20} color={palette.done} />
      ) : (
        <View style={[styles.track, { backgroundColor: palette.divider }]}>
          <View style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: palette.progress }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 24, alignItems: 'center', justifyContent: 'center' },
  track: { width: 24, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
});
