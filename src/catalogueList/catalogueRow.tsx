// One catalogue entry in a list: its round picture, its whole plain title and a
// chevron. Other lists of entries (search results) add lines above and below the title.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PlatformPressable } from '@react-navigation/elements';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PackagedPicture } from '../layout/packagedPicture';
import type { Data } from '../models/dataItems';
import { plainTitle } from '../models/markup';

/** The height of a row with a one-line title; longer titles and larger fonts make it higher. */
const catalogueRowMinHeight = 72;
const pictureRadius = 25;
const rowText = '#1D1B20';

export interface CatalogueRowProps {
  readonly record: Data;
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
}

export function CatalogueRow({ record, onPress, above, below, label }: CatalogueRowProps): ReactElement {
  const title = plainTitle(record.title);
  const inColumn = above !== undefined || below !== undefined;
  const titleText = <Text style={inColumn ? styles.columnTitle : styles.title}>{title}</Text>;
  return (
    <PlatformPressable
      accessibilityLabel={label === null ? undefined : (label ?? title)}
      onPress={onPress}
      pressColor="rgba(29, 27, 32, 0.12)"
      hoverEffect={{ color: rowText }}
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
      <MaterialIcons name="chevron-right" size={24} color="#49454F" />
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
  title: { flex: 1, fontSize: 20, color: rowText },
  column: { flex: 1, gap: 2 },
  columnTitle: { fontSize: 20, color: rowText },
});
