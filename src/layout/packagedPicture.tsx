// A packaged picture by key. A key with no packaged picture, or a picture that
// fails to load, shows a neutral placeholder of the same size and shape
// instead of an empty box.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { assets } from '../platform/assets';
import { usePalette } from '../theme/usePalette';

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
  if (source === undefined || failedKey === imageKey) return <Placeholder style={style} label={label} />;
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

/** A neutral place of the picture's size and shape, in the theme's colours, that does not look like content. */
function Placeholder({ style, label }: { readonly style: PictureBox; readonly label: object }): ReactElement {
  const palette = usePalette();
  return (
    <View
      style={[
        style,
        styles.placeholder,
        { backgroundColor: palette.placeholder, borderColor: palette.placeholderInk },
      ]}
      testID="picturePlaceholder"
      {...label}
    >
      <MaterialIcons
        name="image"
        size={Math.max(12, Math.min(style.width, style.height) * 0.5)}
        color={palette.placeholderInk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
