/** A voice the phone or the browser can speak with. */
export interface Voice {
  readonly id: string;
  readonly name: string;
  /** A language tag such as "en-GB"; Android may write "en_GB". */
  readonly lang: string;
  /** The platform's own default voice. */
  readonly isDefault: boolean;
}

/** What one utterance reports; exactly one of `done`, `stopped` and `failed` ends it. */
export interface UtteranceEvents {
  readonly onDone: () => void;
  readonly onFailed: (error: Error) => void;
}

export interface SpeakOptions {
  /** The chosen voice's id; the platform's default voice without one. */
  readonly voice?: string | undefined;
  readonly lang?: string | undefined;
  /** 1 is the voice's normal speed. */
  readonly rate: number;
}

/** Text to speech: one utterance at a time, which the app queues itself. */
export interface SpeechService {
  /**
   * The voices, once the platform has listed them; none where speech is not
   * available at all. Never rejects.
   */
  voices(): Promise<readonly Voice[]>;
  /** Speaks one text, cutting off whatever was being spoken. */
  speak(text: string, options: SpeakOptions, events: UtteranceEvents): void;
  /** Stops speaking at once; the utterance cut off reports nothing more. */
  stop(): void;
}
