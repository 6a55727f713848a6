// Android: expo-speech over the phone's text-to-speech engine. Its pause and
// resume are not on Android, so the app speaks one sentence at a time and
// pauses by stopping, then speaks the sentence again from its start.
import * as Speech from 'expo-speech';
import { reportUncaught } from '../../shared/reportUncaught';
import type { SpeechService, UtteranceEvents, Voice } from './types';

/** Which utterance may still report: a stopped one says nothing more. */
let current = 0;

function listed(voice: Speech.Voice): Voice {
  return { id: voice.identifier, name: voice.name, lang: voice.language, isDefault: false };
}

/** The engine may still be starting when first asked: an empty list is asked for again, a few times. */
const voiceTries = 3;
const voiceRetryMs = 400;

async function listVoices(): Promise<readonly Voice[]> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const found = await Speech.getAvailableVoicesAsync();
      if (found.length > 0 || attempt >= voiceTries) return found.map(listed);
    } catch {
      if (attempt >= voiceTries) return [];
    }
    await new Promise((resolve) => setTimeout(resolve, voiceRetryMs));
  }
}

export const speech: SpeechService = {
  voices: listVoices,
  speak(text, options, events: UtteranceEvents) {
    current += 1;
    const mine = current;
    const live = () => mine === current;
    // Speaking while another text is spoken would queue it behind; this one replaces it.
    void Speech.stop().catch(reportUncaught);
    Speech.speak(text, {
      ...(options.voice === undefined ? {} : { voice: options.voice }),
      ...(options.lang === undefined ? {} : { language: options.lang }),
      rate: options.rate,
      onDone: () => {
        if (live()) events.onDone();
      },
      onError: (error) => {
        if (live()) events.onFailed(error instanceof Error ? error : new Error(String(error)));
      },
    });
  },
  stop() {
    current += 1;
    void Speech.stop().catch(reportUncaught);
  },
};
