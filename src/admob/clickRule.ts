// Which full-screen format a click asks for, from the click count before it.
// Plain TypeScript: no ad service involved.

export type ClickFormat = 'interstitial' | 'rewarded' | 'rewardedInterstitial';

/** Clicks counted before ads start: the first six clicks of a process pass. */
const freeClicks = 6;

const rotation: readonly ClickFormat[] = ['interstitial', 'rewarded', 'rewardedInterstitial'];

/**
 * The format shown for a click made while the counter reads `count`, or
 * undefined when the click shows nothing. From the seventh click on the three
 * formats take turns by the counter's remainder, so every other writer of the
 * counter moves the rotation on too.
 */
export function formatForClick(count: number): ClickFormat | undefined {
  if (count < freeClicks) return undefined;
  return rotation[count % rotation.length];
}
