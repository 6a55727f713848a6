/**
 * @jest-environment ./test/environment/jsdom.js
 */
import type { AdError, AdReward, FullScreenAd, FullScreenFormat } from './types';
import { ads } from './index.web';
import { adsFailRequested, originalPacingRequested } from './testAdRules';
import { browserBackTaker } from '../../shared/browserBackTakers';
import { drawOwnReactRootsAtOnce } from '../../../test/harness/ownReactRoots';

jest.mock('../deployment', () => jest.requireActual('../deployment/fake'));

function setQuery(search: string): void {
  window.history.replaceState(null, '', `/${search}`);
}

/** Loads one ad of the format and lets the test service's delay pass. */
function loadNow(format: FullScreenFormat): { ad?: FullScreenAd; error?: AdError } {
  const outcome: { ad?: FullScreenAd; error?: AdError } = {};
  ads.load(format, {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (error) => (outcome.error = error),
  });
  expect(outcome).toEqual({});
  jest.advanceTimersByTime(200);
  return outcome;
}

function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

function buttonLabels(): string[] {
  return [...(overlay()?.querySelectorAll('button') ?? [])].map((button) => button.textContent ?? '');
}

function press(label: string): void {
  const target = [...(overlay()?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent === label,
  );
  if (!target) throw new Error(`No button ${label}`);
  target.click();
}

drawOwnReactRootsAtOnce();

beforeEach(() => {
  jest.useFakeTimers();
  setQuery('');
  document.body.innerHTML = '';
});

afterEach(() => {
  // An ad left up would keep its hold on the browser's back.
  while (overlay() !== null) press('Close');
  jest.useRealTimers();
});

describe('adsFailRequested', () => {
  it.each([
    ['', false],
    ['?ads=fail', true],
    ['?lang=en&ads=fail', true],
    ['?ads=failing', false],
    ['?ads=ok', false],
    ['?ADS=fail', false],
    ['?ads=ok&ads=fail', true],
    ['?ads=%66ail', true],
    ['?ads=fail=x', false],
    ['?ads=%E0%A4%A', false],
  ])('%p asks for failing ads: %p', (search, expected) => {
    expect(adsFailRequested(search)).toBe(expected);
  });
});

describe('originalPacingRequested', () => {
  it.each([
    ['', false],
    ['?pacing=original', true],
    ['?ads=fail&pacing=original&consent=required', true],
    ['?pacing=policy', false],
    ['?pacing=originally', false],
  ])('%p asks for the original pacing: %p', (search, expected) => {
    expect(originalPacingRequested(search)).toBe(expected);
  });

  it('is what the service answers for the page it is on', () => {
    setQuery('?pacing=original');
    expect(ads.originalPacingRequested()).toBe(true);
    setQuery('?ads=fail');
    expect(ads.originalPacingRequested()).toBe(false);
  });
});

describe('the browser test ad service', () => {
  it('loads an ad after about 200 ms, named by its class and ad unit', () => {
    const { ad } = loadNow('interstitial');
    expect(String(ad)).toMatch(/^InterstitialAd\(ca-app-pub-\d{16}\/\d{10}\)$/);
  });

  it('keeps on the document how many loads, full-screen and banner, were sent and how many have not answered', () => {
    const tally = () => [
      Number(document.documentElement.getAttribute('data-test-ad-requests')),
      Number(document.documentElement.getAttribute('data-test-ad-loads-pending')),
    ];
    const [sentBefore, pendingBefore] = tally();
    const noHandlers = { onLoaded: () => undefined, onFailedToLoad: () => undefined };
    ads.load('interstitial', noHandlers);
    ads.load('rewarded', noHandlers);
    expect(tally()).toEqual([sentBefore! + 2, pendingBefore! + 2]);
    jest.advanceTimersByTime(200);
    expect(tally()).toEqual([sentBefore! + 2, pendingBefore]);

    // A banner counts too, also when it is released before it answers.
    const listener = {
      onLoaded: () => undefined,
      onFailedToLoad: () => undefined,
      onWithdrawn: () => undefined,
    };
    ads.createBanner(listener).release();
    expect(tally()).toEqual([sentBefore! + 3, pendingBefore]);
    ads.createBanner(listener);
    expect(tally()).toEqual([sentBefore! + 4, pendingBefore! + 1]);
    jest.advanceTimersByTime(200);
    expect(tally()).toEqual([sentBefore! + 4, pendingBefore]);
  });

  it('fails every load, full-screen and banner, when the page address has ads=fail', () => {
    setQuery('?ads=fail');
    const { ad, error } = loadNow('rewarded');
    expect(ad).toBeUndefined();
    expect(String(error)).toContain('ads=fail');

    const bannerErrors: string[] = [];
    ads.createBanner({
      onLoaded: () => undefined,
      onFailedToLoad: (_banner, e) => bannerErrors.push(String(e)),
      onWithdrawn: () => undefined,
    });
    jest.advanceTimersByTime(200);
    expect(bannerErrors).toEqual([expect.stringContaining('ads=fail')]);
  });

  it.each([
    ['interstitial', 'Test interstitial ad', ['Close']],
    ['rewarded', 'Test rewarded ad', ['Earn reward', 'Close']],
    ['rewardedInterstitial', 'Test rewarded interstitial ad', ['Earn reward', 'Close']],
    ['appOpen', 'Test app open ad', ['Close']],
  ] as const)('covers the page for a %s ad with its text and buttons', (format, text, labels) => {
    const { ad } = loadNow(format);
    ads.show(ad!);

    const dialog = overlay();
    expect(dialog?.getAttribute('aria-label')).toBe(text);
    expect(dialog?.textContent).toContain(text);
    expect(dialog?.style.position).toBe('fixed');
    expect(buttonLabels()).toEqual(labels);
  });

  it('reports showed, the reward of 10 coins once, and dismissed on Close', () => {
    const events: string[] = [];
    const { ad } = loadNow('rewarded');
    ads.show(
      ad!,
      {
        onShowed: () => events.push('showed'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: () => events.push('failed'),
      },
      (_ad, reward: AdReward) => events.push(`reward ${reward.amount} ${reward.type}`),
    );
    jest.runAllTicks();
    press('Earn reward');
    press('Earn reward');
    press('Close');

    expect(events).toEqual(['showed', 'reward 10 coins', 'dismissed']);
    expect(overlay()).toBeNull();
  });

  it.each(['interstitial', 'rewarded', 'rewardedInterstitial', 'appOpen'] as const)(
    "closes the %s ad alone on the browser's back, reporting it dismissed as Close does",
    (format) => {
      const events: string[] = [];
      const { ad } = loadNow(format);
      expect(browserBackTaker()).toBeUndefined();
      ads.show(ad!, {
        onShowed: () => events.push('showed'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: () => events.push('failed'),
      });
      jest.runAllTicks();
      browserBackTaker()!();
      expect(overlay()).toBeNull();
      expect(events).toEqual(['showed', 'dismissed']);
      expect(browserBackTaker()).toBeUndefined();
    },
  );

  it.each<[string, (ad: FullScreenAd) => void]>([
    ['closed', () => press('Close')],
    ['released', (ad) => ads.release(ad)],
  ])("gives the browser's back back once %s", (_how, end) => {
    const { ad } = loadNow('interstitial');
    ads.show(ad!);
    expect(browserBackTaker()).toBeDefined();
    end(ad!);
    expect(browserBackTaker()).toBeUndefined();
  });

  it('makes the rest of the page inert while it is up, and gives back the focus it took', () => {
    const app = document.createElement('div');
    const control = document.createElement('button');
    app.appendChild(control);
    document.body.appendChild(app);
    control.focus();
    const { ad } = loadNow('interstitial');
    ads.show(ad!);
    expect(app.inert).toBe(true);
    expect(overlay()?.closest('[inert]')).toBeNull();

    press('Close');
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(control);
  });

  it('gives the focus to nothing that has gone meanwhile', () => {
    const control = document.createElement('button');
    document.body.appendChild(control);
    control.focus();
    const { ad } = loadNow('interstitial');
    ads.show(ad!);
    control.remove();
    press('Close');
    expect(document.activeElement).toBe(document.body);
  });

  it('refuses to show an ad twice or after its release, as the network library does', () => {
    const first = loadNow('interstitial').ad!;
    ads.show(first);
    expect(() => ads.show(first)).toThrow(/already been requested/);

    const second = loadNow('interstitial').ad!;
    ads.release(second);
    expect(() => ads.show(second)).toThrow(/released/);
  });

  it('reports a banner loaded after the delay, and nothing once it was released first', () => {
    const loaded: string[] = [];
    const listener = {
      onLoaded: () => loaded.push('loaded'),
      onFailedToLoad: () => loaded.push('failed'),
      onWithdrawn: () => loaded.push('withdrawn'),
    };
    ads.createBanner(listener);
    ads.createBanner(listener).release();
    jest.advanceTimersByTime(200);
    expect(loaded).toEqual(['loaded']);
  });
});
