// The app's colours. Plain data, so Node and tests can read it without React Native.

/** The brand colour 0xFFE06469: top bars, the drawer header and the theme's primary value. */
export const brandColour = 0xffe06469;

/** The accent that every shade of the primary swatch is made from (Material purple A200). */
const accentColour = 0xffe040fb;

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type SwatchKey = (typeof swatchKeys)[number];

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

/** The brand colour darkened until text in it reads on white and on its own light tint (at least 4.5:1). */
export const brandDeepCss = '#A8323B';

/** The light tint of the brand colour behind the drawer's selected entry. */
export const brandTintCss = '#E064691F';

/** "#RGB", "#RRGGBB" or "#RRGGBBAA" as red, green, blue (0–255) and alpha (0–1). */
function parseCss(colour: string): [number, number, number, number] {
  const hex = colour.replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`Not a colour: ${colour}`);
  const part = (index: number) => parseInt(full.slice(index, index + 2), 16);
  return [part(0), part(2), part(4), full.length === 8 ? part(6) / 255 : 1];
}

/** A colour with alpha laid over an opaque background, as "#RRGGBB". */
export function overlay(colour: string, background: string): string {
  const [r, g, b, alpha] = parseCss(colour);
  const [br, bg, bb] = parseCss(background);
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  const rgb = (mix(r, br) << 16) | (mix(g, bg) << 8) | mix(b, bb);
  return cssColour((0xff000000 | rgb) >>> 0);
}

/** Relative luminance of an opaque colour, as the contrast guidelines define it. */
function luminance(colour: string): number {
  const [r, g, b] = parseCss(colour).map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
