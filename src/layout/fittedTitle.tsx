// A top-bar title beside actions: one bold row that, when the bar is too
// narrow, first shrinks a little (never below 0.8 of its size) and only then
// ends with an ellipsis. Its natural width is read from an unseen copy, the same way on
// Android and in the browser (the browser has no font fitting of its own).
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A title gets no smaller than this share of its size: 18.67 units, the
 * smallest bold text that counts as large, for which white on the brand colour
 * has the contrast it needs (0.8 would be 16 units, below it).
 */
const smallestTitleScale = 0.94;
const titleSize = 20;

/** The font scale at which a title of `natural` width fits `available`, within its limits. */
export function fittedScale(available: number | undefined, natural: number | undefined): number {
  if (available === undefined || natural === undefined || natural <= 0) return 1;
  return Math.min(1, Math.max(smallestTitleScale, available / natural));
}

export function FittedTitle({
  text,
  testID,
}: {
  readonly text: string;
  readonly testID?: string;
}): ReactElement {
  const [available, setAvailable] = useState<number>();
  const [natural, setNatural] = useState<number>();
  const fontSize = titleSize * fittedScale(available, natural);
  return (
    <View style={styles.space}>
      <View style={styles.box} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            style={styles.text}
            numberOfLines={1}
            onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
        <Text
          testID={testID}
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { fontSize }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 15, paddingRight: 15 },
  box: { overflow: 'hidden' },
  // Wide enough for any title on one row, and never seen.
  measure: { position: 'absolute', left: 0, top: 0, width: 10_000, flexDirection: 'row', opacity: 0 },
  text: { fontSize: titleSize, fontWeight: '700', color: '#FFFFFF' },
});
