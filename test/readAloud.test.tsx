// Read aloud on the essay page over the platform fakes: "Listen" in the menu,
// the bar's controls, the back action while listening and the notice where
// there is no voice.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Data } from '../src/models/dataItems';
import type { EssayPath } from '../src/models/essayIdentity';
import { resetAds } from '../src/platform/ads/fake';
import { resetAssets, setPackagedFile } from '../src/platform/assets/fake';
import { resetConsole } from '../src/platform/console/fake';
import { resetKeepAwake, screenHolds } from '../src/platform/keepAwake/fake';
import { finishUtterance, resetSpeech, setVoices, spokenTexts } from '../src/platform/speech/fake';
import { resetStorage } from '../src/platform/storage/fake';
import { pageCommands, resetWebPane, sendFromPage, webLoads } from '../src/platform/webview/fake';
import { essayDocument } from '../src/models/markup';
import { resetPacingForTests } from '../src/admob/adPacing';
import { forgetMemoryForTests } from '../src/readingMemory/memory';
import { readingSettings, resetReadingSettingsForTests } from '../src/readingSettings/settingsState';
import { controllerCalls, resetControllerCalls } from './harness/recordingAdController';
import { renderStack } from './harness/renderStack';

jest.mock(
  '../src/admob/interstitialAds',
  () => require('./harness/recordingAdController').adControllerModule,
);
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));

const catalogue = [
  {
    title: 'Walking',
    image: '',
    webData: '',
    child: [{ title: 'Routes', image: '', webData: '&lt;p&gt;One. Two.&lt;/p&gt;', child: [] }],
  },
];
const at = (...titles: string[]): EssayPath => titles.map((title) => ({ title, occurrence: 0 }));
const settle = () => act(async () => undefined);
const fromPage = (type: string, data: unknown = {}) =>
  act(() => sendFromPage('essay', { part: 'readAloud', type, data }));
const commands = (type: string) =>
  pageCommands
    .filter((sent) => sent.command.part === 'readAloud' && sent.command.type === type)
    .map((sent) => sent.command.data);
const said = () => spokenTexts.map((spoken) => spoken.text);
const clicksAndShows = () => controllerCalls.filter((call) => !call.call.startsWith('create'));

beforeEach(() => {
  setPackagedFile('assets/dtml/olkasdjasdsda.json', JSON.stringify(catalogue));
});

afterEach(() => {
  resetAds();
  resetWebPane();
  resetControllerCalls();
  resetConsole();
  resetSpeech();
  resetKeepAwake();
  resetPacingForTests();
  resetReadingSettingsForTests();
  resetStorage();
  resetAssets();
  forgetMemoryForTests();
});

async function openEssay() {
  const stack = renderStack(
    { name: 'listScreen2', params: { dataItem: Data.fromJson(catalogue[0]!), path: at('Walking') } },
    {
      name: 'listDetail',
      params: { dataItem: Data.fromJson(catalogue[0]!.child[0]!), path: at('Walking', 'Routes') },
    },
  );
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return stack;
}

async function listen() {
  fireEvent.press(screen.getByLabelText('More options'));
  expect(screen.getAllByRole('menuitem')[0]).toBe(screen.getByLabelText('Listen'));
  fireEvent.press(screen.getByLabelText('Listen'));
  await settle();
}

/** The page answers the last ask with the essay's one paragraph. */
function answerAsk(blocks = ['One. Two.'], offset = 0) {
  const ask = (commands('ask').at(-1) as { ask: number }).ask;
  fromPage('text', { ask, first: 0, blocks, more: false, offset, lang: 'en' });
}

describe('listening to the essay', () => {
  it('"Listen" asks for the text from the top of the view and speaks it sentence by sentence', async () => {
    await openEssay();
    await listen();
    expect(commands('ask').at(-1)).toEqual({ ask: expect.any(Number), from: 'top' });
    answerAsk();
    expect(said()).toEqual(['One.']);
    expect(commands('mark').at(-1)).toEqual({ block: 0, start: 0, end: 4, follow: true });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screenHolds()).toBeGreaterThan(0);
    act(() => finishUtterance());
    expect(said()).toEqual(['One.', 'Two.']);
  });

  it("leaves the composed essay as it is: read aloud is a part of the page's layer", async () => {
    await openEssay();
    await listen();
    answerAsk();
    expect(webLoads).toHaveLength(1);
    expect(webLoads[0]!.content).toEqual({ html: essayDocument(catalogue[0]!.child[0]!.webData) });
    expect(webLoads[0]!.layer?.map((part) => part.name)).toContain('readAloud');
  });

  it('pauses and plays at the sentence, and changes the speed', async () => {
    await openEssay();
    await listen();
    answerAsk();
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Play'));
    expect(said()).toEqual(['One.', 'One.']);
    fireEvent.press(screen.getByLabelText('Speed 1×'));
    fireEvent.press(screen.getByLabelText('1.5×'));
    await settle();
    expect(readingSettings.get().speechRate).toBe(1.5);
    expect(spokenTexts.at(-1)?.options.rate).toBe(1.5);
    expect(screen.getByLabelText('Speed 1.5×')).toBeTruthy();
  });

  it('shows the way back to the spoken sentence once the reader scrolls away', async () => {
    await openEssay();
    await listen();
    answerAsk();
    fromPage('away');
    fireEvent.press(screen.getByLabelText('Back to the spoken sentence'));
    expect(commands('mark').at(-1)).toEqual({ block: 0, start: 0, end: 4, follow: true });
    expect(screen.queryByLabelText('Back to the spoken sentence')).toBeNull();
  });

  it('"Listen from here" starts at the tapped paragraph', async () => {
    await openEssay();
    await listen();
    answerAsk();
    fromPage('from', { block: 0 });
    await settle();
    expect(commands('ask').at(-1)).toEqual({ ask: expect.any(Number), from: 0 });
  });

  it('"Stop" takes the bar and the mark away, counting no click', async () => {
    await openEssay();
    await listen();
    answerAsk();
    fireEvent.press(screen.getByLabelText('Stop'));
    expect([screen.queryByTestId('speechPlayer'), commands('mark').at(-1), screenHolds()]).toEqual([
      null,
      null,
      0,
    ]);
    expect(clicksAndShows()).toEqual([]);
  });

  it('the back action while listening stops the speech, then leaves as always', async () => {
    const stack = await openEssay();
    await listen();
    answerAsk();
    act(() => stack.navigationRef.goBack());
    await settle();
    act(() => finishUtterance());
    expect(said()).toEqual(['One.']);
    expect(clicksAndShows().map((call) => call.call)).toEqual(['showInterstitialOnLeave']);
    expect(stack.stackNames()).toEqual(['home', 'listScreen2']);
  });

  it('with no voice at all says read aloud is not available, and nothing else', async () => {
    setVoices([]);
    await openEssay();
    await listen();
    expect(screen.getByText('Read aloud is not available on this device.')).toBeTruthy();
    expect([commands('ask'), said(), screen.queryByTestId('speechPlayer')]).toEqual([[], [], null]);
  });
});
