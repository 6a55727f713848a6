// The one list that the catalogue, the saved essays and the search results are
// drawn in: rows under each other with a thin line between them, an inner
// margin, and only a few screens of rows mounted however long the list is.
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { usePalette } from '../theme/usePalette';

type Passed<Item> = Omit<
  FlatListProps<Item>,
  | 'style'
  | 'contentContainerStyle'
  | 'ItemSeparatorComponent'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
>;

export interface RowListProps<Item> extends Passed<Item> {
  /** How many rows the list mounts at first and adds at a time. */
  readonly batch: number;
  /** The line between rows; by default the theme's divider colour. */
  readonly dividerColour?: string;
}

/** The inner margin of every row list, which a list's error text keeps too. */
export const rowListPadding = 8;

export function RowList<Item>({ batch, dividerColour, ...list }: RowListProps<Item>): ReactElement {
  const FixedDivider = useCallback(
    (): ReactElement => <View style={[styles.divider, { backgroundColor: dividerColour }]} />,
    [dividerColour],
  );
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.padding}
      ItemSeparatorComponent={dividerColour === undefined ? ThemedDivider : FixedDivider}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={5}
      {...list}
    />
  );
}

// Each line reads the theme itself, so a change of theme redraws the lines
// without rebuilding the list.
function ThemedDivider(): ReactElement {
  return <View style={[styles.divider, { backgroundColor: usePalette().divider }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padding: { padding: rowListPadding },
  divider: { height: StyleSheet.hairlineWidth },
});
