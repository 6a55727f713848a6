/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The browser test service acting as a consent platform, with the page
// address and the browser's storage as a reader's browser would have them.
import type { AdsService } from '../types';
import { testConsentFormTitle } from './testConsentForm';
import { testConsentQuery, testConsentStorageKey } from './testConsentRules';
import { drawOwnReactRootsAtOnce } from '../../../../test/harness/ownReactRoots';

jest.mock('../../deployment', () => jest.requireActual('../../deployment/fake'));

drawOwnReactRootsAtOnce();

beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
  document.body.innerHTML = '';
});

afterEach(() => {
  jest.useRealTimers();
  window.history.replaceState(null, '', '/');
});

function dialog(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

function press(label: string): void {
  const target = [...(dialog()?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent === label,
  );
  if (!target) throw new Error(`No button ${label}`);
  target.click();
}

/** A fresh page at `search`: the service as the page's first launch sees it. */
function openPage(search: string): { ads: AdsService; events: string[]; request(): void } {
  window.history.replaceState(null, '', `/${search}`);
  let service!: AdsService;
  jest.isolateModules(() => {
    service = (require('../index.web') as { ads: AdsService }).ads;
  });
  const events: string[] = [];
  return {
    ads: service,
    events,
    request: () =>
      service.load('interstitial', {
        onLoaded: (ad) => void events.push(`loaded ${String(ad).split('(')[0]}`),
        onFailedToLoad: (error) => void events.push(`failed: ${String(error)}`),
      }),
  };
}

async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(200);
}

describe('testConsentQuery', () => {
  it.each([
    ['', { required: false, reset: false }],
    ['?consent=required', { required: true, reset: false }],
    ['?ads=fail&consent=reset', { required: false, reset: true }],
    ['?consent=reset&consent=required', { required: true, reset: true }],
    ['?consent=REQUIRED', { required: false, reset: false }],
  ])('%p asks for %p', (search, asked) => {
    expect(testConsentQuery(search)).toEqual(asked);
  });
});

describe('the test consent platform', () => {
  it('asks first: no request goes out before "Consent", then the waiting one does', async () => {
    const page = openPage('?consent=required');
    void page.ads.start();
    page.request();
    await settle();
    expect(dialog()?.getAttribute('aria-label')).toBe(testConsentFormTitle);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect([...dialog()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Consent',
      'Do not consent',
    ]);
    expect(page.events).toEqual([]);

    press('Consent');
    expect(dialog()).toBeNull();
    await settle();
    expect(page.events).toEqual(['loaded InterstitialAd']);
    expect(window.localStorage.getItem(testConsentStorageKey)).toBe('consent');
    expect(page.ads.privacyOptionsRequired()).toBe(true);
  });

  it('fails every request after "Do not consent", saying so, and shows no banner', async () => {
    const page = openPage('?consent=required');
    void page.ads.start();
    page.request();
    const bannerErrors: string[] = [];
    page.ads.createBanner({
      onLoaded: () => undefined,
      onFailedToLoad: (_b, e) => void bannerErrors.push(String(e)),
      onWithdrawn: () => undefined,
    });
    await settle();
    press('Do not consent');
    await settle();
    page.request();
    await settle();
    expect(page.events).toEqual([
      expect.stringMatching(/^failed: .*choice allows no ads/),
      expect.stringMatching(/^failed: /),
    ]);
    expect(bannerErrors).toEqual([expect.stringContaining('choice allows no ads')]);
    expect(document.body.textContent).not.toContain('Test banner');
  });

  it.each([
    ['consent', ['loaded InterstitialAd']],
    ['declined', [expect.stringMatching(/^failed: .*choice allows no ads/)]],
  ])('does not ask again on a later launch after %p', async (stored, outcome) => {
    window.localStorage.setItem(testConsentStorageKey, stored);
    const page = openPage('?consent=required');
    void page.ads.start();
    page.request();
    await settle();
    expect(dialog()).toBeNull();
    expect(page.events).toEqual(outcome);
  });

  it('forgets the choice with consent=reset, and asks again when required too', async () => {
    window.localStorage.setItem(testConsentStorageKey, 'consent');
    const reset = openPage('?consent=reset');
    await reset.ads.start();
    expect(window.localStorage.getItem(testConsentStorageKey)).toBeNull();
    expect(dialog()).toBeNull();

    window.localStorage.setItem(testConsentStorageKey, 'consent');
    const again = openPage('?consent=reset&consent=required');
    void again.ads.start();
    await settle();
    expect(dialog()?.getAttribute('aria-label')).toBe(testConsentFormTitle);
  });

  it('reopens the form from the privacy options; a withdrawn consent refuses later loads and shows', async () => {
    window.localStorage.setItem(testConsentStorageKey, 'consent');
    const page = openPage('?consent=required');
    await page.ads.start();
    let loaded: import('../types').FullScreenAd | undefined;
    page.ads.load('interstitial', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => undefined });
    await settle();

    const opened = page.ads.openPrivacyOptions();
    expect(dialog()?.getAttribute('aria-label')).toBe(testConsentFormTitle);
    press('Do not consent');
    await opened;
    expect(window.localStorage.getItem(testConsentStorageKey)).toBe('declined');
    expect(() => page.ads.show(loaded!)).toThrow(/choice allows no ads/);
    page.request();
    await settle();
    expect(page.events).toEqual([expect.stringMatching(/^failed: .*choice allows no ads/)]);
  });

  it('keeps the choice for the page where the browser refuses storage', async () => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const spies = (['getItem', 'setItem', 'removeItem'] as const).map((method) =>
      jest.spyOn(Storage.prototype, method).mockImplementation(refuse),
    );
    try {
      const page = openPage('?consent=required&consent=reset');
      void page.ads.start();
      await settle();
      press('Consent');
      page.request();
      await settle();
      expect(page.events).toEqual(['loaded InterstitialAd']);
      const reopened = page.ads.openPrivacyOptions();
      press('Do not consent');
      await reopened;
      page.request();
      await settle();
      expect(page.events.at(-1)).toMatch(/choice allows no ads/);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('is absent without consent=required: nothing asks and no privacy options are offered', async () => {
    const page = openPage('');
    void page.ads.start();
    page.request();
    await settle();
    expect(dialog()).toBeNull();
    expect(page.events).toEqual(['loaded InterstitialAd']);
    expect(page.ads.privacyOptionsRequired()).toBe(false);
  });

  /** Every consent-mode signal at `value`. */
  const signals = (value: boolean) => ({
    analyticsStorage: value,
    adStorage: value,
    adUserData: value,
    adPersonalization: value,
  });

  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])(
    'reports the signals of %p for consent mode, as a region that requires consent',
    async (label, granted) => {
      const page = openPage('?consent=required');
      void page.ads.start();
      await settle();
      // Nothing chosen yet grants nothing.
      expect(page.ads.consentMode()).toEqual(signals(false));
      press(label);
      await settle();
      expect(page.ads.consentMode()).toEqual(signals(granted));
    },
  );
});
