import {
  adCalls,
  failLoad,
  lastShow,
  pendingLoads,
  requestOriginalPacing,
  shows,
  succeedLoad,
  throwOnNextShow,
  type FakeAd,
} from '../platform/ads/fake';
import type { FullScreenFormat } from '../platform/ads/types';
import { consoleLines, resetConsole } from '../platform/console/fake';
import { adClickCount, MyInterstitalAds } from './interstitialAds';

type Format = 'interstitial' | 'rewarded' | 'rewardedInterstitial';

/** Reaches one format's operations and fields by name. */
const formats = {
  interstitial: {
    create: (c: MyInterstitalAds) => c.createInterstitialAd(),
    show: (c: MyInterstitalAds) => c.showInterstitialAd(),
    slot: (c: MyInterstitalAds) => c.interstitialSlot,
    failures: (c: MyInterstitalAds) => c.interstitialFailures,
  },
  rewarded: {
    create: (c: MyInterstitalAds) => c.createRewardedAd(),
    show: (c: MyInterstitalAds) => c.showRewardedAd(),
    slot: (c: MyInterstitalAds) => c.rewardedSlot,
    failures: (c: MyInterstitalAds) => c.rewardedFailures,
  },
  rewardedInterstitial: {
    create: (c: MyInterstitalAds) => c.createRewardedInterstitialAd(),
    show: (c: MyInterstitalAds) => c.showRewardedInterstitialAd(),
    slot: (c: MyInterstitalAds) => c.rewardedInterstitialSlot,
    failures: (c: MyInterstitalAds) => c.rewardedInterstitialFailures,
  },
} as const;

const allFormats: Format[] = ['interstitial', 'rewarded', 'rewardedInterstitial'];

function loaded(controller: MyInterstitalAds, format: Format): FakeAd {
  formats[format].create(controller);
  return succeedLoad(format);
}

function loadAll(controller: MyInterstitalAds): void {
  for (const format of allFormats) loaded(controller, format);
}

function callsOf(kind: 'load' | 'show' | 'release' | 'immersive', format?: FullScreenFormat) {
  return adCalls.filter(
    (call) =>
      call.kind === kind &&
      (format === undefined || ('format' in call ? call.format : call.ad.format) === format),
  );
}

// The controller as the original pacing runs it: every picked ad goes on screen
// at once. The policy pacing has its own tests (pacing.test.ts).
beforeEach(() => {
  requestOriginalPacing();
});

describe('a new controller', () => {
  it('starts with empty slots and zero counts, and loads nothing by itself', () => {
    expect({ ...new MyInterstitalAds() }).toEqual({
      interstitialSlot: null,
      interstitialFailures: 0,
      rewardedSlot: null,
      rewardedFailures: 0,
      rewardedInterstitialSlot: null,
      rewardedInterstitialFailures: 0,
      appOpenSlot: null,
    });
    expect(adCalls).toEqual([]);
  });
});

describe('console lines', () => {
  it.each([
    {
      format: 'interstitial' as const,
      warning: 'Warning: attempt to show interstitial before loaded.',
      loadedLine: 'InterstitialAd#1 loaded',
      failedLine: 'InterstitialAd failed to load: no-fill.',
      showedLine: 'ad onAdShowedFullScreenContent.',
      dismissedLine: 'InterstitialAd#1 onAdDismissedFullScreenContent.',
      rewardLine: undefined,
    },
    {
      format: 'rewarded' as const,
      warning: 'Warning: attempt to show rewarded before loaded.',
      loadedLine: 'RewardedAd#1 loaded.',
      failedLine: 'RewardedAd failed to load: no-fill',
      showedLine: 'ad onAdShowedFullScreenContent.',
      dismissedLine: 'RewardedAd#1 onAdDismissedFullScreenContent.',
      rewardLine: 'RewardedAd#1 with reward RewardItem(10, coins)',
    },
    {
      format: 'rewardedInterstitial' as const,
      warning: 'Warning: attempt to show rewarded interstitial before loaded.',
      loadedLine: 'RewardedInterstitialAd#1 loaded.',
      failedLine: 'RewardedInterstitialAd failed to load: no-fill',
      showedLine: 'RewardedInterstitialAd#1 onAdShowedFullScreenContent.',
      dismissedLine: 'RewardedInterstitialAd#1 onAdDismissedFullScreenContent.',
      rewardLine: 'RewardedInterstitialAd#1 with reward RewardItem(10, coins)',
    },
  ])('$format writes each event as its own line', (lines) => {
    const controller = new MyInterstitalAds();
    const ops = formats[lines.format];

    ops.show(controller);
    ops.create(controller);
    failLoad(lines.format, 'no-fill');
    succeedLoad(lines.format);
    ops.show(controller);
    const show = lastShow(lines.format);
    show.showed();
    show.earnReward(10, 'coins');
    show.dismissed();

    expect(consoleLines).toEqual(
      [
        lines.warning,
        lines.failedLine,
        lines.loadedLine,
        lines.showedLine,
        lines.rewardLine,
        lines.dismissedLine,
      ].filter((line) => line !== undefined),
    );
  });

  it.each(allFormats)('%s writes the failed-to-show line with the ad and the error', (format) => {
    const controller = new MyInterstitalAds();
    const ad = loaded(controller, format);
    resetConsole();

    formats[format].show(controller);
    lastShow(format).failedToShow('ad expired');

    expect(consoleLines).toEqual([`${String(ad)} onAdFailedToShowFullScreenContent: ad expired`]);
  });
});

describe('loading', () => {
  it.each(allFormats)('%s: three failed attempts in a row, then one attempt per request', (format) => {
    const controller = new MyInterstitalAds();
    const ops = formats[format];

    ops.create(controller);
    failLoad(format);
    failLoad(format);
    failLoad(format);
    expect(callsOf('load', format)).toHaveLength(3);
    expect(pendingLoads(format)).toHaveLength(0);
    expect(ops.failures(controller)).toBe(3);

    ops.create(controller);
    failLoad(format);
    expect(pendingLoads(format)).toHaveLength(0);
    expect(ops.failures(controller)).toBe(4);

    ops.create(controller);
    const ad = succeedLoad(format);
    expect(ops.failures(controller)).toBe(0);
    expect(ops.slot(controller)).toBe(ad);
  });

  it('a success between failures resets the count, so the next request again retries', () => {
    const controller = new MyInterstitalAds();
    controller.createRewardedAd();
    failLoad('rewarded');
    succeedLoad('rewarded');
    controller.createRewardedAd();
    failLoad('rewarded');
    expect(controller.rewardedFailures).toBe(1);
    expect(pendingLoads('rewarded')).toHaveLength(1);
  });

  it('a failed load empties a slot that held an ad from an earlier load', () => {
    const controller = new MyInterstitalAds();
    controller.createInterstitialAd();
    controller.createInterstitialAd();
    succeedLoad('interstitial');
    failLoad('interstitial');
    expect(controller.interstitialSlot).toBeNull();
    expect(controller.interstitialFailures).toBe(1);
  });

  it('the last completion decides the slot when several loads are in flight', () => {
    const controller = new MyInterstitalAds();
    controller.createRewardedInterstitialAd();
    controller.createRewardedInterstitialAd();
    succeedLoad('rewardedInterstitial');
    const second = succeedLoad('rewardedInterstitial');
    expect(controller.rewardedInterstitialSlot).toBe(second);
  });

  it('keeps the formats and the controllers apart', () => {
    const first = new MyInterstitalAds();
    const second = new MyInterstitalAds();
    first.createRewardedAd();
    failLoad('rewarded');
    succeedLoad('rewarded');
    expect(first.rewardedSlot).not.toBeNull();
    expect(first.interstitialSlot).toBeNull();
    expect(second.rewardedSlot).toBeNull();
    expect(second.rewardedFailures).toBe(0);
  });
});

describe('immersive mode', () => {
  it('is set on the interstitial as soon as it loads, before any show', () => {
    const controller = new MyInterstitalAds();
    const ad = loaded(controller, 'interstitial');
    expect(adCalls.at(-1)).toEqual({ kind: 'immersive', ad, on: true });
  });

  it.each(['rewarded', 'rewardedInterstitial'] as const)(
    'is set on a %s ad just before each show',
    (format) => {
      const controller = new MyInterstitalAds();
      const ad = loaded(controller, format);
      expect(callsOf('immersive')).toHaveLength(0);

      formats[format].show(controller);
      expect(adCalls.slice(-2)).toEqual([
        { kind: 'immersive', ad, on: true },
        { kind: 'show', ad },
      ]);
    },
  );
});

describe('showing', () => {
  it.each(allFormats)('%s: the slot empties at once; a second show only warns', (format) => {
    const controller = new MyInterstitalAds();
    const ops = formats[format];
    loaded(controller, format);
    resetConsole();

    ops.show(controller);
    expect(ops.slot(controller)).toBeNull();
    ops.show(controller);

    expect(shows(format)).toHaveLength(1);
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^Warning: attempt to show/);
  });

  it('a show with an empty slot starts no load and changes no count', () => {
    const controller = new MyInterstitalAds();
    for (const format of allFormats) formats[format].show(controller);
    expect(adCalls).toEqual([]);
    expect(controller.interstitialFailures + controller.rewardedFailures).toBe(0);
  });

  describe.each(allFormats)('%s, once on screen', (format) => {
    it.each([
      { how: 'closed', before: () => undefined, end: () => lastShow(format).dismissed() },
      { how: 'failing to show', before: () => undefined, end: () => lastShow(format).failedToShow() },
      { how: 'a library throw in show()', before: () => throwOnNextShow(), end: () => undefined },
    ])('is released and replaced by a load on the same controller after $how', ({ before, end }) => {
      const controller = new MyInterstitalAds();
      const ad = loaded(controller, format);
      before();

      expect(() => formats[format].show(controller)).not.toThrow();
      end();

      expect(callsOf('release')).toEqual([{ kind: 'release', ad }]);
      expect(pendingLoads(format)).toHaveLength(1);
      expect(formats[format].failures(controller)).toBe(0);
      const next = succeedLoad(format);
      expect(formats[format].slot(controller)).toBe(next);
    });
  });

  it('a library throw on show becomes the failed-to-show line with the thrown text', () => {
    const controller = new MyInterstitalAds();
    const ad = loaded(controller, 'rewarded');
    resetConsole();
    throwOnNextShow('RewardedAd.show() The requested RewardedAd has not loaded and could not be shown.');

    controller.showRewardedAd();

    expect(consoleLines).toEqual([
      `${String(ad)} onAdFailedToShowFullScreenContent: RewardedAd.show() The requested RewardedAd has not loaded and could not be shown.`,
    ]);
  });

  it('a show that is reported both failed and closed is released and reloaded once', () => {
    const controller = new MyInterstitalAds();
    loaded(controller, 'interstitial');
    controller.showInterstitialAd();
    lastShow().failedToShow();
    lastShow().dismissed();
    expect(callsOf('release')).toHaveLength(1);
    expect(pendingLoads('interstitial')).toHaveLength(1);
  });

  it('earning a reward writes only the reward line and changes nothing else', () => {
    const controller = new MyInterstitalAds();
    loaded(controller, 'rewarded');
    controller.showRewardedAd();
    const callsBefore = adCalls.length;
    resetConsole();

    lastShow().earnReward(5, 'gems');

    expect(consoleLines).toEqual([`${String(lastShow().ad)} with reward RewardItem(5, gems)`]);
    expect(adCalls).toHaveLength(callsBefore);
  });
});

describe('the click rule', () => {
  it('lets six clicks pass, then rotates interstitial, rewarded, rewarded interstitial', () => {
    const controller = new MyInterstitalAds();
    loadAll(controller);
    resetConsole();

    for (let click = 1; click <= 6; click += 1) controller.showAdsBaseOnClick();
    expect(shows()).toHaveLength(0);
    expect(consoleLines).toEqual([]);

    const shownFormats: FullScreenFormat[] = [];
    for (let click = 7; click <= 9; click += 1) {
      controller.showAdsBaseOnClick();
      shownFormats.push(lastShow().ad.format);
    }
    expect(shownFormats).toEqual(['interstitial', 'rewarded', 'rewardedInterstitial']);
    expect(adClickCount).toBe(9);
  });

  it('an empty chosen slot warns, counts the click, loads nothing and tries no other format', () => {
    const controller = new MyInterstitalAds();
    loadAll(controller);
    for (let click = 1; click <= 7; click += 1) controller.showAdsBaseOnClick();
    const loadsBefore = callsOf('load').length;
    // The seventh click took the interstitial; the tenth finds its slot empty.
    controller.showAdsBaseOnClick();
    controller.showAdsBaseOnClick();
    resetConsole();

    controller.showAdsBaseOnClick();
    expect(consoleLines).toEqual(['Warning: attempt to show interstitial before loaded.']);
    expect(adClickCount).toBe(10);
    expect(callsOf('load')).toHaveLength(loadsBefore);

    controller.showAdsBaseOnClick();
    expect(consoleLines.at(-1)).toBe('Warning: attempt to show rewarded before loaded.');
  });

  it('the essay back action counts a click and moves the rotation on by one', () => {
    const lists = new MyInterstitalAds();
    const essay = new MyInterstitalAds();
    loadAll(lists);
    for (let click = 1; click <= 6; click += 1) lists.showAdsBaseOnClick();

    essay.showInterstitialOnLeave();
    lists.showAdsBaseOnClick();

    expect(shows().map((show) => show.ad.format)).toEqual(['rewarded']);
    expect(adClickCount).toBe(8);
  });

  it('the essay back action asks for the interstitial even on the first click of a process', () => {
    const essay = new MyInterstitalAds();
    const ad = loaded(essay, 'interstitial');
    essay.showInterstitialOnLeave();
    expect(lastShow().ad).toBe(ad);
    expect(adClickCount).toBe(1);
  });
});

describe('the app-open ad', () => {
  it('shows the moment it loads, writes only its loaded line and is never released', () => {
    const controller = new MyInterstitalAds();
    controller.loadAppOpenAd();
    const ad = succeedLoad('appOpen');

    expect(controller.appOpenSlot).toBe(ad);
    const show = lastShow('appOpen');
    expect(show.handlers).toBeUndefined();
    expect(callsOf('immersive')).toEqual([]);

    show.showed();
    show.dismissed();
    controller.desposing();
    expect(consoleLines).toEqual([`${String(ad)} loaded`]);
    expect(callsOf('release')).toEqual([]);
    expect(pendingLoads()).toEqual([]);
  });

  it('a failed load writes its line and is not retried', () => {
    const controller = new MyInterstitalAds();
    controller.loadAppOpenAd();
    failLoad('appOpen', 'no-fill');
    expect(consoleLines).toEqual(['AppOpenAd failed to load: no-fill']);
    expect(pendingLoads()).toEqual([]);
    expect(controller.appOpenSlot).toBeNull();
  });

  it('a library throw on its show reaches no one', () => {
    const controller = new MyInterstitalAds();
    controller.loadAppOpenAd();
    throwOnNextShow();
    expect(() => succeedLoad('appOpen')).not.toThrow();
    expect(consoleLines).toHaveLength(1);
  });
});

describe('desposing', () => {
  it('releases the held ads in slot order and leaves the counts alone', () => {
    const controller = new MyInterstitalAds();
    const interstitial = loaded(controller, 'interstitial');
    const rewardedInterstitial = loaded(controller, 'rewardedInterstitial');
    controller.createRewardedAd();
    for (let attempt = 1; attempt <= 3; attempt += 1) failLoad('rewarded');

    controller.desposing();

    expect(callsOf('release')).toEqual([
      { kind: 'release', ad: interstitial },
      { kind: 'release', ad: rewardedInterstitial },
    ]);
    expect(controller.rewardedFailures).toBe(3);
  });

  it('does nothing on a controller whose slots are empty', () => {
    const controller = new MyInterstitalAds();
    controller.desposing();
    expect(adCalls).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it('leaves no released ad to show: a later show only warns', () => {
    const controller = new MyInterstitalAds();
    loaded(controller, 'interstitial');
    controller.desposing();
    resetConsole();
    controller.showInterstitialAd();
    expect(shows()).toEqual([]);
    expect(consoleLines).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });
});
