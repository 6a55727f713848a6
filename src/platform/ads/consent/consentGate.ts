// The consent step of a launch and what it decides for every ad request: all
// of them pass through here, so none reaches the ad network before the consent
// platform allows it. Plain TypeScript, shared by every ad service.
import { createStore } from '../../../shared/store';
import { RequestQueue, type HeldRequest } from './requestQueue';
import type { ConsentPlatform, ConsentState } from './types';

/** The failed-to-load text of requests that the reader's choice allows no ads for. */
export const refusedByChoiceMessage =
  "Ad consent: the reader's choice allows no ads, so no ad was requested.";

/** The failed-to-load text when the platform failed and no earlier choice allows ads. */
export const refusedWithoutPlatformMessage =
  'Ad consent: the consent platform could not be reached and no earlier choice allows ads, so no ad was requested.';

const nothingKnown: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

export class ConsentGate {
  private readonly queue = new RequestQueue();
  private platform: ConsentPlatform | undefined;
  private networkStarted = false;
  private readonly privacyOptionsRequired = createStore(false);
  /** Consent steps under way, each of which may show the platform's form. */
  private openSteps = 0;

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
  }

  private async apply(state: ConsentState, refusal: string): Promise<void> {
    this.notePrivacyOptions(state);
    if (state.canRequestAds) await this.allow();
    else this.queue.refuse(refusal);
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
