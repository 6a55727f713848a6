/*
 * Checks the two steps that lead to a density file: choosing a scale for the screen, then writing
 * that scale into the picture's address.
 */
import { pickScale, scaledAddress } from './pictureDensity';

describe('the density file a screen gets', () => {
  // A ratio of 2.625 passes over 1 and 2 and takes 3; a ratio of 4 exceeds every scale, so the
  // densest one serves.
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('at a pixel ratio of %d, the @%dx file', (ratio, scale) => {
    expect(pickScale([1, 2, 3], ratio)).toBe(scale);
  });

  it('keeps the 1x file for a picture packaged at one density only', () => {
    expect(pickScale([1], 3)).toBe(1);
  });
});

describe('density file addresses', () => {
  // A dot counts as an extension only after the last "/" or "%2F": in "/assets.v2/start" it
  // belongs to the folder, so the address comes back unchanged.
  it.each([
    ['/assets/assets/backImage/start.b096ec83.png', 2, '/assets/assets/backImage/start.b096ec83@2x.png'],
    [
      '/assets/assets/backImage/start.png?platform=web&hash=ab',
      3,
      '/assets/assets/backImage/start@3x.png?platform=web&hash=ab',
    ],
    [
      '/assets/?unstable_path=.%2Fassets%2FbackImage/start.png&platform=web',
      2,
      '/assets/?unstable_path=.%2Fassets%2FbackImage/start@2x.png&platform=web',
    ],
    ['/assets/?unstable_path=.%2Fassets%2Fstart', 2, '/assets/?unstable_path=.%2Fassets%2Fstart'],
    ['/assets/start.png', 1, '/assets/start.png'],
    ['/assets.v2/start', 2, '/assets.v2/start'],
  ])('%s at @%dx is %s', (address, scale, expected) => {
    expect(scaledAddress(address, scale)).toBe(expected);
  });
});
