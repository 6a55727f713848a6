// One catalogue entry in a list: its round picture, its whole plain title and a
// chevron, with a leaf's reading progress just before the chevron. Other lists
// of entries (search results) add lines above and below the title.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PlatformPressable } from '@react-navigation/elements';
import { useId, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PackagedPicture } from '../layout/packagedPicture';
import type { Data } from '../models/dataItems';
import { plainTitle } from '../models/markup';
import type { EssayId } from '../models/essayIdentity';
import { ProgressMark } from './progressMark';
import { spokenProgress } from '../readingMemory/reading';
import { useProgress } from '../readingMemory/rowProgress';
import { usePalette } from '../theme/usePalette';

/** Android reads a hint after the name; the browser reads the mark as the row's description. */
function describedBy(spoken: string | undefined, markId: string): object {
  if (spoken === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-describedby': markId } : { accessibilityHint: spoken };
}

/** The height of a row with a one-line title; longer titles and larger fonts make it higher. */
const catalogueRowMinHeight = 72;
const pictureRadius = 25;

export interface CatalogueRowProps {
  readonly record: Pick<Data, 'title' | 'image'>;
  readonly onPress: () => void;
  /** Shown above the title, in the same column. */
  readonly above?: ReactNode;
  /** Shown below the title, in the same column. */
  readonly below?: ReactNode;
  /**
   * What a screen reader says of the row: the plain title by default, or with
   * `null` the texts the row shows, in their order.
   */
  readonly label?: string | null;
  /** A leaf's identity, for its progress; none for a branch. */
  readonly essayId?: EssayId | undefined;
  /** The plain title, where the caller has it already. */
  readonly title?: string | undefined;
}

export function CatalogueRow({
  record,
  onPress,
  above,
  below,
  label,
  essayId,
  title = plainTitle(record.title),
}: CatalogueRowProps): ReactElement {
  const inColumn = above !== undefined || below !== undefined;
  const progress = useProgress(essayId);
  const spoken = spokenProgress(progress);
  const markId = useId();
  const palette = usePalette();
  const titleText = (
    <Text style={[inColumn ? styles.columnTitle : styles.title, { color: palette.text }]}>{title}</Text>
  );
  return (
    <PlatformPressable
      // The row's name stays its title; the progress is said after it, as its description.
      accessibilityLabel={label === null ? undefined : (label ?? title)}
      {...describedBy(spoken, markId)}
      onPress={onPress}
      pressColor={palette.pressColour}
      hoverEffect={{ color: palette.text }}
      style={styles.row}
      testID="catalogueRow"
    >
      <PackagedPicture imageKey={record.image} style={styles.picture} />
      {inColumn ? (
        <View style={styles.column}>
          {above}
          {titleText}
          {below}
        </View>
      ) : (
        titleText
      )}
      <ProgressMark progress={progress} nativeID={markId} />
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
  column: { flex: 1, gap: 2 },
  columnTitle: { fontSize: 20 },
});
