// The app's colours. Plain data, so Node and tests can read it without React Native.

/** The brand colour 0xFFE06469: top bars, the drawer header and the theme's primary value. */
export const brandColour = 0xffe06469;

/** The accent that every shade of the primary swatch is made from (Material purple A200). */
const accentColour = 0xffe040fb;

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof swatchKeys)[number];

export interface Swatch {
  /** The swatch's own value, the primary colour. */
  readonly primary: number;
  readonly shades: Readonly<Record<SwatchKey, number>>;
}

/**
 * The accent at opacities 0.1 to 1.0 for the keys 50 to 900. The alpha is
 * 255 × opacity rounded half up, worked in tenths so that 25.5 rounds to 26
 * and not down through a floating-point error.
 */
export function makeSwatch(): Swatch {
  const rgb = accentColour & 0xffffff;
  const shades = {} as Record<SwatchKey, number>;
  swatchKeys.forEach((key, index) => {
    const tenths = index + 1;
    const alpha = Math.floor((255 * tenths + 5) / 10);
    shades[key] = ((alpha << 24) | rgb) >>> 0;
  });
  return { primary: brandColour, shades };
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise, as style sheets want it. */
export function cssColour(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff
    ? `#${rgb.toUpperCase()}`
    : `#${rgb.toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const brandCss = cssColour(brandColour);
