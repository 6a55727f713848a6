// The browser: the Web Speech API, speechSynthesis with SpeechSynthesisUtterance.
// Browsers list their voices late: the list is read once it has changed, or
// after a short wait for browsers that never say.
import type { SpeechService, Voice } from './types';

/** How long a browser that fires no `voiceschanged` gets to list its voices. */
const voicesWaitMs = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window === 'undefined' || !('speechSynthesis' in window) ? undefined : window.speechSynthesis;
}

function listed(voice: SpeechSynthesisVoice): Voice {
  return { id: voice.voiceURI, name: voice.name, lang: voice.lang, isDefault: voice.default };
}

let voicesKnown: Promise<readonly SpeechSynthesisVoice[]> | undefined;

function loadVoices(engine: SpeechSynthesis): Promise<readonly SpeechSynthesisVoice[]> {
  voicesKnown ??= new Promise((resolve) => {
    const now = engine.getVoices();
    if (now.length > 0) {
      resolve(now);
      return;
    }
    const settle = () => {
      engine.removeEventListener('voiceschanged', settle);
      clearTimeout(timer);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(settle, voicesWaitMs);
    engine.addEventListener('voiceschanged', settle);
  });
  return voicesKnown;
}

let current: SpeechSynthesisUtterance | undefined;

export const speech: SpeechService = {
  async voices() {
    const engine = synthesis();
    if (engine === undefined || typeof SpeechSynthesisUtterance === 'undefined') return [];
    try {
      const found = await loadVoices(engine);
      // A list still empty is looked for again at the next ask.
      if (found.length === 0) voicesKnown = undefined;
      return found.map(listed);
    } catch {
      voicesKnown = undefined;
      return [];
    }
  },
  speak(text, options, events) {
    const engine = synthesis();
    if (engine === undefined) {
      events.onFailed(new Error('This browser has no speech synthesis.'));
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    const voice = engine.getVoices().find((found) => found.voiceURI === options.voice);
    if (voice !== undefined) utterance.voice = voice;
    if (options.lang !== undefined) utterance.lang = options.lang;
    utterance.rate = options.rate;
    utterance.onend = () => {
      if (current === utterance) {
        current = undefined;
        events.onDone();
      }
    };
    utterance.onerror = (event) => {
      if (current !== utterance) return;
      current = undefined;
      events.onFailed(new Error(`Speech failed: ${event.error}`));
    };
    current = utterance;
    engine.cancel();
    engine.speak(utterance);
  },
  stop() {
    current = undefined;
    synthesis()?.cancel();
  },
};
