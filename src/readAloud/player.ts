// Read aloud's player: which sentence is being spoken, whether it plays, and
// whether the view follows it. It speaks one sentence at a time, so pausing
// stops the speech and playing speaks the sentence again from its start, on
// every platform alike. The page gives the essay's text a stretch at a time
// and marks the sentence; the player holds the screen on and holds full-screen
// ads back while it speaks. No React here.
import { holdAdsWhileSpeaking } from '../admob/adPacing';
import { keepAwake } from '../platform/keepAwake';
import { speech } from '../platform/speech';
import type { Voice } from '../platform/speech/types';
import { readingSettings } from '../readingSettings/settingsState';
import { createStore } from '../shared/store';
import { splitSentences } from './sentences';
import { chooseVoice, phoneLanguage } from './voiceChoice';

/** One sentence of the essay: its block (paragraph, heading, list item) and where it stands there. */
export interface SpokenSentence {
  readonly block: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** A stretch of the essay's visible text, as the page tells it. */
export interface PageText {
  /** The index of the first block given. */
  readonly first: number;
  readonly blocks: readonly string[];
  /** Whether blocks follow the last one given. */
  readonly more: boolean;
  /** Where to begin in the first block: the first character in view, or 0. */
  readonly offset: number;
  /** The essay's language, its `lang`, when it has one. */
  readonly lang?: string | undefined;
}

/** Where the player asks the page for text: the top of the view, or a block the reader picked. */
export type TextFrom = 'top' | number;

/** What the player does to the page. */
export interface PlayerPage {
  /** Asks for the text from this point; the answer comes to `textArrived` with the same ask. */
  askText(ask: number, from: TextFrom): void;
  /** Marks the sentence, scrolling it into view when `follow`; none clears the mark. */
  mark(sentence: SpokenSentence | undefined, follow: boolean): void;
  /** The essay is over: its end card comes into view. */
  showEnd(): void;
}

type PlayerStatus = 'off' | 'starting' | 'playing' | 'paused';

export interface PlayerState {
  readonly status: PlayerStatus;
  /** Whether the view follows the spoken sentence; false once the reader scrolled away. */
  readonly following: boolean;
  /** Set when "Listen" found no voice at all. */
  readonly unavailable: boolean;
}

export const unavailableText = 'Read aloud is not available on this device.';

const offState: PlayerState = { status: 'off', following: true, unavailable: false };

export class ReadAloudPlayer {
  private readonly state = createStore<PlayerState>(offState);
  private sentences: SpokenSentence[] = [];
  private index = 0;
  /** The block after the last one given, while more follow. */
  private nextBlock: number | undefined;
  private ask = 0;
  private voice: Voice | undefined;
  private lang: string | undefined;
  private releaseHolds: (() => void) | undefined;
  /** Set while an ask for text has had no answer. */
  private waiting = false;
  private voices: readonly Voice[] = [];

  constructor(private readonly page: PlayerPage) {}

  readonly get = (): PlayerState => this.state.get();
  readonly subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  /** The sentence being spoken or paused at. */
  spokenSentence(): SpokenSentence | undefined {
    return this.state.get().status === 'off' ? undefined : this.sentences[this.index];
  }

  /** "Listen" (from the top of the view) or "Listen from here" (from a block). */
  async start(from: TextFrom): Promise<void> {
    this.silence();
    this.ask += 1;
    const ask = this.ask;
    this.setState({ status: 'starting', following: true, unavailable: false });
    const voices = await speech.voices();
    if (ask !== this.ask) return;
    if (voices.length === 0) {
      this.setState({ ...offState, unavailable: true });
      return;
    }
    this.voices = voices;
    this.sentences = [];
    this.index = 0;
    this.askText(from);
  }

  /** The page's answer to an ask; an answer to an earlier ask is ignored. */
  textArrived(ask: number, text: PageText): void {
    if (ask !== this.ask || this.state.get().status === 'off') return;
    const starting = this.sentences.length === 0;
    if (starting) {
      this.lang = text.lang;
      this.voice = chooseVoice(this.voices, text.lang, phoneLanguage());
    }
    const found = text.blocks.flatMap((blockText, at) =>
      splitSentences(blockText).map(({ start, end }) => ({
        block: text.first + at,
        start,
        end,
        text: blockText.slice(start, end),
      })),
    );
    const from = starting
      ? found.filter((sentence) => sentence.block > text.first || sentence.start >= text.offset)
      : found;
    this.sentences.push(...from);
    this.nextBlock = text.more ? text.first + text.blocks.length : undefined;
    this.waiting = false;
    if (this.state.get().status === 'starting') this.setState({ status: 'playing' });
    if (this.state.get().status === 'playing') this.speakCurrent();
  }

  /** Pause, also while the text is still on its way: speech then waits for Play. */
  pause(): void {
    const { status } = this.state.get();
    if (status !== 'playing' && status !== 'starting') return;
    if (status === 'playing') speech.stop();
    this.setState({ status: 'paused' });
  }

  /** Play after a pause: the sentence again from its start. */
  play(): void {
    if (this.state.get().status !== 'paused') return;
    this.setState({ status: 'playing' });
    this.speakCurrent();
  }

  /** The speed changed: the sentence being spoken starts again at the new speed. */
  speedChanged(): void {
    if (this.state.get().status === 'playing') this.speakCurrent();
  }

  stop(): void {
    if (this.state.get().status === 'off') return;
    this.ask += 1;
    this.waiting = false;
    this.silence();
    this.page.mark(undefined, false);
    this.setState(offState);
  }

  /** The reader scrolled: the view stays where they put it. */
  readerScrolled(): void {
    if (this.state.get().status !== 'off' && this.state.get().following) this.setState({ following: false });
  }

  /** "Back to the spoken sentence": the view follows it again. */
  followAgain(): void {
    if (this.state.get().status === 'off') return;
    this.setState({ following: true });
    this.page.mark(this.sentences[this.index], true);
  }

  /** The notice that there is no voice has been read. */
  noticeSeen(): void {
    if (this.state.get().unavailable) this.setState({ unavailable: false });
  }

  private askText(from: TextFrom): void {
    this.waiting = true;
    this.page.askText(this.ask, from);
  }

  private speakCurrent(): void {
    // Speaking goes on when the text asked for comes.
    if (this.waiting) return;
    const sentence = this.sentences[this.index];
    if (sentence === undefined) {
      if (this.nextBlock !== undefined) {
        this.askText(this.nextBlock);
        return;
      }
      this.reachEnd();
      return;
    }
    this.page.mark(sentence, this.state.get().following);
    const ask = this.ask;
    speech.speak(
      sentence.text,
      { voice: this.voice?.id, lang: this.voice?.lang ?? this.lang, rate: readingSettings.get().speechRate },
      {
        onDone: () => {
          if (ask !== this.ask || this.state.get().status !== 'playing') return;
          this.index += 1;
          this.speakCurrent();
        },
        // A sentence the engine could not say pauses there, so Play tries it again.
        onFailed: () => {
          if (ask === this.ask) this.pause();
        },
      },
    );
  }

  private reachEnd(): void {
    this.ask += 1;
    this.waiting = false;
    this.silence();
    this.page.mark(undefined, false);
    this.setState(offState);
    this.page.showEnd();
  }

  private silence(): void {
    if (this.state.get().status === 'playing') speech.stop();
  }

  /** The screen stays on and ads stay back while speech goes on or is about to. */
  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.state.get(), ...change };
    const speaking = next.status === 'playing' || next.status === 'starting';
    if (speaking && this.releaseHolds === undefined) {
      const screen = keepAwake.holdScreenOn();
      const ads = holdAdsWhileSpeaking();
      this.releaseHolds = () => {
        screen();
        ads();
      };
    } else if (!speaking && this.releaseHolds !== undefined) {
      this.releaseHolds();
      this.releaseHolds = undefined;
    }
    this.state.set(next);
  }
}
