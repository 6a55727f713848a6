// A box whose content, while `inert` holds, takes no focus, answers no tap and
// is hidden from screen readers: the page's `inert` attribute in the browser,
// the accessibility tree's hiding on Android.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

interface InertViewProps {
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly role?: 'main' | 'navigation';
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly onLayout?: () => void;
}

export function InertView({ inert, children, ...rest }: InertViewProps) {
  const box = useRef<ViewInstance>(null);
  // Before any effect that moves focus into the box runs.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // React Native Web hands no `inert` prop through, so it is set on the element.
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View
      ref={box}
      {...rest}
      aria-hidden={inert || undefined}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
