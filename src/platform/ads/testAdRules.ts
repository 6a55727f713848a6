// The rules of the browser build's test ad service that need no page: when
// loads fail, how long they take and what each full-screen ad shows.
import type { FullScreenFormat } from './types';

/** How long a test ad takes to load, like a quick network round trip. */
export const testLoadDelayMs = 200;

/** The reward every rewarded test ad earns. */
export const testReward = { amount: 10, type: 'coins' } as const;

/** The page asks for failing ads with the query `ads=fail`, e.g. "?ads=fail". */
export function adsFailRequested(search: string): boolean {
  return queryValues(search, 'ads').includes('fail');
}

/** The page asks for the original ad pacing with the query `pacing=original`. */
export function originalPacingRequested(search: string): boolean {
  return queryValues(search, 'pacing').includes('original');
}

/** Every value the query gives `name`, in order: "?a=1&a=2" gives "a" the values 1 and 2. */
export function queryValues(search: string, name: string): string[] {
  // Parsed by hand: React Native's URLSearchParams stand-in cannot read a query.
  return search
    .replace(/^\?/, '')
    .split('&')
    .flatMap((pair) => {
      const cut = pair.indexOf('=');
      if (cut < 0 || decodeQueryPart(pair.slice(0, cut)) !== name) return [];
      return [decodeQueryPart(pair.slice(cut + 1))];
    });
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export const testLoadFailureMessage = 'Test ad service: the page address asks for ads=fail, so no ad loads.';

export const overlayTexts: Record<FullScreenFormat, string> = {
  interstitial: 'Test interstitial ad',
  rewarded: 'Test rewarded ad',
  rewardedInterstitial: 'Test rewarded interstitial ad',
  appOpen: 'Test app open ad',
};

/** Only the rewarded formats offer "Earn reward". */
export function earnsReward(format: FullScreenFormat): boolean {
  return format === 'rewarded' || format === 'rewardedInterstitial';
}
