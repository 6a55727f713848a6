// A drawer that slides in from the leading edge over the screen, drawn with
// React Native's own Animated and PanResponder. It opens from its owner (the
// menu button) or by a swipe that starts near the leading edge; it closes on
// a tap of the shade beside it, a swipe back, the system back (Android) or
// the escape key (browser). Whether it is open is its owner's state: the view
// only follows it and asks for changes.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  I18nManager,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

interface SideDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Whether the system back and the escape key are this drawer's to take now (its screen is on top). */
  readonly takesBack: () => boolean;
  readonly swipeEnabled: boolean;
  /** How far from the leading edge a swipe that opens the drawer may start. */
  readonly swipeEdgeWidth: number;
  readonly backgroundColor: string;
  readonly drawerContent: ReactNode;
  readonly children: ReactNode;
}

/** Room left beside an open drawer, as wide as an app bar is high. */
const besideDrawer = 56;
const widest = 360;
const slideMs = 300;
/** A move shorter than this is still a tap. */
const swipeStart = 10;

function drawerWidth(containerWidth: number): number {
  return Math.max(Math.min(containerWidth - besideDrawer, widest), 0);
}

export function SideDrawer({
  open,
  onOpen,
  onClose,
  takesBack,
  swipeEnabled,
  swipeEdgeWidth,
  backgroundColor,
  drawerContent,
  children,
}: SideDrawerProps) {
  const window = useWindowDimensions();
  const [containerWidth, setContainerWidth] = useState(window.width);
  const width = drawerWidth(containerWidth);
  const rtl = I18nManager.isRTL;
  // 0 closed, 1 open; follows `open`, and the finger during a swipe.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  // The system back and the escape key close the open drawer, while its screen is on top.
  useEffect(() => {
    if (!open) return undefined;
    const close = (): boolean => {
      if (!takesBack()) return false;
      onClose();
      return true;
    };
    if (Platform.OS === 'web') {
      const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') close();
      };
      document.body.addEventListener('keyup', onKey);
      return () => document.body.removeEventListener('keyup', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', close);
    return () => subscription.remove();
  }, [open, onClose, takesBack]);

  const pan = useMemo(() => {
    const leading = (dx: number): number => (rtl ? -dx : dx);
    /** How far towards the open side the finger has moved, in drawer widths. */
    const along = (dx: number): number => leading(dx) / Math.max(width, 1);
    const startsNearEdge = (pageX: number): boolean => {
      const fromEdge = rtl ? containerWidth - pageX : pageX;
      return fromEdge <= swipeEdgeWidth;
    };
    const settle = (shown: number, velocity: number): void => {
      const opens = velocity > 0.5 || (velocity > -0.5 && shown > 0.5);
      Animated.timing(progress, {
        toValue: opens ? 1 : 0,
        duration: slideMs / 2,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      if (opens && !open) onOpen();
      if (!opens && open) onClose();
    };
    const shownFor = (dx: number): number => Math.min(Math.max((open ? 1 : 0) + along(dx), 0), 1);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, { dx, dy }) => {
        if (!swipeEnabled || Math.abs(dx) < swipeStart || Math.abs(dx) < Math.abs(dy) * 2) return false;
        if (open) return along(dx) < 0;
        return along(dx) > 0 && startsNearEdge(event.nativeEvent.pageX - dx);
      },
      onPanResponderMove: (_event, { dx }) => progress.setValue(shownFor(dx)),
      onPanResponderRelease: (_event, { dx, vx }) => settle(shownFor(dx), leading(vx)),
      onPanResponderTerminate: (_event, { dx, vx }) => settle(shownFor(dx), leading(vx)),
    });
  }, [open, onOpen, onClose, progress, rtl, width, containerWidth, swipeEnabled, swipeEdgeWidth]);

  const hiddenAt = rtl ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenAt, 0] });
  const edge = rtl ? { right: 0 } : { left: 0 };
  const corners = rtl
    ? { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 }
    : { borderTopRightRadius: 16, borderBottomRightRadius: 16 };

  return (
    <View
      style={styles.container}
      onLayout={(event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width)}
      {...(Platform.OS === 'web' ? {} : pan.panHandlers)}
    >
      <Animated.View
        style={[styles.drawer, edge, corners, { width, backgroundColor, transform: [{ translateX }] }]}
      >
        {drawerContent}
      </Animated.View>
      <View style={styles.content}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.shade, { opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
          aria-hidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {open && (
            <Pressable
              style={styles.content}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close drawer"
            />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // What the screen draws beyond its edges (a picture at its own size) is cut off there.
  container: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  drawer: { position: 'absolute', top: 0, bottom: 0, zIndex: 1, maxWidth: '100%' },
  content: { flex: 1 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
