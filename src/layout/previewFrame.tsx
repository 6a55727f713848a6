// On a phone the app has the whole screen; only the browser preview frames it.
import type { ReactElement, ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export function PreviewFrame({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

/** The width of the screen the app is drawn on. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
