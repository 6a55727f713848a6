// The browser build's built-in test ad service. It behaves like the ad
// network's test ads: loads finish after a short delay (or all fail when the
// page address has `ads=fail`), a shown full-screen ad covers the page until
// "Close" or the browser's back is pressed, and a loaded banner is a 320 × 50 box reading "Test banner".
// With `consent=required` in the address it also acts as a consent platform
// that asks the reader before any ad request goes out; `pacing=original` asks
// the app for the original ad pacing whatever the build says.
// (Kept free of JSX: the bundler must find index.web.ts before index.ts, so the
// overlay lives in testAdOverlay.tsx.)
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { takeBrowserBack } from '../../shared/browserBackTakers';
import { createStore } from '../../shared/store';
import { deployment } from '../deployment';
import { adText, ServiceAdError } from './adText';
import { ConsentGate } from './consent/consentGate';
import { testConsentPlatform } from './consent/testConsent';
import { mountTestAdOverlay } from './testAdOverlay';
import {
  adsFailRequested,
  earnsReward,
  originalPacingRequested,
  overlayTexts,
  testLoadDelayMs,
  testLoadFailureMessage,
  testReward,
} from './testAdRules';
import type {
  AdsService,
  Banner,
  BannerListener,
  ContentHandlers,
  FullScreenAd,
  FullScreenFormat,
  RewardHandler,
} from './types';

function pageQuery(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}

function pageAsksForFailures(): boolean {
  return adsFailRequested(pageQuery());
}

/** Every request passes the consent step, which asks only where the page address says so. */
const gate = new ConsentGate();

class TestFullScreenAd implements FullScreenAd {
  showRequested = false;
  released = false;
  closeOverlay: (() => void) | undefined;

  constructor(
    readonly format: FullScreenFormat,
    private readonly unitId: string,
  ) {}

  toString(): string {
    return adText(this.format, this.unitId);
  }

  removeOverlay(): void {
    const close = this.closeOverlay;
    this.closeOverlay = undefined;
    close?.();
  }
}

/** Covers the whole page, above the app, as the network's ads do. */
function openOverlay(
  ad: TestFullScreenAd,
  handlers: ContentHandlers | undefined,
  onReward: RewardHandler | undefined,
): void {
  const dismiss = () => {
    if (!ad.closeOverlay) return;
    ad.removeOverlay();
    handlers?.onDismissed(ad);
  };
  const removeOverlay = mountTestAdOverlay({
    text: overlayTexts[ad.format],
    onEarnReward: earnsReward(ad.format) ? () => onReward?.(ad, testReward) : undefined,
    onClose: dismiss,
  });
  // The browser's back closes the ad alone, dismissed just as by "Close"; nothing beneath moves.
  const giveBackTheBack = takeBrowserBack(dismiss);
  ad.closeOverlay = () => {
    giveBackTheBack();
    removeOverlay();
  };
  queueMicrotask(() => handlers?.onShowed(ad));
}

/**
 * How many loads (full-screen and banner) this page has sent to the service,
 * and how many of them have not answered yet, kept on the document element
 * (`data-test-ad-requests`, `data-test-ad-loads-pending`) so that a browser
 * test can tell when every load it caused has landed without guessing a delay.
 */
const loadTally = { requests: 0, pending: 0 };

function tallyLoad(change: 'sent' | 'answered'): void {
  if (change === 'sent') {
    loadTally.requests += 1;
    loadTally.pending += 1;
  } else loadTally.pending -= 1;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('data-test-ad-requests', String(loadTally.requests));
  root.setAttribute('data-test-ad-loads-pending', String(loadTally.pending));
}

/** A banner loads as soon as it is requested; its view appears once it has loaded. */
class TestBanner implements Banner {
  readonly state = createStore<'loading' | 'loaded' | 'released'>('loading');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly element: ReactElement;
  private readonly stopListening: () => void;

  constructor(listener: BannerListener) {
    this.element = createElement(TestBannerView, { banner: this });
    this.stopListening = gate.onRefusal(() => {
      if (!this.released()) listener.onWithdrawn(this);
    });
    gate.submit({
      send: () => this.send(listener),
      refuse: (reason) => {
        if (!this.released()) listener.onFailedToLoad(this, new ServiceAdError(reason));
      },
    });
  }

  private released(): boolean {
    return this.state.get() === 'released';
  }

  private send(listener: BannerListener): void {
    if (this.released()) return;
    const fail = pageAsksForFailures();
    tallyLoad('sent');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      try {
        if (this.released()) return;
        if (fail) {
          listener.onFailedToLoad(this, new ServiceAdError(testLoadFailureMessage));
          return;
        }
        this.state.set('loaded');
        listener.onLoaded(this);
      } finally {
        tallyLoad('answered');
      }
    }, testLoadDelayMs);
  }

  view(): ReactElement | null {
    return this.element;
  }

  release(): void {
    if (this.released()) return;
    this.state.set('released');
    this.stopListening();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      // Released before it answered: it never will.
      tallyLoad('answered');
    }
  }
}

function TestBannerView({ banner }: { banner: TestBanner }): ReactElement | null {
  const state = useSyncExternalStore(banner.state.subscribe, banner.state.get);
  if (state !== 'loaded') return null;
  return createElement(
    View,
    { style: styles.banner },
    createElement(Text, { style: styles.bannerText }, 'Test banner'),
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaf0',
    borderWidth: 1,
    borderColor: '#9aa0ae',
  },
  bannerText: { fontSize: 14, color: '#333a48' },
});

function own(ad: FullScreenAd): TestFullScreenAd | undefined {
  return ad instanceof TestFullScreenAd ? ad : undefined;
}

export const ads: AdsService = {
  async start() {
    // Nothing else to start: the test service serves from the page itself.
    const platform = deployment.consent.gather ? testConsentPlatform(pageQuery()) : undefined;
    if (platform !== undefined) await gate.start(platform);
  },

  load(format, handlers) {
    gate.submit({
      send: () => {
        const fail = pageAsksForFailures();
        const ad = new TestFullScreenAd(format, deployment.adUnits[format]);
        tallyLoad('sent');
        setTimeout(() => {
          try {
            if (fail) handlers.onFailedToLoad(new ServiceAdError(testLoadFailureMessage));
            else handlers.onLoaded(ad);
          } finally {
            // Counted as answered once its outcome (and any retry it starts) is known.
            tallyLoad('answered');
          }
        }, testLoadDelayMs);
      },
      refuse: (reason) => handlers.onFailedToLoad(new ServiceAdError(reason)),
    });
  },

  setImmersiveMode() {
    // A page has no immersive mode; the wish is accepted and has no effect.
  },

  show(ad, handlers, onReward) {
    const target = own(ad);
    // The same refusals as the network's library.
    if (!target) throw new Error(`${String(ad)} is not an ad of this service.`);
    if (target.released) throw new Error(`${String(ad)}.show() The ad has been released.`);
    if (target.showRequested) throw new Error(`${String(ad)}.show() Show has already been requested.`);
    if (typeof document === 'undefined')
      throw new Error(`${String(ad)}.show() There is no page to show it on.`);
    // An ad loaded before the reader withdrew consent is not drawn after it.
    const refusal = gate.refusalReason();
    if (refusal !== undefined) throw new Error(refusal);
    target.showRequested = true;
    openOverlay(target, handlers, onReward);
  },

  release(ad) {
    const target = own(ad);
    if (!target) return;
    target.released = true;
    target.removeOverlay();
  },

  createBanner(listener) {
    return new TestBanner(listener);
  },

  privacyOptionsRequired: () => gate.privacyOptionsAreRequired(),
  subscribePrivacyOptionsRequired: (onChange) => gate.subscribe(onChange),
  openPrivacyOptions: () => gate.openPrivacyOptions(),
  consentFormMayBeUp: () => gate.formMayBeUp(),
  consentMode: () => gate.consentMode(),
  subscribeConsentMode: (onChange) => gate.subscribeConsentMode(onChange),
  originalPacingRequested: () => originalPacingRequested(pageQuery()),
};
