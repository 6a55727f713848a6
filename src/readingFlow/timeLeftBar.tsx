// The slim bar along the top edge of the essay: how far down the reader is,
// with "N min left" (or "Finished") at its end. It stands above the page, not
// over its text, and keeps its height from the start, so the page never
// moves when it fills in. For screen readers it is a progress bar whose value
// is that text.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../theme/usePalette';
import { timeLeftText, type TimeLeft } from './timeLeft';

export function TimeLeftBar({ shown }: { readonly shown: TimeLeft | undefined }): ReactElement {
  const palette = usePalette();
  const percent = shown === undefined ? 0 : Math.round(shown.progress * 100);
  const text = shown === undefined ? undefined : timeLeftText(shown);
  return (
    <View style={[styles.strip, { backgroundColor: palette.essay.background }]} testID="timeLeft">
      {shown === undefined ? null : (
        <View
          accessible
          role="progressbar"
          aria-label="Reading progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={text}
          style={styles.fill}
        >
          <View style={[styles.track, { backgroundColor: palette.divider }]}>
            <View style={[styles.done, { width: `${percent}%`, backgroundColor: palette.progress }]} />
          </View>
          <Text style={[styles.text, { color: palette.secondaryText }]}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20 },
  fill: { flex: 1 },
  track: { height: 3 },
  done: { height: 3 },
  text: { alignSelf: 'flex-end', paddingHorizontal: 8, fontSize: 12, lineHeight: 16 },
});
