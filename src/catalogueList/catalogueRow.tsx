// One catalogue entry in a list: its round picture, its plain title and a chevron.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../models/dataItems';
import { plainTitle } from '../models/markup';
import { assets } from '../platform/assets';

export const catalogueRowHeight = 72;
const pictureRadius = 25;

export function CatalogueRow({ record, onPress }: { readonly record: Data; readonly onPress: () => void }) {
  const title = plainTitle(record.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="catalogueRow"
    >
      <RoundPicture imageKey={record.image} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color="#49454F" />
    </Pressable>
  );
}

/** A key with no packaged picture leaves an empty round place. */
function RoundPicture({ imageKey }: { readonly imageKey: string }): ReactElement {
  const source = assets.picture(imageKey);
  if (source === undefined) return <View style={styles.picture} testID="picturePlaceholder" />;
  return <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors testID="picture" />;
}

const styles = StyleSheet.create({
  row: {
    height: catalogueRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: '#F3EDF7' },
  picture: {
    width: pictureRadius * 2,
    height: pictureRadius * 2,
    borderRadius: pictureRadius,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  title: { flex: 1, fontSize: 20, color: '#1D1B20' },
});
