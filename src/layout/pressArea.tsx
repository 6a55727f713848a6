// A control that answers a tap with the platform's feedback: Android's ripple
// in the control's press colour; in the browser the control dims while it is
// pressed, and a faint layer of the hover colour shows under the pointer.
// React Native's own Pressable, so that the home screen draws its controls
// without the navigation library (the browser's first screen comes before it).
import { useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

interface HoverEffect {
  readonly color: string;
  readonly hoverOpacity?: number;
  readonly activeOpacity?: number;
}

export type PressAreaProps = Omit<PressableProps, 'style' | 'children' | 'android_ripple'> & {
  readonly ref?: Ref<ViewInstance> | undefined;
  /** The ripple's colour on Android. */
  readonly pressColor?: string;
  readonly android_ripple?: PressableAndroidRippleConfig;
  /** The layer under the pointer in the browser. */
  readonly hoverEffect?: HoverEffect;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

const ripples = Platform.OS === 'android';
const pressedOpacity = 0.3;
const defaultPressColor = 'rgba(0, 0, 0, .32)';

export function PressArea({
  pressColor,
  android_ripple,
  hoverEffect,
  style,
  children,
  disabled,
  onHoverIn,
  onHoverOut,
  ...rest
}: PressAreaProps): ReactElement {
  const [hovered, setHovered] = useState(false);
  const hoverLayer = Platform.OS === 'web' && hoverEffect !== undefined && !disabled;
  return (
    <Pressable
      accessible
      role="button"
      disabled={disabled}
      android_ripple={
        ripples && !disabled ? { color: pressColor ?? defaultPressColor, ...android_ripple } : undefined
      }
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
      style={({ pressed }) => [
        !ripples && !disabled && { opacity: pressed ? pressedOpacity : 1 },
        Platform.OS === 'web' && !disabled && styles.pointer,
        hoverLayer && styles.clip,
        style,
      ]}
      {...rest}
    >
      {({ pressed }) => (
        <>
          {hoverLayer && hovered ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: hoverEffect.color,
                  opacity: pressed ? (hoverEffect.activeOpacity ?? 0.16) : (hoverEffect.hoverOpacity ?? 0.08),
                },
              ]}
            />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  // The hover layer keeps to a round control's circle.
  clip: { overflow: 'hidden' },
});
