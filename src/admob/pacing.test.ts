// The pacing of full-screen ads through the controllers, with every slot kept
// loaded: what each action puts on screen under either pacing, the reward and
// its memory, and the app-open ad's window.
import {
  adCalls,
  ads,
  finishConsent,
  lastShow,
  pendingLoads,
  requestOriginalPacing,
  scriptConsent,
  shows,
  succeedLoad,
  type FakeShow,
} from '../platform/ads/fake';
import type { FullScreenFormat } from '../platform/ads/types';
import { consoleLines, consoleWarnings, resetConsole } from '../platform/console/fake';
import { resetDeployment, scriptAdPacing } from '../platform/deployment/fake';
import { storedValues } from '../platform/storage/fake';
import { encodeRecord } from '../storedState/storedRecord';
import { adFreeMinutesLeft, isAdFree, resetAdFreeForTests, restoreAdFree } from './adFree';
import { noteHomeOnTop } from './adPacing';
import { MyInterstitalAds } from './interstitialAds';
import { closedEarlyNotice, noAdReadyNotice, rewardDialog, rewardNotice } from './rewardOffer';

const minute = 60_000;
const letters: Record<FullScreenFormat, string> = {
  interstitial: 'I',
  rewarded: 'R',
  rewardedInterstitial: 'T',
  appOpen: 'A',
};

/** Settles every load in flight, so each slot holds an ad again. */
function refill(): void {
  for (const load of pendingLoads()) if (!load.settled) succeedLoad(load.format);
}

function loadedController(): MyInterstitalAds {
  const controller = new MyInterstitalAds();
  controller.createInterstitialAd();
  controller.createRewardedAd();
  controller.createRewardedInterstitialAd();
  refill();
  return controller;
}

/**
 * Runs the steps and returns what each action (c, o, b, w) put up:
 *   c  a row tap (the list controller's click rule)     b  leaving an essay
 *   o  a tap that opens an essay (a leaf row)            t  a minute goes by
 *   N  "Next" at an essay's end
 *   x  the reader closes the newest ad on screen         e  the reader earns its reward
 *   w  "Watch ad" (or the intro's countdown ends)         n  "Not now" / "Skip"
 * Outcomes: I, R, T an interstitial, rewarded or rewarded interstitial ad on
 * screen; O the offer, N the intro; - nothing.
 */
function run(steps: string, lists = loadedController(), essay = loadedController()): string {
  const open: FakeShow[] = [];
  let outcome = '';
  for (const step of steps.replace(/ /g, '')) {
    const showsBefore = shows().length;
    const dialogBefore = rewardDialog.get();
    switch (step) {
      case 'c':
        lists.showAdsBaseOnClick();
        break;
      case 'o':
        lists.showAdsBaseOnClick('intoContent');
        break;
      case 't':
        jest.advanceTimersByTime(minute);
        break;
      case 'b':
        essay.showInterstitialOnLeave();
        break;
      case 'N':
        essay.showOnNextEssay();
        break;
      case 'x':
        open.pop()?.dismissed();
        break;
      case 'e':
        open.at(-1)?.earnReward();
        break;
      case 'w':
      case 'n':
        rewardDialog.get()?.answer(step === 'w');
        break;
      default:
        throw new Error(`Unknown step ${step}`);
    }
    const shown = shows().slice(showsBefore);
    open.push(...shown);
    if ('cobwN'.includes(step)) {
      const dialog = rewardDialog.get();
      if (shown[0]) outcome += letters[shown[0].ad.format];
      else if (dialog !== undefined && dialog !== dialogBefore)
        outcome += dialog.kind === 'offer' ? 'O' : 'N';
      else outcome += '-';
    }
    refill();
  }
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  // Most cases here look at one rule at a time: the time between ads has its own below.
  scriptAdPacing({ minIntervalSeconds: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what each action shows', () => {
  it.each([
    // The policy pacing: never two ads on neighbouring actions, nothing over an ad.
    ['policy', 'cccccc c c', '------I-'],
    ['policy', 'cccccc c x c c', '------I-N'],
    ['policy', 'b x b b', 'I-I'],
    ['policy', 'b x b x b c b', 'I-I--'],
    ['policy', 'cccccc c x b b x c c', '------I-I-O'],
    ['policy', 'cccccc c x b b x c c w', '------I-I-OR'],
    ['policy', 'cccccc c x b b x c c n c', '------I-I-ON'],
    ['policy', 'cccccc c x c c w x c c', '------I-NT-O'],
    // A rewarded ad watched to its reward: the next thirty minutes show nothing.
    ['policy', 'cccccc c x c c w e x c c b c c b', '------I-NT------'],
    // "Next" leads into an essay: it counts and is an action, and shows nothing.
    ['policy', 'N N b', '--I'],
    ['policy', 'b x N b', 'I-I'],
    // The original pacing: every pick goes on screen at once, rewarded ones directly.
    ['original', 'cccccc c c c', '------IRT'],
    ['original', 'cccccc c x c c', '------IRT'],
    ['original', 'b x b', 'II'],
    ['original', 'cccccc c x c e x c c b', '------IRTII'],
    // There "Next" does what leaving an essay does.
    ['original', 'N x N', 'II'],
  ] as const)('%s: %s shows %s', (mode, steps, expected) => {
    if (mode === 'original') requestOriginalPacing();
    expect(run(steps)).toBe(expected);
  });

  it('checks the empty slot first, with its warning, and holds a loaded ad back without a word', () => {
    const lists = loadedController();
    const essay = new MyInterstitalAds();
    // The seventh click's interstitial stays on screen.
    run('cccccc c', lists, essay);
    resetConsole();

    run('b', lists, essay);
    expect(consoleLines).toEqual(['Warning: attempt to show interstitial before loaded.']);

    resetConsole();
    const held = lists.rewardedInterstitialSlot;
    expect(run('c', lists, essay)).toBe('-');
    expect(consoleLines).toEqual([]);
    expect(lists.rewardedInterstitialSlot).toBe(held);
  });

  it('offers nothing while the reader is ad-free, and counts every click all the same', () => {
    run('cccccc c x c c w e x');
    expect(isAdFree()).toBe(true);
    expect(run('cccccccccccc')).toBe('------------');
    jest.advanceTimersByTime(30 * minute);
    expect(isAdFree()).toBe(false);
    // The 22nd click of the process picks the interstitial, and ads are back.
    expect(run('c')).toBe('I');
  });
});

describe("at the reader's pauses (two minutes between ads, the default)", () => {
  beforeEach(() => resetDeployment());

  it.each([
    // Into content: counted, an action for the two-action rule, never an ad or an offer.
    ['policy', 'cccccc o o o o', '----------'],
    ['policy', 'cccccc o c', '-------O'],
    ['policy', 'cccccc c x o t t c', '------I-N'],
    // Ten essays opened and left within a minute: one interstitial, none on an opening.
    ['policy', 'ob ob x ob ob ob ob ob ob ob ob', '-I------------------'],
    // The interval over between essays: the ad comes on leaving.
    ['policy', 'ob x ob t t ob', '-I---I'],
    ['policy', 'ob x ob t ob', '-I----'],
    // A declined offer starts the interval as a closed ad does.
    ['policy', 'cccccc c x c t t c n c t c t c', '------I-N--N'],
    ['policy', 'cccccc c x c c c t t c n b t t b', '------I---O-I'],
    // The original pacing: into content and the interval change nothing.
    ['original', 'cccccc o o o', '------IRT'],
    ['original', 'b x b x b', 'III'],
    ['original', 'cccccc c x c c x c', '------IRTI'],
  ] as const)('%s: %s shows %s', (mode, steps, expected) => {
    if (mode === 'original') requestOriginalPacing();
    expect(run(steps)).toBe(expected);
  });

  it('holds a loaded ad back on the way into an essay without a word, and warns of an empty slot as ever', () => {
    const lists = loadedController();
    const essay = loadedController();
    run('cccccc', lists, essay);
    resetConsole();
    const held = lists.interstitialSlot;
    expect(run('o', lists, essay)).toBe('-');
    expect(consoleLines).toEqual([]);
    expect(lists.interstitialSlot).toBe(held);

    const empty = new MyInterstitalAds();
    empty.showAdsBaseOnClick('intoContent');
    expect(consoleLines).toEqual(['Warning: attempt to show rewarded before loaded.']);
  });

  it('counts the interval from the app-open ad closing at launch', () => {
    const essay = loadedController();
    const root = new MyInterstitalAds();
    root.loadAppOpenAd();
    succeedLoad('appOpen');
    lastShow('appOpen').dismissed();
    expect(run('o b o b', undefined, essay)).toBe('----');
    jest.advanceTimersByTime(2 * minute);
    expect(run('o b', undefined, essay)).toBe('-I');
  });

  it('keeps the drawer\'s offer while the interval runs, and a "Not now" to it starts the interval', () => {
    const lists = loadedController();
    run('b x', lists);
    lists.offerAdFreeReading();
    expect(rewardDialog.get()?.kind).toBe('offer');
    rewardDialog.get()?.answer(false);
    jest.advanceTimersByTime(2 * minute - 1);
    expect(run('b', lists)).toBe('-');
    jest.advanceTimersByTime(1);
    expect(run('b', lists)).toBe('I');
  });

  it("is counted on a clock that setting the phone's clock does not move", () => {
    expect(run('b x')).toBe('I');
    jest.setSystemTime(Date.now() + 24 * 60 * minute);
    expect(run('b b')).toBe('--');
    jest.setSystemTime(Date.now() - 48 * 60 * minute);
    jest.advanceTimersByTime(2 * minute);
    expect(run('b')).toBe('I');
  });
});

describe('the reward', () => {
  function watchRewarded(earn: number): FakeShow {
    const lists = loadedController();
    run('cccccc c x b b x c c', lists);
    rewardDialog.get()?.answer(true);
    const show = lastShow('rewarded');
    show.showed();
    for (let time = 0; time < earn; time += 1) show.earnReward();
    show.dismissed();
    return show;
  }

  it('is a time without full-screen ads from the moment it was earned, remembered by its end', () => {
    const earnedAt = Date.now();
    watchRewarded(1);
    expect(consoleLines.filter((line) => line.includes(' with reward '))).toHaveLength(1);
    expect(JSON.parse(storedValues.get('quillora.adFree')!)).toEqual({
      version: 1,
      data: { endsAt: earnedAt + 30 * minute },
    });
    expect(rewardNotice.get()).toBeUndefined();
  });

  it('earned twice in one show still lasts one reward from the last', () => {
    watchRewarded(2);
    jest.advanceTimersByTime(30 * minute - 1);
    expect(isAdFree()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isAdFree()).toBe(false);
  });

  it('is not given for an ad closed early, which says so briefly', () => {
    watchRewarded(0);
    expect(isAdFree()).toBe(false);
    expect(storedValues.has('quillora.adFree')).toBe(false);
    expect(rewardNotice.get()).toBe(closedEarlyNotice);
    jest.advanceTimersByTime(4000);
    expect(rewardNotice.get()).toBeUndefined();
  });

  it('is not given by the original pacing, whose reward handler only writes its line', () => {
    requestOriginalPacing();
    const lists = loadedController();
    run('cccccc c c', lists);
    lastShow('rewarded').earnReward();
    lastShow('rewarded').dismissed();
    expect(isAdFree()).toBe(false);
    expect(rewardNotice.get()).toBeUndefined();
  });

  it.each([
    ['an end still ahead', 12 * minute, 12 * minute],
    ['an end further ahead than one reward', 3 * 60 * minute, 30 * minute],
    ['an end gone by', -minute, 0],
  ])('is taken up at a later launch from %s', async (_case, storedAhead, runsFor) => {
    storedValues.set('quillora.adFree', encodeRecord(1, { endsAt: Date.now() + storedAhead }));
    resetAdFreeForTests();
    await restoreAdFree();
    jest.advanceTimersByTime(Math.max(runsFor - 1, 0));
    expect(isAdFree()).toBe(runsFor > 0);
    jest.advanceTimersByTime(1);
    expect(isAdFree()).toBe(false);
  });

  it('earned with the clock a year ahead, lasts one reward at most once the clock is put right, and says so in the store', async () => {
    const rightNow = Date.now();
    jest.setSystemTime(rightNow + 365 * 24 * 60 * minute);
    watchRewarded(1);
    // The next launch, with the clock put right.
    jest.setSystemTime(rightNow);
    resetAdFreeForTests();
    await restoreAdFree();
    expect(adFreeMinutesLeft()).toBe(30);
    expect(JSON.parse(storedValues.get('quillora.adFree')!).data).toEqual({ endsAt: rightNow + 30 * minute });
    // Launches later on find it over.
    jest.advanceTimersByTime(62 * minute);
    resetAdFreeForTests();
    await restoreAdFree();
    expect(isAdFree()).toBe(false);
  });

  it.each([
    ['back a day', -24 * 60 * minute],
    ['ahead a day', 24 * 60 * minute],
  ])('runs its minutes while the app runs with the clock set %s', (_case, change) => {
    watchRewarded(1);
    jest.advanceTimersByTime(10 * minute);
    jest.setSystemTime(Date.now() + change);
    expect(adFreeMinutesLeft()).toBe(20);
    jest.advanceTimersByTime(20 * minute);
    expect(isAdFree()).toBe(false);
  });

  it('reads past an unreadable record with one warning', async () => {
    storedValues.set('quillora.adFree', encodeRecord(1, { endsAt: 'soon' }));
    await restoreAdFree();
    expect(isAdFree()).toBe(false);
    expect(consoleWarnings).toEqual([
      'Nothing remembered of the ad-free time: the stored record is not readable.',
    ]);
  });
});

describe('the reader asks for the reward', () => {
  it('gets the offer at once where a rewarded ad is loaded', () => {
    const root = loadedController();
    root.offerAdFreeReading();
    expect(rewardDialog.get()?.kind).toBe('offer');
    rewardDialog.get()?.answer(true);
    expect(lastShow().ad.format).toBe('rewarded');
  });

  it('falls back to the rewarded interstitial, still behind the offer', () => {
    const root = new MyInterstitalAds();
    root.createRewardedInterstitialAd();
    refill();
    root.offerAdFreeReading();
    rewardDialog.get()?.answer(true);
    expect(lastShow().ad.format).toBe('rewardedInterstitial');
  });

  it('hears that none is ready while nothing is loaded', () => {
    new MyInterstitalAds().offerAdFreeReading();
    expect(rewardDialog.get()).toBeUndefined();
    expect(rewardNotice.get()).toBe(noAdReadyNotice);
  });
});

describe('the app-open ad', () => {
  function arrivesAfter(ms: number): MyInterstitalAds {
    const root = new MyInterstitalAds();
    root.loadAppOpenAd();
    jest.advanceTimersByTime(ms);
    succeedLoad('appOpen');
    return root;
  }

  it.each([
    [3999, true],
    [4000, true],
    [4001, false],
  ])('arriving %i ms after its request is shown: %p', (ms, shown) => {
    const root = arrivesAfter(ms);
    expect(shows('appOpen')).toHaveLength(shown ? 1 : 0);
    expect(root.appOpenSlot).not.toBeNull();
    expect(consoleLines).toEqual([`${String(root.appOpenSlot)} loaded`]);
  });

  it('is not shown over another screen than home', () => {
    noteHomeOnTop(false);
    arrivesAfter(100);
    expect(shows('appOpen')).toHaveLength(0);
  });

  it('is not shown while the consent form may be up', async () => {
    scriptConsent({ canRequestAds: true, privacyOptionsRequired: false });
    void ads.start();
    await Promise.resolve();
    await Promise.resolve();
    arrivesAfter(100);
    expect(shows('appOpen')).toHaveLength(0);
    finishConsent('gather', { canRequestAds: true, privacyOptionsRequired: false });
  });

  it('is not shown over another full-screen ad', () => {
    const essay = loadedController();
    essay.showInterstitialOnLeave();
    arrivesAfter(100);
    expect(shows('appOpen')).toHaveLength(0);
  });

  it('writes nothing when it shows and closes, and the action after it shows no ad', () => {
    const essay = loadedController();
    arrivesAfter(100);
    const appOpen = lastShow('appOpen');
    appOpen.showed();
    expect(run('b', undefined, essay)).toBe('-');
    appOpen.dismissed();
    expect(run('b b', undefined, essay)).toBe('-I');
    expect(consoleLines.filter((line) => line.startsWith('AppOpenAd'))).toHaveLength(1);
    expect(adCalls.filter((call) => call.kind === 'release' && call.ad.format === 'appOpen')).toEqual([]);
  });

  it('is shown whenever it arrives under the original pacing, with no handlers', () => {
    requestOriginalPacing();
    noteHomeOnTop(false);
    arrivesAfter(60_000);
    expect(lastShow('appOpen').handlers).toBeUndefined();
  });
});
