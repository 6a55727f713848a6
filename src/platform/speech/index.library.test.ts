// The Android speech wrapper over expo-speech's own JavaScript, with only its
// native module simulated: what reaches the native side, and which of its
// events the app hears.
import type { SpeechService } from './types';

type Listener = (event: { id: string; error?: string | undefined }) => void;

const nativeCalls: unknown[][] = [];
const listeners = new Map<string, Listener[]>();
let nativeVoices: () => Promise<unknown[]> = () => Promise.resolve([]);

const simulated = {
  speak: (id: string, text: string, options: object) => nativeCalls.push(['speak', id, text, options]),
  stop: () => {
    nativeCalls.push(['stop']);
    return Promise.resolve();
  },
  getVoices: () => nativeVoices(),
  isSpeaking: () => Promise.resolve(false),
  maxSpeechInputLength: 4000,
  addListener: (name: string, listener: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  },
  removeAllListeners: (name: string) => listeners.delete(name),
  listenerCount: (name: string) => listeners.get(name)?.length ?? 0,
};

/** The native side says something about the utterance with this id. */
function nativeSays(event: string, id: string, error?: string): void {
  for (const listener of listeners.get(`Exponent.${event}`) ?? []) listener({ id, error });
}

interface ExpoGlobal {
  expo?: { modules?: Record<string, unknown> };
}

let speech: SpeechService;
let earlier: unknown;

beforeEach(() => {
  const expo = ((globalThis as ExpoGlobal).expo ??= {});
  expo.modules ??= {};
  earlier = expo.modules.ExpoSpeech;
  expo.modules.ExpoSpeech = simulated;
  jest.isolateModules(() => {
    ({ speech } = require('./index') as { speech: SpeechService });
  });
});

afterEach(() => {
  const { modules } = (globalThis as ExpoGlobal).expo!;
  if (earlier === undefined) delete modules!.ExpoSpeech;
  else modules!.ExpoSpeech = earlier;
  nativeCalls.length = 0;
  listeners.clear();
  nativeVoices = () => Promise.resolve([]);
});

const spoken = () => nativeCalls.filter((call) => call[0] === 'speak');

describe('the voices', () => {
  it("lists the engine's voices with their languages", async () => {
    nativeVoices = () =>
      Promise.resolve([
        { identifier: 'en-gb-x-1', name: 'English (UK)', quality: 'Default', language: 'en-GB' },
      ]);
    await expect(speech.voices()).resolves.toEqual([
      { id: 'en-gb-x-1', name: 'English (UK)', lang: 'en-GB', isDefault: false },
    ]);
  });

  it('asks a starting engine again until it lists its voices', async () => {
    const answers = [[], [{ identifier: 'de-1', name: 'Deutsch', quality: 'Default', language: 'de-DE' }]];
    nativeVoices = () => Promise.resolve(answers.shift() ?? []);
    jest.useFakeTimers();
    try {
      const listed = speech.voices();
      await jest.advanceTimersByTimeAsync(400);
      await expect(listed).resolves.toEqual([
        { id: 'de-1', name: 'Deutsch', lang: 'de-DE', isDefault: false },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is no voice at all where the engine cannot list them', async () => {
    nativeVoices = () => Promise.reject(new Error('no engine'));
    jest.useFakeTimers();
    try {
      const listed = speech.voices();
      await jest.advanceTimersByTimeAsync(800);
      await expect(listed).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('speaking one sentence at a time', () => {
  it('hands the text, the voice, the language and the speed to the engine, after stopping what it said', () => {
    speech.speak(
      'One.',
      { voice: 'en-gb-x-1', lang: 'en-GB', rate: 1.25 },
      { onDone: jest.fn(), onFailed: jest.fn() },
    );
    expect(nativeCalls[0]).toEqual(['stop']);
    expect(spoken()).toEqual([
      [
        'speak',
        expect.any(String),
        'One.',
        expect.objectContaining({ voice: 'en-gb-x-1', language: 'en-GB', rate: 1.25 }),
      ],
    ]);
  });

  it('reports the end of the sentence being spoken', () => {
    const onDone = jest.fn();
    speech.speak('One.', { rate: 1 }, { onDone, onFailed: jest.fn() });
    nativeSays('speakingDone', spoken()[0]![1] as string);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports an engine error as a failure', () => {
    const onFailed = jest.fn();
    speech.speak('One.', { rate: 1 }, { onDone: jest.fn(), onFailed });
    nativeSays('speakingError', spoken()[0]![1] as string, 'synthesis failed');
    expect(onFailed).toHaveBeenCalledWith(expect.any(Error));
  });

  it('hears nothing more of a sentence cut off by stop or by the next one', () => {
    const first = { onDone: jest.fn(), onFailed: jest.fn() };
    const second = { onDone: jest.fn(), onFailed: jest.fn() };
    speech.speak('One.', { rate: 1 }, first);
    speech.speak('Two.', { rate: 1 }, second);
    speech.stop();
    const [one, two] = spoken().map((call) => call[1] as string);
    nativeSays('speakingDone', one!);
    nativeSays('speakingDone', two!);
    expect(first.onDone).not.toHaveBeenCalled();
    expect(second.onDone).not.toHaveBeenCalled();
    expect(nativeCalls.at(-1)).toEqual(['stop']);
  });
});
