import {
  brandColour,
  brandDeepCss,
  brandTintCss,
  contrastRatio,
  cssColour,
  makeSwatch,
  overlay,
  swatchKeys,
} from './brandColours';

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

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#E06469', 3.39],
    ['#000000', '#E06469', 6.2],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s and %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its background before measuring', () => {
    expect(overlay('#E064691F', '#FFFFFF')).toBe('#FBECED');
    expect(overlay('#00000080', '#FFFFFF')).toBe('#7F7F7F');
  });

  it('keeps the deep brand colour readable on white and on the selected entry tint', () => {
    expect(contrastRatio(brandDeepCss, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(brandDeepCss, overlay(brandTintCss, '#FFFFFF'))).toBeGreaterThanOrEqual(4.5);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('white', '#000')).toThrow('Not a colour: white');
  });
});
