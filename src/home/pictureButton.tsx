// A packaged picture that answers a tap: the home screen's start and more buttons.
import { PressArea } from '../layout/pressArea';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, type ViewStyle, type ViewInstance } from 'react-native';

import { PackagedPicture } from '../layout/packagedPicture';

export const homePictures = {
  background: 'assets/backImage/startbac.png',
  start: 'assets/backImage/start.png',
  more: 'assets/backImage/more.png',
} as const;

interface PictureButtonProps {
  readonly label: string;
  readonly picture: string;
  readonly box: { readonly width: number; readonly height: number } & ViewStyle;
  readonly onPress: () => void;
  readonly buttonRef?: Ref<ViewInstance> | undefined;
}

/** The button pictures are drawn two and a half times as wide as they are high. */
const buttonPictureAspect = 2.5;

/** The largest picture of that shape that fits the box with a little room at the sides. */
function pictureSize(box: { width: number; height: number }): { width: number; height: number } {
  const width = Math.min(box.width * 0.9, box.height * buttonPictureAspect);
  return { width, height: width / buttonPictureAspect };
}

/** A packaged picture that answers a tap, aligned to the top centre of its box. */
export function PictureButton({ label, picture, box, onPress, buttonRef }: PictureButtonProps): ReactElement {
  return (
    <PressArea
      ref={buttonRef}
      accessibilityLabel={label}
      onPress={onPress}
      pressColor="rgba(168, 50, 59, 0.2)"
      style={[box, styles.pictureButton]}
    >
      <PackagedPicture imageKey={picture} resizeMode="contain" style={pictureSize(box)} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  pictureButton: { alignItems: 'center', justifyContent: 'flex-start' },
});
