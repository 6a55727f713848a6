// A packaged picture by key. A key with no packaged picture, or a picture that
// fails to load, shows a neutral placeholder of the same size and shape
// instead of an empty box.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { assets } from '../platform/assets';

/** Grey that stands out from a white row (3:1) without looking like content. */
const placeholderFill = '#E6E0E9';
const placeholderInk = '#79747E';

/** The picture's box, which the placeholder takes over. */
interface PictureBox {
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly backgroundColor?: string;
}

interface PackagedPictureProps {
  readonly imageKey: string;
  readonly style: PictureBox;
  readonly resizeMode?: ImageResizeMode;
  readonly accessibilityLabel?: string;
}

export function PackagedPicture({
  imageKey,
  style,
  resizeMode,
  accessibilityLabel,
}: PackagedPictureProps): ReactElement {
  const source = assets.picture(imageKey);
  const [failedKey, setFailedKey] = useState<string>();
  const label = accessibilityLabel ? { accessibilityLabel, accessibilityRole: 'image' as const } : {};
  if (source === undefined || failedKey === imageKey) {
    return (
      <View style={[style, styles.placeholder]} testID="picturePlaceholder" {...label}>
        <MaterialIcons
          name="image"
          size={Math.max(12, Math.min(style.width, style.height) * 0.5)}
          color={placeholderInk}
        />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={style}
      {...(resizeMode ? { resizeMode } : {})}
      onError={() => setFailedKey(imageKey)}
      accessibilityIgnoresInvertColors
      testID="picture"
      {...label}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: placeholderFill,
    borderWidth: 1,
    borderColor: placeholderInk,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
