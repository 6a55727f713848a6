// The consent step of a launch and what it decides for every ad request: all
// of them pass through here, so none reaches the ad network before the consent
// platform allows it. Plain TypeScript, shared by every ad service.
import type { ConsentMode } from '../../../shared/consentMode';
import { createStore } from '../../../shared/store';
import { consentModeOf } from './consentMode';
import { RequestQueue, type HeldRequest } from './requestQueue';
import type { ConsentPlatform, ConsentState } from './types';

// Error texts end without a full stop, as the ad network's do: the interstitial's
// failed-to-load line adds one of its own.

/** The failed-to-load text of requests that the reader's choice allows no ads for. */
export const refusedByChoiceMessage = "Ad consent: the reader's choice allows no ads, so no ad was requested";

/** The failed-to-load text when the platform failed and no earlier choice allows ads. */
export const refusedWithoutPlatformMessage =
  'Ad consent: the consent platform could not be reached and no earlier choice allows ads, so no ad was requested';

const nothingKnown: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

export class ConsentGate {
  private readonly queue = new RequestQueue();
  private platform: ConsentPlatform | undefined;
  private networkStarted = false;
  private readonly privacyOptionsRequired = createStore(false);
  private readonly refusalListeners = new Set<() => void>();
  /** Consent steps under way, each of which may show the platform's form. */
  private openSteps = 0;
  private readonly mode = createStore<ConsentMode | undefined>(undefined);
  /** Counts the reads of the platform's choices, so that a slow earlier read never overwrites a later one. */
  private choiceReads = 0;

  constructor(
    /** Starts the ad network, once, when requests are first allowed. */
    private readonly startNetwork: () => Promise<void> = async () => undefined,
  ) {}

  /** Sends the request now, keeps it until the platform allows it, or refuses it. */
  submit(request: HeldRequest): void {
    this.queue.submit(request);
  }

  /** Why requests end unsent, while the reader's choice (or a failed platform) allows no ads. */
  refusalReason(): string | undefined {
    return this.queue.refusalReason;
  }

  /**
   * Starts the network without asking anyone: this build gathers no consent
   * (the publisher uses another consent platform, or the page asks for none).
   */
  async startWithoutConsent(): Promise<void> {
    await this.allow();
  }

  /**
   * The launch's consent step. Requests wait from the moment it begins; where
   * the previous launch's consent allows them they go out at once while the
   * update runs, otherwise once the reader has chosen. A failing platform
   * never blocks: its last known state decides.
   */
  async start(platform: ConsentPlatform): Promise<void> {
    this.platform = platform;
    this.queue.hold();
    let known = nothingKnown;
    try {
      known = await platform.lastKnown();
      this.notePrivacyOptions(known);
      if (known.canRequestAds) void this.allow();
      // The earlier choice holds for consent mode too while the update runs;
      // the form does not wait for it, and a later read wins.
      void this.noteConsentMode(platform);
    } catch {
      // The update below decides.
    }
    let fresh: ConsentState;
    let refusal = refusedByChoiceMessage;
    try {
      fresh = await this.formStep(() => platform.gather());
    } catch {
      fresh = await platform.lastKnown().catch(() => known);
      refusal = refusedWithoutPlatformMessage;
    }
    await this.apply(fresh, refusal);
    await this.noteConsentMode(platform);
  }

  /**
   * Calls `onRefusal` each time the reader's choice (or a failed platform) comes
   * to allow no ads, so that what is on screen goes too; returns the unsubscribe function.
   */
  onRefusal(onRefusal: () => void): () => void {
    this.refusalListeners.add(onRefusal);
    return () => this.refusalListeners.delete(onRefusal);
  }

  /** True while a step that may show the platform's form is under way. */
  formMayBeUp(): boolean {
    return this.openSteps > 0;
  }

  private async formStep(step: () => Promise<ConsentState>): Promise<ConsentState> {
    this.openSteps += 1;
    try {
      return await step();
    } finally {
      this.openSteps -= 1;
    }
  }

  privacyOptionsAreRequired(): boolean {
    return this.privacyOptionsRequired.get();
  }

  /** Calls `onChange` whenever privacyOptionsAreRequired() changes. */
  subscribe(onChange: () => void): () => void {
    return this.privacyOptionsRequired.subscribe(onChange);
  }

  /** Shows the platform's privacy options form; the reader's new choice applies to every later request. */
  async openPrivacyOptions(): Promise<void> {
    const platform = this.platform;
    if (platform === undefined) return;
    let state: ConsentState;
    try {
      state = await this.formStep(() => platform.showPrivacyOptions());
    } catch {
      // The form could not be shown: the reader's earlier choice stands.
      return;
    }
    await this.apply(state, refusedByChoiceMessage);
    await this.noteConsentMode(platform);
  }

  /**
   * The consent-mode signals of the reader's latest choice; undefined until a
   * consent step has read one, and always where no consent step runs.
   */
  consentMode(): ConsentMode | undefined {
    return this.mode.get();
  }

  /** Calls `onChange` whenever consentMode() changes; returns the unsubscribe function. */
  subscribeConsentMode(onChange: () => void): () => void {
    return this.mode.subscribe(onChange);
  }

  /** Reads the platform's choices into consent mode; a failed read leaves the signals as they were. */
  private async noteConsentMode(platform: ConsentPlatform): Promise<void> {
    this.choiceReads += 1;
    const read = this.choiceReads;
    let next: ConsentMode;
    try {
      next = consentModeOf(await platform.choices());
    } catch {
      return;
    }
    if (read !== this.choiceReads) return;
    const now = this.mode.get();
    const same =
      now !== undefined &&
      (Object.keys(next) as (keyof ConsentMode)[]).every((signal) => now[signal] === next[signal]);
    if (!same) this.mode.set(next);
  }

  private async apply(state: ConsentState, refusal: string): Promise<void> {
    this.notePrivacyOptions(state);
    if (state.canRequestAds) await this.allow();
    else {
      this.queue.refuse(refusal);
      for (const listener of [...this.refusalListeners]) listener();
    }
  }

  private async allow(): Promise<void> {
    const first = !this.networkStarted;
    this.networkStarted = true;
    // The network starts before the first request goes out, as it would without consent.
    const started = first ? this.startNetwork().catch(() => undefined) : undefined;
    this.queue.allow();
    await started;
  }

  private notePrivacyOptions(state: ConsentState): void {
    this.privacyOptionsRequired.set(state.privacyOptionsRequired);
  }
}
