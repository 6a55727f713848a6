import { adsCovered, resetPacingForTests } from '../admob/adPacing';
import { resetKeepAwake, screenHolds } from '../platform/keepAwake/fake';
import {
  failUtterance,
  finishUtterance,
  isSpeaking,
  resetSpeech,
  setVoices,
  spokenTexts,
} from '../platform/speech/fake';
import { changeReadingSettings, resetReadingSettingsForTests } from '../readingSettings/settingsState';
import {
  ReadAloudPlayer,
  type PageText,
  type PlayerPage,
  type SpokenSentence,
  type TextFrom,
} from './player';

interface Page extends PlayerPage {
  readonly asks: { ask: number; from: TextFrom }[];
  readonly marks: (string | undefined)[];
  readonly follows: boolean[];
  ends: number;
}

function scriptedPage(): Page {
  const page: Page = {
    asks: [],
    marks: [],
    follows: [],
    ends: 0,
    askText: (ask, from) => page.asks.push({ ask, from }),
    mark: (sentence: SpokenSentence | undefined, follow) => {
      page.marks.push(sentence?.text);
      page.follows.push(follow);
    },
    showEnd: () => {
      page.ends += 1;
    },
  };
  return page;
}

const essay: PageText = {
  first: 0,
  blocks: ['One. Two.', 'Three.'],
  more: false,
  offset: 0,
  lang: 'en-GB',
};

async function started(text: PageText = essay, from: TextFrom = 'top') {
  const page = scriptedPage();
  const player = new ReadAloudPlayer(page);
  await player.start(from);
  const asked = page.asks.at(-1);
  if (asked) player.textArrived(asked.ask, text);
  return { page, player };
}

const said = () => spokenTexts.map((spoken) => spoken.text);

afterEach(() => {
  resetSpeech();
  resetKeepAwake();
  resetPacingForTests();
  resetReadingSettingsForTests();
});

describe('playing', () => {
  it('speaks sentence by sentence from the top of the view, marking each in view', async () => {
    const { page } = await started({ ...essay, offset: 3 });
    expect(page.asks).toEqual([{ ask: expect.any(Number), from: 'top' }]);
    expect(said()).toEqual(['Two.']);
    finishUtterance();
    expect(said()).toEqual(['Two.', 'Three.']);
    expect(page.marks).toEqual(['Two.', 'Three.']);
    expect(page.follows).toEqual([true, true]);
  });

  it("speaks with a voice of the essay's language at the chosen speed", async () => {
    setVoices([
      { id: 'us', name: 'US', lang: 'en-US', isDefault: true },
      { id: 'gb', name: 'GB', lang: 'en_GB', isDefault: false },
    ]);
    changeReadingSettings({ speechRate: 1.5 });
    await started();
    expect(spokenTexts[0]!.options).toEqual({ voice: 'gb', lang: 'en_GB', rate: 1.5 });
  });

  it('asks for the next stretch of text when one runs out, and goes on', async () => {
    const { page, player } = await started({ ...essay, blocks: ['One.'], more: true });
    finishUtterance();
    expect(page.asks.at(-1)!.from).toBe(1);
    player.textArrived(page.asks.at(-1)!.ask, { first: 1, blocks: ['Two.'], more: false, offset: 0 });
    expect(said()).toEqual(['One.', 'Two.']);
  });

  it('keeps the screen on and full-screen ads back only while speaking', async () => {
    const { player } = await started();
    expect([screenHolds(), adsCovered()]).toEqual([1, true]);
    player.pause();
    expect([screenHolds(), adsCovered()]).toEqual([0, false]);
    player.play();
    player.stop();
    expect([screenHolds(), adsCovered()]).toEqual([0, false]);
  });
});

describe('pause, play and speed', () => {
  it('pauses at the sentence and plays it again from its start', async () => {
    const { player, page } = await started();
    finishUtterance();
    player.pause();
    expect([player.get().status, isSpeaking()]).toEqual(['paused', false]);
    player.play();
    expect(said()).toEqual(['One.', 'Two.', 'Two.']);
    expect(page.marks.at(-1)).toBe('Two.');
  });

  it('starts the sentence again at a new speed', async () => {
    const { player } = await started();
    changeReadingSettings({ speechRate: 2 });
    player.speedChanged();
    expect(spokenTexts.map((spoken) => [spoken.text, spoken.options.rate])).toEqual([
      ['One.', 1],
      ['One.', 2],
    ]);
  });

  it('paused before the text came, waits for Play, then speaks from the first sentence', async () => {
    const page = scriptedPage();
    const player = new ReadAloudPlayer(page);
    await player.start('top');
    player.pause();
    player.play();
    expect([said(), page.ends]).toEqual([[], 0]);
    player.pause();
    player.textArrived(page.asks[0]!.ask, essay);
    expect([player.get().status, said(), screenHolds()]).toEqual(['paused', [], 0]);
    player.play();
    expect(said()).toEqual(['One.']);
  });

  it('pauses at a sentence the engine failed to say', async () => {
    const { player } = await started();
    failUtterance();
    expect(player.get().status).toBe('paused');
    expect(player.spokenSentence()?.text).toBe('One.');
  });
});

describe('following the spoken sentence', () => {
  it('stops following once the reader scrolls, and follows again when asked', async () => {
    const { player, page } = await started();
    player.readerScrolled();
    finishUtterance();
    expect(page.follows.at(-1)).toBe(false);
    player.followAgain();
    expect([player.get().following, page.marks.at(-1), page.follows.at(-1)]).toEqual([true, 'Two.', true]);
  });
});

describe('stopping and the end', () => {
  it('stop clears the mark and says nothing more', async () => {
    const { player, page } = await started();
    player.stop();
    finishUtterance();
    expect([player.get().status, page.marks.at(-1), said()]).toEqual(['off', undefined, ['One.']]);
  });

  it('at the end of the essay stops and shows the end card', async () => {
    const { player, page } = await started();
    finishUtterance();
    finishUtterance();
    finishUtterance();
    expect([player.get().status, page.ends, page.marks.at(-1), screenHolds()]).toEqual([
      'off',
      1,
      undefined,
      0,
    ]);
  });

  it('an empty essay ends at once', async () => {
    const { page } = await started({ ...essay, blocks: [''] });
    expect([said(), page.ends]).toEqual([[], 1]);
  });

  it('ignores text that arrives after a stop', async () => {
    const page = scriptedPage();
    const player = new ReadAloudPlayer(page);
    await player.start('top');
    player.stop();
    player.textArrived(page.asks[0]!.ask, essay);
    expect(said()).toEqual([]);
  });

  it('"Listen from here" starts again at the chosen block', async () => {
    const { player, page } = await started();
    await player.start(1);
    player.textArrived(page.asks.at(-1)!.ask, { first: 1, blocks: ['Three.'], more: false, offset: 0 });
    expect(page.asks.at(-1)!.from).toBe(1);
    expect(said()).toEqual(['One.', 'Three.']);
  });
});

describe('without any voice', () => {
  it('says read aloud is not available, and nothing else happens', async () => {
    setVoices([]);
    const { player, page } = await started();
    expect([player.get(), page.asks, said(), screenHolds()]).toEqual([
      { status: 'off', following: true, unavailable: true },
      [],
      [],
      0,
    ]);
  });
});
