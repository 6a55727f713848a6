// System bars for screen tests: a safe-area provider with fixed insets, as an
// edge-to-edge Android app sees them, and a way to turn the phone.
import type { ReactElement, ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** Portrait: the status bar on top, three-button navigation at the bottom. */
export const portraitBars: EdgeInsets = { top: 24, bottom: 48, left: 0, right: 0 };
/** Landscape with three-button navigation: the navigation bar moves to the side. */
export const landscapeBars: EdgeInsets = { top: 24, bottom: 0, left: 0, right: 48 };
/** Landscape with gesture navigation: a thin handle at the bottom. */
export const landscapeGestureBars: EdgeInsets = { top: 24, bottom: 16, left: 0, right: 0 };

export const portraitSize = { width: 390, height: 844 };
export const landscapeSize = { width: 844, height: 390 };

/** A render wrapper that gives the tree these insets over a screen of this size. */
export function withSystemBars(insets: EdgeInsets, size = portraitSize) {
  return function SystemBars({ children }: { children: ReactNode }): ReactElement {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, ...size } }}>
        {children}
      </SafeAreaProvider>
    );
  };
}

/** Gives the window a new size, as a rotation does; returns a function that puts the old one back. */
export function turnScreen(size: { width: number; height: number }): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const set = (window: typeof before.window, screen: typeof before.screen) =>
    act(() => {
      Dimensions.set({ window, screen });
    });
  set({ ...before.window, ...size }, { ...before.screen, ...size });
  return () => set(before.window, before.screen);
}
