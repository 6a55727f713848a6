/*
 * Checks the click rule at its threshold and through its rotation: 1000 leaves remainder 1 when
 * divided by 3, hence rewarded.
 */
import { formatForClick } from './clickRule';

describe('formatForClick', () => {
  it.each([
    [0, undefined],
    [5, undefined],
    [6, 'interstitial'],
    [7, 'rewarded'],
    [8, 'rewardedInterstitial'],
    [9, 'interstitial'],
    [1000, 'rewarded'],
    [Number.MAX_SAFE_INTEGER, 'rewarded'],
  ])('a click while the counter reads %p shows %p', (count, format) => {
    expect(formatForClick(count)).toBe(format);
  });
});
