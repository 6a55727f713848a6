// In a desktop browser the preview shows the app on a phone-sized screen in the
// middle of the window, so it looks as it does on a phone. Narrow windows (a
// phone's browser, a phone held sideways) get the whole window, as on Android.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePalette } from '../theme/usePalette';

/** Windows at least this wide are a desktop's: the app gets a phone-sized screen. */
const desktopMinWidth = 1000;
const phoneScreen = { width: 412, height: 915 };
const margin = 24;

function isFramed(windowWidth: number): boolean {
  return windowWidth >= desktopMinWidth;
}

export function PreviewFrame({ children }: { children: ReactNode }): ReactElement {
  const { width, height } = useWindowDimensions();
  const framed = isFramed(width);
  const { background } = usePalette();
  const screenHeight = Math.max(320, Math.min(phoneScreen.height, height - 2 * margin));
  // The same two boxes either way, so crossing the width keeps the app's state.
  return (
    <View style={[styles.window, framed && styles.backdrop]}>
      <View
        style={[styles.fill, framed && [styles.phone, { height: screenHeight, backgroundColor: background }]]}
      >
        {children}
      </View>
    </View>
  );
}

/** The width of the screen the app is drawn on: the frame's on a desktop. */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return isFramed(width) ? phoneScreen.width : width;
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B2B30' },
  fill: { flex: 1, alignSelf: 'stretch' },
  phone: {
    flexGrow: 0,
    flexBasis: 'auto',
    alignSelf: 'center',
    width: phoneScreen.width,
    overflow: 'hidden',
    borderRadius: 28,
    boxShadow: '0 12px 48px rgba(0, 0, 0, 0.45)',
  },
});
