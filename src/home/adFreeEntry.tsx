// The drawer's last lines: the entry that asks for a time without full-screen
// ads, or, while that time runs, how much of it is left.
import { useEffect, useReducer, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { adFreeMinutes, adFreeMinutesLeft, msUntilMinutesChange, subscribeAdFree } from '../admob/adFree';
import { pacingMode } from '../admob/adPacing';
import { adFreeLeftText, readWithoutAdsLabel } from '../admob/rewardOffer';

export type ReadWithoutAdsEntry =
  | { readonly kind: 'none' }
  | { readonly kind: 'offer'; readonly label: string }
  | { readonly kind: 'left'; readonly text: string };

/** What the drawer shows of the reward now; follows the clock minute by minute. */
export function useReadWithoutAdsEntry(): ReadWithoutAdsEntry {
  // Redrawn whenever a new ad-free time begins…
  useSyncExternalStore(subscribeAdFree, () => adFreeMinutesLeft() > 0);
  // …and whenever the minutes left change, until the time is over.
  const [tick, nextTick] = useReducer((count: number) => count + 1, 0);
  const wait = msUntilMinutesChange();
  useEffect(() => {
    if (wait === undefined) return undefined;
    const timer = setTimeout(nextTick, wait);
    return () => clearTimeout(timer);
  }, [wait, tick]);

  // The original pacing offers no reward.
  if (pacingMode() === 'original') return { kind: 'none' };
  const left = adFreeMinutesLeft();
  if (left > 0) return { kind: 'left', text: adFreeLeftText(left) };
  return { kind: 'offer', label: readWithoutAdsLabel(adFreeMinutes()) };
}

export function AdFreeLeft({
  text,
  colour,
}: {
  readonly text: string;
  readonly colour: string;
}): ReactElement {
  return (
    <Text style={[styles.left, { color: colour }]} testID="adFreeLeft">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  left: { paddingVertical: 14, paddingHorizontal: 16, fontSize: 16 },
});
