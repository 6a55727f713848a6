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

export const speech: SpeechService = {
  async voices() {
    try {
      return (await Speech.getAvailableVoicesAsync()).map(listed);
    } catch {
      return [];
    }
  },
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
