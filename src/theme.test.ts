import { brandColour, cssColour, makeSwatch, swatchKeys } from './theme';

describe('the primary swatch', () => {
  const swatch = makeSwatch();

  it('carries the brand colour as its own value only', () => {
    expect(swatch.primary).toBe(0xffe06469);
    expect(Object.values(swatch.shades)).not.toContain(brandColour);
  });

  it.each([
    [50, 26],
    [100, 51],
    [200, 77],
    [400, 128],
    [600, 179],
    [800, 230],
    [900, 255],
  ] as const)('shade %i has alpha %i, rounding halves up', (key, alpha) => {
    expect(swatch.shades[key] >>> 24).toBe(alpha);
  });

  it('keeps the accent red, green and blue in every shade', () => {
    for (const key of swatchKeys) expect(swatch.shades[key] & 0xffffff).toBe(0xe040fb);
  });
});

it.each([
  [0xffe06469, '#E06469'],
  [0x1ae040fb, '#E040FB1A'],
])('writes %s for style sheets as %s', (argb, css) => {
  expect(cssColour(argb)).toBe(css);
});
