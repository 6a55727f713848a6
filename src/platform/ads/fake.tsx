/*
 * Scriptable ad service for tests. Nothing settles on its own; a test decides.
 *
 *   adCalls                      every call in order: start, load, immersive, show, release, banner
 *   pendingLoads(format?)        loads not settled yet, oldest first
 *   succeedLoad(format)          settles the oldest pending load of the format with a new ad; returns it
 *   failLoad(format, message?)   settles it with an error of that text
 *   shows(format?) / lastShow()  the shows made; each has showed(), dismissed(),
 *                                failedToShow(message?) and earnReward(amount?, type?)
 *   throwOnNextShow(message?)    the next show() throws, as the library does when it finds nothing to show
 *                                (a show of an ad already shown or released throws too)
 *   banners                      every banner made; each has load(), fail(message?), releaseCount
 *                                and a view with testID "fake-banner-view"
 *   resetAds()                   forgets everything (call it in beforeEach)
 *
 * Ad consent: without a script, start() shows no consent form and every request goes out at once.
 *   scriptConsent(lastKnown)     the next start() runs the launch's consent step over a scripted
 *                                platform whose stored state is `lastKnown` (an Error: it cannot be read);
 *                                requests reach adCalls, pendingLoads and banners only once it allows them
 *   pendingConsent()             the platform's steps not answered yet: 'gather', 'privacyOptions'
 *   finishConsent(step, state, choices?)
 *                                answers the oldest pending step with a state, and with the choices
 *                                for consent mode that the platform then reports
 *   scriptConsentChoices(choices) what the platform reports for consent mode from now on (an Error:
 *                                it cannot be read); by default nothing is stored, and consent may be required
 *   failConsent(step, message?)  makes it fail, as the platform does without network
 *   privacy options              ads.privacyOptionsRequired(), subscribePrivacyOptionsRequired(), openPrivacyOptions()
 *                                and consentFormMayBeUp() are the real consent step's, over the script
 *   requestOriginalPacing()      ads.originalPacingRequested() answers true until the next reset
 * Consent steps appear in adCalls as { kind: 'consent', step }.
 *
 * An ad's text form is its class and serial number, e.g. "RewardedAd#3".
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { adClassName, ServiceAdError } from './adText';
import { ConsentGate } from './consent/consentGate';
import type { ConsentChoices } from './consent/consentMode';
import type { ConsentPlatform, ConsentState } from './consent/types';
import type {
  AdReward,
  AdsService,
  Banner,
  BannerListener,
  ContentHandlers,
  FullScreenAd,
  FullScreenFormat,
  LoadHandlers,
  RewardHandler,
} from './types';

export class FakeAd implements FullScreenAd {
  shown = false;
  released = false;

  constructor(
    readonly format: FullScreenFormat,
    readonly serial: number,
  ) {}

  toString(): string {
    return `${adClassName(this.format)}#${this.serial}`;
  }
}

export interface FakeLoad {
  readonly format: FullScreenFormat;
  readonly handlers: LoadHandlers;
  settled: boolean;
}

export class FakeShow {
  constructor(
    readonly ad: FakeAd,
    readonly handlers: ContentHandlers | undefined,
    readonly onReward: RewardHandler | undefined,
  ) {}

  showed(): void {
    this.handlers?.onShowed(this.ad);
  }

  dismissed(): void {
    this.handlers?.onDismissed(this.ad);
  }

  failedToShow(message = 'The ad could not be shown.'): void {
    this.handlers?.onFailedToShow(this.ad, new ServiceAdError(message));
  }

  earnReward(amount = 10, type = 'coins'): void {
    const reward: AdReward = { amount, type };
    this.onReward?.(this.ad, reward);
  }
}

export class FakeBanner implements Banner {
  releaseCount = 0;
  private readonly element: ReactElement = (<View testID="fake-banner-view" />);

  private stopListening: () => void = () => undefined;

  constructor(private readonly listener: BannerListener) {}

  /** Withdraws the banner when the consent gate comes to refuse ads. */
  listenTo(consent: ConsentGate): void {
    this.stopListening = consent.onRefusal(() => {
      if (this.releaseCount === 0) this.listener.onWithdrawn(this);
    });
  }

  view(): ReactElement | null {
    return this.releaseCount > 0 ? null : this.element;
  }

  release(): void {
    this.releaseCount += 1;
    this.stopListening();
  }

  load(): void {
    this.listener.onLoaded(this);
  }

  fail(message = 'No fill.'): void {
    this.listener.onFailedToLoad(this, new ServiceAdError(message));
  }
}

export type FakeAdCall =
  | { readonly kind: 'start' }
  | { readonly kind: 'load'; readonly format: FullScreenFormat }
  | { readonly kind: 'immersive'; readonly ad: FullScreenAd; readonly on: boolean }
  | { readonly kind: 'show'; readonly ad: FullScreenAd }
  | { readonly kind: 'release'; readonly ad: FullScreenAd }
  | { readonly kind: 'banner' }
  | { readonly kind: 'consent'; readonly step: ConsentStep };

export type ConsentStep = 'lastKnown' | 'gather' | 'privacyOptions';
type AnsweredStep = Exclude<ConsentStep, 'lastKnown'>;

interface PendingConsentStep {
  readonly step: AnsweredStep;
  resolve(state: ConsentState): void;
  reject(error: Error): void;
}

export const adCalls: FakeAdCall[] = [];
export const banners: FakeBanner[] = [];
const loads: FakeLoad[] = [];
const showList: FakeShow[] = [];
let serial = 0;
let nextShowThrows: string | undefined;
let gate = new ConsentGate();
let storedConsent: ConsentState | Error | undefined;
/** As the platform answers before any update: consent may be required, and nothing is consented to. */
const nothingStored: ConsentChoices = { required: true, purposeConsents: '', usStateOptOut: false };
let storedChoices: ConsentChoices | Error = nothingStored;
let originalPacing = false;
const consentSteps: PendingConsentStep[] = [];

/** The next start() asks the scripted consent platform, whose stored state is `lastKnown`. */
export function scriptConsent(lastKnown: ConsentState | Error): void {
  storedConsent = lastKnown;
}

/** What the scripted platform reports for consent mode from now on. */
export function scriptConsentChoices(choices: ConsentChoices | Error): void {
  storedChoices = choices;
}

/** From now on the service asks for the original ad pacing, as the browser build's `pacing=original`. */
export function requestOriginalPacing(): void {
  originalPacing = true;
}

export function pendingConsent(): AnsweredStep[] {
  return consentSteps.map((pending) => pending.step);
}

function takeStep(step: AnsweredStep): PendingConsentStep {
  const index = consentSteps.findIndex((pending) => pending.step === step);
  const pending = consentSteps[index];
  if (pending === undefined) throw new Error(`No pending consent step ${step}.`);
  consentSteps.splice(index, 1);
  return pending;
}

export function finishConsent(step: AnsweredStep, state: ConsentState, choices?: ConsentChoices): void {
  const pending = takeStep(step);
  if (choices !== undefined) storedChoices = choices;
  pending.resolve(state);
}

export function failConsent(step: AnsweredStep, message = 'Consent platform unreachable.'): void {
  takeStep(step).reject(new Error(message));
}

function awaitAnswer(step: AnsweredStep): Promise<ConsentState> {
  adCalls.push({ kind: 'consent', step });
  return new Promise((resolve, reject) => consentSteps.push({ step, resolve, reject }));
}

const scriptedConsent: ConsentPlatform = {
  lastKnown: async () => {
    adCalls.push({ kind: 'consent', step: 'lastKnown' });
    if (storedConsent instanceof Error) throw storedConsent;
    return storedConsent ?? { canRequestAds: false, privacyOptionsRequired: false };
  },
  gather: () => awaitAnswer('gather'),
  showPrivacyOptions: () => awaitAnswer('privacyOptions'),
  choices: async () => {
    if (storedChoices instanceof Error) throw storedChoices;
    return storedChoices;
  },
};

export function pendingLoads(format?: FullScreenFormat): FakeLoad[] {
  return loads.filter((load) => !load.settled && (format === undefined || load.format === format));
}

function takeOldest(format: FullScreenFormat): FakeLoad {
  const load = pendingLoads(format)[0];
  if (!load) throw new Error(`No pending ${format} load to settle.`);
  load.settled = true;
  return load;
}

export function succeedLoad(format: FullScreenFormat): FakeAd {
  const load = takeOldest(format);
  serial += 1;
  const ad = new FakeAd(format, serial);
  load.handlers.onLoaded(ad);
  return ad;
}

export function failLoad(format: FullScreenFormat, message = 'No fill.'): void {
  takeOldest(format).handlers.onFailedToLoad(new ServiceAdError(message));
}

/** The banner mounted `index`-th since the last reset; throws when there is none. */
export function banner(index = 0): FakeBanner {
  const made = banners[index];
  if (!made) throw new Error(`No banner number ${index} was mounted.`);
  return made;
}

export function shows(format?: FullScreenFormat): FakeShow[] {
  return showList.filter((show) => format === undefined || show.ad.format === format);
}

export function lastShow(format?: FullScreenFormat): FakeShow {
  const show = shows(format).at(-1);
  if (!show) throw new Error(`No ${format ?? ''} show was made.`);
  return show;
}

export function throwOnNextShow(message = 'The requested ad has not loaded and could not be shown.'): void {
  nextShowThrows = message;
}

export function resetAds(): void {
  adCalls.length = 0;
  banners.length = 0;
  loads.length = 0;
  showList.length = 0;
  serial = 0;
  nextShowThrows = undefined;
  gate = new ConsentGate();
  storedConsent = undefined;
  storedChoices = nothingStored;
  consentSteps.length = 0;
  originalPacing = false;
}

export const ads: AdsService = {
  async start() {
    adCalls.push({ kind: 'start' });
    if (storedConsent === undefined) await gate.startWithoutConsent();
    else await gate.start(scriptedConsent);
  },

  load(format, handlers) {
    gate.submit({
      send: () => {
        adCalls.push({ kind: 'load', format });
        loads.push({ format, handlers, settled: false });
      },
      refuse: (reason) => handlers.onFailedToLoad(new ServiceAdError(reason)),
    });
  },

  setImmersiveMode(ad, on) {
    adCalls.push({ kind: 'immersive', ad, on });
  },

  show(ad, handlers, onReward) {
    adCalls.push({ kind: 'show', ad });
    const thrown = nextShowThrows;
    nextShowThrows = undefined;
    if (thrown !== undefined) throw new Error(thrown);
    if (!(ad instanceof FakeAd)) throw new Error(`${String(ad)} is not an ad of this service.`);
    if (ad.released) throw new Error(`${String(ad)}.show() The ad has been released.`);
    if (ad.shown) throw new Error(`${String(ad)}.show() Show has already been requested.`);
    ad.shown = true;
    showList.push(new FakeShow(ad, handlers, onReward));
  },

  release(ad) {
    adCalls.push({ kind: 'release', ad });
    if (ad instanceof FakeAd) ad.released = true;
  },

  createBanner(listener) {
    const banner = new FakeBanner(listener);
    banner.listenTo(gate);
    gate.submit({
      send: () => {
        adCalls.push({ kind: 'banner' });
        banners.push(banner);
      },
      refuse: (reason) => listener.onFailedToLoad(banner, new ServiceAdError(reason)),
    });
    return banner;
  },

  privacyOptionsRequired: () => gate.privacyOptionsAreRequired(),
  subscribePrivacyOptionsRequired: (onChange) => gate.subscribe(onChange),
  openPrivacyOptions: () => gate.openPrivacyOptions(),
  consentFormMayBeUp: () => gate.formMayBeUp(),
  consentMode: () => gate.consentMode(),
  subscribeConsentMode: (onChange) => gate.subscribeConsentMode(onChange),
  originalPacingRequested: () => originalPacing,
};
