// The reader's settings: what each one may be, what each choice is called, and
// how a stored record is read back. Plain TypeScript, so Node and tests read it.

export const textSizes = [85, 100, 115, 130, 150, 175, 200] as const;
export type TextSize = (typeof textSizes)[number];

export const lineSpacings = ['compact', 'normal', 'wide'] as const;
export type LineSpacing = (typeof lineSpacings)[number];

export const typefaces = ['original', 'serif', 'sans-serif'] as const;
export type Typeface = (typeof typefaces)[number];

/** Read aloud's speeds, 1 being the voice's own. */
export const speechRates = [0.75, 1, 1.25, 1.5, 2] as const;
export type SpeechRate = (typeof speechRates)[number];

export const themeChoices = ['light', 'sepia', 'dark', 'system'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

export interface ReadingSettings {
  /** Percent of the essay's own size, on top of the phone's font scale. */
  readonly textSize: TextSize;
  readonly lineSpacing: LineSpacing;
  readonly typeface: Typeface;
  readonly theme: ThemeChoice;
  readonly keepScreenOn: boolean;
  /** Read aloud's speed; records kept before read aloud came have none and read as 1. */
  readonly speechRate: SpeechRate;
}

/** Today's look: the essay as written, light, the screen left to sleep. */
export const defaultSettings: ReadingSettings = {
  textSize: 100,
  lineSpacing: 'normal',
  typeface: 'original',
  theme: 'light',
  keepScreenOn: false,
  speechRate: 1,
};

export const lineSpacingLabels: Readonly<Record<LineSpacing, string>> = {
  compact: 'Compact',
  normal: 'Normal',
  wide: 'Wide',
};

export const typefaceLabels: Readonly<Record<Typeface, string>> = {
  original: 'Original',
  serif: 'Serif',
  'sans-serif': 'Sans-serif',
};

export const themeLabels: Readonly<Record<ThemeChoice, string>> = {
  light: 'Light',
  sepia: 'Sepia',
  dark: 'Dark',
  system: 'Follow system',
};

/** A speed as its choice is called: "1.25×". */
export function speechRateLabel(rate: SpeechRate): string {
  return `${rate}×`;
}

export function textSizeLabel(size: TextSize): string {
  return `${size}%`;
}

function oneOf<T>(choices: readonly T[], value: unknown): T | undefined {
  return choices.find((choice) => choice === value);
}

/**
 * The settings a stored record holds. A setting that is missing or no longer
 * one of the choices keeps its default, so one bad value never costs the rest;
 * only what is no record at all is refused.
 */
export function parseSettings(data: unknown): ReadingSettings | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const stored = data as Record<string, unknown>;
  return {
    textSize: oneOf(textSizes, stored.textSize) ?? defaultSettings.textSize,
    lineSpacing: oneOf(lineSpacings, stored.lineSpacing) ?? defaultSettings.lineSpacing,
    typeface: oneOf(typefaces, stored.typeface) ?? defaultSettings.typeface,
    theme: oneOf(themeChoices, stored.theme) ?? defaultSettings.theme,
    keepScreenOn:
      typeof stored.keepScreenOn === 'boolean' ? stored.keepScreenOn : defaultSettings.keepScreenOn,
    speechRate: oneOf(speechRates, stored.speechRate) ?? defaultSettings.speechRate,
  };
}
