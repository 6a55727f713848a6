// platform: stand-ins
// What the pacing of full-screen ads means for one reading session, counted by
// a simulation over the app's own controllers and pacing rule (no timing): the
// app launches and the reader closes the app-open ad, taps "Start reading" and
// one branch, then opens each of twelve essays from its list, reads it for 90
// seconds and leaves it. Every ad loads at once and every full-screen ad is
// closed after a few seconds. Printed for the original pacing and for the
// policy pacing with the time between ads off, at 60, 120 (the default) and
// 300 seconds. A reader who is offered a rewarded ad says no.
import { askForOriginalPacing, closeEveryAd, resetSimulatedAds, shown } from './standIns/ads';
import { setMinIntervalSeconds } from './standIns/deployment';
import { writeLine } from './engine';
import { verdict } from './compare';
import { noteHomeOnTop } from '../src/admob/adPacing';
import { MyInterstitalAds, resetAdStateForTests } from '../src/admob/interstitialAds';
import { rewardDialog } from '../src/admob/rewardOffer';

// The simulation's own clock drives both the monotonic clock and the wall clock.
let clock = 0;
const wallStart = Date.parse('2027-01-01T09:00:00Z');
Object.defineProperty(globalThis, 'performance', {
  value: { now: () => clock },
  configurable: true,
  writable: true,
});
Date.now = () => wallStart + clock;

const second = 1000;
const essays = 12;
const readingMs = 90 * second;

interface Tally {
  readonly ads: number;
  readonly offers: number;
  readonly minutes: number;
}

function passes(ms: number): void {
  clock += ms;
}

/** Preloads the three formats, as each screen module's controller is asked to when its screen opens. */
function preloaded(controller: MyInterstitalAds): MyInterstitalAds {
  controller.createInterstitialAd();
  controller.createRewardedAd();
  controller.createRewardedInterstitialAd();
  return controller;
}

function session(original: boolean, intervalSeconds: number): Tally {
  resetAdStateForTests();
  resetSimulatedAds();
  askForOriginalPacing(original);
  setMinIntervalSeconds(intervalSeconds);
  clock = 0;
  let offers = 0;
  /** One action, then the reader's answer to what it brought up. */
  const act = (action: () => void): void => {
    const dialogBefore = rewardDialog.get();
    action();
    passes(second);
    const dialog = rewardDialog.get();
    if (dialog !== undefined && dialog !== dialogBefore) {
      offers += 1;
      passes(2 * second);
      dialog.answer(false);
    }
    // A full-screen ad stays up a few seconds.
    passes(5 * second);
    closeEveryAd(false);
    passes(2 * second);
  };

  const home = preloaded(new MyInterstitalAds());
  noteHomeOnTop(true);
  home.loadAppOpenAd();
  passes(3 * second);
  closeEveryAd(false);
  passes(2 * second);

  const topLevel = new MyInterstitalAds();
  act(() => {
    home.showAdsBaseOnClick();
    noteHomeOnTop(false);
    preloaded(topLevel);
  });
  const branch = new MyInterstitalAds();
  act(() => {
    topLevel.showAdsBaseOnClick();
    preloaded(branch);
  });
  const essay = new MyInterstitalAds();
  for (let opened = 0; opened < essays; opened += 1) {
    act(() => {
      branch.showAdsBaseOnClick('intoContent');
      preloaded(essay);
    });
    passes(readingMs);
    act(() => essay.showInterstitialOnLeave());
  }
  const ads = shown.filter((format) => format !== 'appOpen').length;
  return { ads, offers, minutes: clock / 60_000 };
}

const rows: readonly { label: string; original: boolean; interval: number }[] = [
  { label: 'original pacing', original: true, interval: 120 },
  { label: 'policy pacing, no time between ads', original: false, interval: 0 },
  { label: 'policy pacing, 60 s between ads', original: false, interval: 60 },
  { label: 'policy pacing, 120 s between ads (default)', original: false, interval: 120 },
  { label: 'policy pacing, 300 s between ads', original: false, interval: 300 },
];

const figures = new Map<string, Tally>();
const minutes = session(false, 120).minutes;
writeLine(
  `Full-screen ads in one session: launch (app-open ad closed), "Start reading", a branch, then ${essays} essays ` +
    `each opened from its list, read for ${readingMs / second} s and left (${essays * 2 + 2} actions, ` +
    `${minutes.toFixed(0)} minutes)`,
);
writeLine(`  ${'pacing'.padEnd(44)} ${'full-screen ads'.padStart(16)} ${'offers'.padStart(7)}`);
for (const row of rows) {
  const tally = session(row.original, row.interval);
  figures.set(row.label, tally);
  writeLine(
    `  ${row.label.padEnd(44)} ${String(tally.ads).padStart(16)} ${String(tally.offers).padStart(7)}`,
  );
}
resetAdStateForTests();
writeLine(
  '  (besides, every session shows the app-open ad at launch; the original pacing shows rewarded ads without an offer)',
);

const policy = figures.get('policy pacing, 120 s between ads (default)')!;
const original = figures.get('original pacing')!;
// The default policy pacing keeps well under half the original's full-screen ads.
verdict('policy (default) full-screen ads', 'original', policy.ads / original.ads, 0.5);
