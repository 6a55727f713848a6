export type ColourScheme = 'light' | 'dark';

/**
 * The app's colour scheme and the colour of the root view behind every screen.
 * The app either fixes the scheme or leaves it to the phone's own setting.
 */
export interface AppearanceService {
  /** Fixes the app's scheme, or with 'system' follows the phone's setting from now on. */
  setScheme(scheme: ColourScheme | 'system'): void;
  /** The scheme the phone is set to now (not the one the app fixed). */
  systemScheme(): ColourScheme;
  /** Calls `listener` whenever the phone's scheme changes, until the returned function is called. */
  subscribeSystemScheme(listener: () => void): () => void;
  /** Paints the root view, seen behind screens while they move and before the first one is drawn. */
  setRootBackground(colour: string): void;
}
