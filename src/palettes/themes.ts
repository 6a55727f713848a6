// The three reading themes as data, and which one a theme choice shows. Plain
// TypeScript: the screens, the essay page's style layer and the contrast tests
// all read these same colours.

export type ThemeName = 'light' | 'sepia' | 'dark';
export type ColourScheme = 'light' | 'dark';
/** The reader's choice: one of the three themes, or "Follow system". */
export type ThemeChoice = ThemeName | 'system';

export interface EssayColours {
  readonly background: string;
  readonly text: string;
  readonly link: string;
}

export interface Palette {
  readonly name: ThemeName;
  /** The scheme the app runs in: the system's own controls and scroll bars follow it. */
  readonly scheme: ColourScheme;
  /** Behind the screens' bodies and the banner strip. */
  readonly background: string;
  /** Raised surfaces: the drawer's body, the settings panel, dialogs, the home card. */
  readonly surface: string;
  /** The home screen's card over its picture. */
  readonly card: string;
  readonly text: string;
  /** Secondary texts and icons (chevrons, drawer icons). */
  readonly secondaryText: string;
  /** Separators and outlines; decoration, not text. */
  readonly divider: string;
  /** The chosen option's fill and the drawer's selected entry text. */
  readonly accent: string;
  /** Text on the accent fill. */
  readonly onAccent: string;
  /** Translucent tint behind the drawer's selected entry, laid over the surface. */
  readonly selectedTint: string;
  /** Press feedback over rows and entries. */
  readonly pressColour: string;
  /** The mark of an essay read to its end. */
  readonly done: string;
  /** The turning ring while a list loads: a graphic, at least 3:1. */
  readonly progress: string;
  /** The dim layer behind the panel and dialogs. */
  readonly scrim: string;
  /** The fill of a text field (the search field), on the screen's background. */
  readonly field: string;
  /** Behind a matched word in a search result, and the word's own colour on it. */
  readonly highlight: string;
  readonly onHighlight: string;
  /** The place of a missing picture: a neutral fill with its outline and icon, at 3:1 as a graphic. */
  readonly placeholder: string;
  readonly placeholderInk: string;
  readonly essay: EssayColours;
}

const light: Palette = {
  name: 'light',
  scheme: 'light',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  card: '#FFFFFFF0',
  text: '#1D1B20',
  secondaryText: '#49454F',
  divider: '#CAC4D0',
  accent: '#A8323B',
  onAccent: '#FFFFFF',
  selectedTint: '#E064691F',
  pressColour: 'rgba(29, 27, 32, 0.12)',
  done: '#2E7D32',
  progress: '#E06469',
  scrim: 'rgba(0, 0, 0, 0.4)',
  field: '#F3EDF7',
  highlight: '#FFE08A',
  onHighlight: '#1D1B20',
  placeholder: '#E6E0E9',
  placeholderInk: '#79747E',
  // The essay head's own black on the page's white.
  essay: { background: '#FFFFFF', text: '#000000', link: '#0000EE' },
};

const sepia: Palette = {
  name: 'sepia',
  scheme: 'light',
  background: '#F4ECD8',
  surface: '#FBF5E6',
  card: '#FBF5E6',
  text: '#3B2F20',
  secondaryText: '#5E4B35',
  divider: '#C9B893',
  accent: '#8A2B32',
  onAccent: '#FFFFFF',
  selectedTint: '#A8323B1F',
  pressColour: 'rgba(59, 47, 32, 0.12)',
  // The brand colour itself is too faint on sepia.
  done: '#2A6B2E',
  progress: '#A8323B',
  scrim: 'rgba(0, 0, 0, 0.4)',
  field: '#EDE1C6',
  highlight: '#F2C14E',
  onHighlight: '#3B2F20',
  placeholder: '#E6DAC0',
  placeholderInk: '#7A6548',
  essay: { background: '#F4ECD8', text: '#3B2F20', link: '#7A3A0C' },
};

const dark: Palette = {
  name: 'dark',
  scheme: 'dark',
  background: '#121212',
  surface: '#1E1E1E',
  card: '#1E1E1E',
  text: '#E6E1E5',
  secondaryText: '#C4BFC6',
  divider: '#49454F',
  accent: '#FFB3B6',
  onAccent: '#3B0A10',
  selectedTint: '#E0646933',
  pressColour: 'rgba(230, 225, 229, 0.12)',
  done: '#81C995',
  progress: '#E06469',
  scrim: 'rgba(0, 0, 0, 0.6)',
  field: '#2B2930',
  highlight: '#6B5400',
  onHighlight: '#FFF3C4',
  placeholder: '#2B2930',
  placeholderInk: '#938F99',
  essay: { background: '#121212', text: '#E0E0E0', link: '#8AB4F8' },
};

export const palettes: Readonly<Record<ThemeName, Palette>> = { light, sepia, dark };

/**
 * The theme a choice shows. "Follow system" takes the phone's scheme as it is
 * now; the other three keep their own whatever the phone says.
 */
export function themeFor(choice: ThemeChoice, systemScheme: ColourScheme): ThemeName {
  if (choice !== 'system') return choice;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/** The scheme the app asks the system for: its own for three choices, the phone's for "Follow system". */
export function requestedScheme(choice: ThemeChoice): ColourScheme | 'system' {
  return choice === 'system' ? 'system' : palettes[choice].scheme;
}
