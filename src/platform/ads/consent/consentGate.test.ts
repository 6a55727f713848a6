// The consent step against a scripted platform: what waits, what goes out and
// in which order, what is refused and with which text.
import { ConsentGate, refusedByChoiceMessage, refusedWithoutPlatformMessage } from './consentGate';
import type { ConsentPlatform, ConsentState } from './types';

const allows: ConsentState = { canRequestAds: true, privacyOptionsRequired: true };
const allowsNone: ConsentState = { canRequestAds: false, privacyOptionsRequired: true };
const nothingYet: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

interface Deferred {
  resolve(state: ConsentState): void;
  reject(error: Error): void;
}

/** A platform whose stored state is fixed and whose update and forms wait for the test. */
function scriptedPlatform(stored: ConsentState | Error) {
  const pending: Record<'gather' | 'privacy', Deferred[]> = { gather: [], privacy: [] };
  const wait = (step: 'gather' | 'privacy') =>
    new Promise<ConsentState>((resolve, reject) => pending[step].push({ resolve, reject }));
  const platform: ConsentPlatform = {
    lastKnown: async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
    gather: () => wait('gather'),
    showPrivacyOptions: () => wait('privacy'),
    choices: async () => ({ required: true, purposeConsents: '', usStateOptOut: false }),
  };
  const take = (step: 'gather' | 'privacy'): Deferred => {
    const next = pending[step].shift();
    if (!next) throw new Error(`nothing pending for ${step}`);
    return next;
  };
  return { platform, take };
}

/** Every step settles on promises; this lets them all run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

function recorder(gate: ConsentGate) {
  const events: string[] = [];
  const request = (name: string): void =>
    gate.submit({
      send: () => void events.push(`sent ${name}`),
      refuse: (reason) => void events.push(`refused ${name}: ${reason}`),
    });
  return { events, request };
}

describe('a launch that must ask', () => {
  it('holds every request until the reader has chosen, then sends them in their order', async () => {
    const network = jest.fn(async () => undefined);
    const gate = new ConsentGate(network);
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(nothingYet);

    const started = gate.start(platform);
    request('appOpen');
    request('interstitial');
    await settle();
    request('banner');
    expect(events).toEqual([]);
    expect(network).not.toHaveBeenCalled();

    take('gather').resolve(allows);
    await started;
    request('rewarded');
    expect(events).toEqual(['sent appOpen', 'sent interstitial', 'sent banner', 'sent rewarded']);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('refuses the waiting requests in order, and later ones after their call returns', async () => {
    const gate = new ConsentGate();
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(nothingYet);
    void gate.start(platform);
    request('appOpen');
    request('banner');
    await settle();
    take('gather').resolve(allowsNone);
    await settle();
    expect(events).toEqual([
      `refused appOpen: ${refusedByChoiceMessage}`,
      `refused banner: ${refusedByChoiceMessage}`,
    ]);

    request('interstitial');
    expect(events).toHaveLength(2);
    await settle();
    expect(events.at(-1)).toBe(`refused interstitial: ${refusedByChoiceMessage}`);
    expect(gate.refusalReason()).toBe(refusedByChoiceMessage);
  });
});

describe('a launch after an earlier consent', () => {
  it('sends at once while the update runs, and refuses later requests if the update withdraws it', async () => {
    const gate = new ConsentGate();
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(allows);
    void gate.start(platform);
    request('appOpen');
    await settle();
    expect(events).toEqual(['sent appOpen']);

    take('gather').resolve(allowsNone);
    await settle();
    request('banner');
    await settle();
    expect(events).toEqual(['sent appOpen', `refused banner: ${refusedByChoiceMessage}`]);
  });
});

describe('a failing consent platform', () => {
  it.each([
    ['the stored state allows ads', allows, ['sent appOpen']],
    ['nothing was stored', nothingYet, [`refused appOpen: ${refusedWithoutPlatformMessage}`]],
    [
      'the stored state cannot be read either',
      new Error('storage broken'),
      [`refused appOpen: ${refusedWithoutPlatformMessage}`],
    ],
  ])(
    'lets the last known state decide when %s, and never keeps requests waiting',
    async (_case, stored, outcome) => {
      const gate = new ConsentGate();
      const { events, request } = recorder(gate);
      const { platform, take } = scriptedPlatform(stored);
      const started = gate.start(platform);
      request('appOpen');
      await settle();
      take('gather').reject(new Error('no network'));
      await expect(started).resolves.toBeUndefined();
      expect(events).toEqual(outcome);
    },
  );
});

describe('privacy options', () => {
  it('tells subscribers when the platform starts requiring them', async () => {
    const gate = new ConsentGate();
    const changed = jest.fn();
    gate.subscribe(changed);
    const { platform, take } = scriptedPlatform(nothingYet);
    void gate.start(platform);
    await settle();
    expect(gate.privacyOptionsAreRequired()).toBe(false);
    take('gather').resolve(allows);
    await settle();
    expect(gate.privacyOptionsAreRequired()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('applies the new choice to later requests, and keeps the old one when the form fails', async () => {
    const network = jest.fn(async () => undefined);
    const gate = new ConsentGate(network);
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(nothingYet);
    void gate.start(platform);
    await settle();
    take('gather').resolve(allowsNone);
    await settle();

    const opened = gate.openPrivacyOptions();
    await settle();
    take('privacy').resolve(allows);
    await opened;
    request('interstitial');

    const failed = gate.openPrivacyOptions();
    await settle();
    take('privacy').reject(new Error('form failed to load'));
    await failed;
    request('rewarded');
    expect(events).toEqual(['sent interstitial', 'sent rewarded']);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('counts the form as possibly up from the start of each step to its end, failed or not', async () => {
    const gate = new ConsentGate();
    const { platform, take } = scriptedPlatform(nothingYet);
    expect(gate.formMayBeUp()).toBe(false);
    void gate.start(platform);
    await settle();
    expect(gate.formMayBeUp()).toBe(true);
    take('gather').resolve(allows);
    await settle();
    expect(gate.formMayBeUp()).toBe(false);

    const opened = gate.openPrivacyOptions();
    await settle();
    expect(gate.formMayBeUp()).toBe(true);
    take('privacy').reject(new Error('form failed to load'));
    await opened;
    expect(gate.formMayBeUp()).toBe(false);
  });

  it('does nothing before a consent step ran', async () => {
    await expect(new ConsentGate().openPrivacyOptions()).resolves.toBeUndefined();
  });
});

describe('the request queue', () => {
  it('sends at once where no consent step runs, starting the network first', async () => {
    const order: string[] = [];
    const gate = new ConsentGate(async () => void order.push('network'));
    const { events, request } = recorder(gate);
    request('before start');
    await gate.startWithoutConsent();
    request('after start');
    expect([...order, ...events]).toEqual(['network', 'sent before start', 'sent after start']);
  });

  it('refuses a request that cannot be sent with its error, and still sends the ones behind it', async () => {
    const gate = new ConsentGate();
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(nothingYet);
    void gate.start(platform);
    gate.submit({
      send: () => {
        throw new Error('unit id rejected');
      },
      refuse: (reason) => void events.push(`refused broken: ${reason}`),
    });
    request('banner');
    await settle();
    take('gather').resolve(allows);
    await settle();
    expect(events).toEqual(['refused broken: unit id rejected', 'sent banner']);
  });

  it('keeps a request made while the waiting ones go out behind them', async () => {
    const gate = new ConsentGate();
    const { events, request } = recorder(gate);
    const { platform, take } = scriptedPlatform(nothingYet);
    void gate.start(platform);
    gate.submit({
      send: () => {
        events.push('sent first');
        request('retry of first');
      },
      refuse: () => undefined,
    });
    request('second');
    await settle();
    take('gather').resolve(allows);
    await settle();
    expect(events).toEqual(['sent first', 'sent second', 'sent retry of first']);
  });
});

describe('consent mode', () => {
  const given = { required: true, purposeConsents: '11111111111', usStateOptOut: false };
  const refused = { required: true, purposeConsents: '', usStateOptOut: false };

  /** A platform whose choices for consent mode the test sets, or makes fail, between steps. */
  function withChoices(stored: ConsentState) {
    const script = scriptedPlatform(stored);
    let choices: unknown = refused;
    script.platform.choices = async () => {
      if (choices instanceof Error) throw choices;
      return choices as typeof given;
    };
    return { ...script, setChoices: (next: unknown) => void (choices = next) };
  }

  it('is unknown where no consent step runs', async () => {
    const gate = new ConsentGate();
    await gate.startWithoutConsent();
    expect(gate.consentMode()).toBeUndefined();
  });

  it('follows the stored choice while the update runs, then the fresh one, then the privacy options', async () => {
    const gate = new ConsentGate();
    const changes = jest.fn();
    gate.subscribeConsentMode(changes);
    const { platform, take, setChoices } = withChoices(allows);
    setChoices(given);
    void gate.start(platform);
    await settle();
    expect(gate.consentMode()).toMatchObject({ analyticsStorage: true, adStorage: true });

    // The same signals again call no listener.
    take('gather').resolve(allows);
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);

    setChoices(refused);
    const opened = gate.openPrivacyOptions();
    await settle();
    take('privacy').resolve(allowsNone);
    await opened;
    expect(gate.consentMode()).toEqual({
      analyticsStorage: false,
      adStorage: false,
      adUserData: false,
      adPersonalization: false,
    });
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps the signals it has when the choices cannot be read, and when the form fails', async () => {
    const gate = new ConsentGate();
    const { platform, take, setChoices } = withChoices(nothingYet);
    setChoices(given);
    void gate.start(platform);
    await settle();
    setChoices(new Error('storage unreadable'));
    take('gather').resolve(allows);
    await settle();
    expect(gate.consentMode()).toMatchObject({ analyticsStorage: true });

    setChoices(refused);
    const opened = gate.openPrivacyOptions();
    await settle();
    take('privacy').reject(new Error('form failed to load'));
    await opened;
    expect(gate.consentMode()).toMatchObject({ analyticsStorage: true });
  });
});
