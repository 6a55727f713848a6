// A speech engine for tests: it records what it is asked to say, and a test
// ends each utterance when it likes.
import type { SpeakOptions, SpeechService, UtteranceEvents, Voice } from './types';

export interface Spoken {
  readonly text: string;
  readonly options: SpeakOptions;
}

/** Everything spoken so far, in order. */
export const spokenTexts: Spoken[] = [];
let voiceList: readonly Voice[] = [{ id: 'en-default', name: 'English', lang: 'en-US', isDefault: true }];
let speaking: UtteranceEvents | undefined;
let stops = 0;

export function setVoices(voices: readonly Voice[]): void {
  voiceList = voices;
}

/** Whether an utterance is being spoken now. */
export function isSpeaking(): boolean {
  return speaking !== undefined;
}

export function stopCount(): number {
  return stops;
}

/** The utterance being spoken comes to its end. */
export function finishUtterance(): void {
  const events = speaking;
  speaking = undefined;
  events?.onDone();
}

export function failUtterance(message = 'The engine failed.'): void {
  const events = speaking;
  speaking = undefined;
  events?.onFailed(new Error(message));
}

export function resetSpeech(): void {
  spokenTexts.length = 0;
  voiceList = [{ id: 'en-default', name: 'English', lang: 'en-US', isDefault: true }];
  speaking = undefined;
  stops = 0;
}

export const speech: SpeechService = {
  voices: () => Promise.resolve(voiceList),
  speak(text, options, events) {
    spokenTexts.push({ text, options });
    speaking = events;
  },
  stop() {
    stops += 1;
    speaking = undefined;
  },
};
