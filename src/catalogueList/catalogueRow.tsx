// One catalogue entry in a list: its round picture, its whole plain title and a
// chevron, with a leaf's reading progress just before the chevron.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PlatformPressable } from '@react-navigation/elements';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PackagedPicture } from '../layout/packagedPicture';
import type { Data } from '../models/dataItems';
import { plainTitle } from '../models/markup';
import type { EssayId } from '../readingMemory/essayIdentity';
import { ProgressMark } from '../readingMemory/progressMark';
import { spokenProgress } from '../readingMemory/reading';
import { useProgress } from '../readingMemory/rowProgress';
import { usePalette } from '../readingSettings/usePalette';

/** The height of a row with a one-line title; longer titles and larger fonts make it higher. */
const catalogueRowMinHeight = 72;
const pictureRadius = 25;
export function CatalogueRow({
  record,
  onPress,
  essayId,
  title = plainTitle(record.title),
}: {
  readonly record: Pick<Data, 'title' | 'image'>;
  readonly onPress: () => void;
  /** A leaf's identity, for its progress; none for a branch. */
  readonly essayId?: EssayId | undefined;
  /** The plain title, where the caller has it already. */
  readonly title?: string | undefined;
}): ReactElement {
  const progress = useProgress(essayId);
  const spoken = spokenProgress(progress);
  const palette = usePalette();
  return (
    <PlatformPressable
      // The row is one control, so its name carries the progress too.
      accessibilityLabel={spoken === undefined ? title : `${title}, ${spoken}`}
      onPress={onPress}
      pressColor={palette.pressColour}
      hoverEffect={{ color: palette.text }}
      style={styles.row}
      testID="catalogueRow"
    >
      <PackagedPicture imageKey={record.image} style={styles.picture} />
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <ProgressMark progress={progress} />
      <MaterialIcons name="chevron-right" size={24} color={palette.secondaryText} />
    </PlatformPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: catalogueRowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  picture: {
    width: pictureRadius * 2,
    height: pictureRadius * 2,
    borderRadius: pictureRadius,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, fontSize: 20 },
});
