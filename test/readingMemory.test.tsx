// Reading that remembers, over the platform fakes: the essay page's place and
// bookmark, the saved essays screen and the home screen's card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as main from '../src/app/main';
import { Data } from '../src/models/dataItems';
import { resetAds } from '../src/platform/ads/fake';
import { resetAssets, setPackagedFile } from '../src/platform/assets/fake';
import { presetDefaultApp, resetCloud } from '../src/platform/cloud/fake';
import { consoleWarnings, resetConsole } from '../src/platform/console/fake';
import { testDeployment } from '../src/platform/deployment/fake';
import { answerPackageName, resetPackageInfo } from '../src/platform/packageInfo/fake';
import { resetStorage, storedValues } from '../src/platform/storage/fake';
import { pageCommands, resetWebPane, sendFromPage, webLoads } from '../src/platform/webview/fake';
import { essayId, type EssayPath } from '../src/models/essayIdentity';
import { forgetMemoryForTests } from '../src/readingMemory/memory';
import { encodeRecord } from '../src/storedState/storedRecord';
import { controllerCalls, resetControllerCalls } from './harness/recordingAdController';
import { renderStack } from './harness/renderStack';

jest.mock(
  '../src/admob/interstitialAds',
  () => require('./harness/recordingAdController').adControllerModule,
);
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));

const entry = (title: string, child: object[] = []) => ({
  title,
  webData: `&lt;p&gt;${title}&lt;/p&gt;`,
  image: '',
  child,
});
const catalogue = [entry('Walking', [entry('Routes'), entry('Notes')]), entry('Seasons')];
const routes = Data.fromJson(entry('Routes'));
const routesPath: EssayPath = [
  { title: 'Walking', occurrence: 0 },
  { title: 'Routes', occurrence: 0 },
];
const routesId = essayId(routesPath);
const readingKey = `quillora.reading/${routesId}`;
const stored = (furthest: number, read = false) =>
  encodeRecord(1, { place: { block: [4, 1], offset: 0.25 }, furthest, read, at: 1 });

const settle = () => act(async () => undefined);
const clicks = () => controllerCalls.filter((call) => call.call === 'showAdsBaseOnClick').length;
const placeScript = () => webLoads.at(-1)?.layer?.find((part) => part.name === 'place');

beforeEach(() => {
  resetAds();
  resetWebPane();
  resetControllerCalls();
  resetConsole();
  setPackagedFile('assets/dtml/olkasdjasdsda.json', JSON.stringify(catalogue));
});

afterEach(() => {
  resetStorage();
  resetAssets();
  forgetMemoryForTests();
});

async function openRoutes() {
  const stack = renderStack({ name: 'listDetail', params: { dataItem: routes, path: routesPath } });
  await settle();
  return stack;
}

describe('the essay page', () => {
  it('opens a first reading at its top and keeps each place the page reports, until the reader leaves', async () => {
    const stack = await openRoutes();
    expect(placeScript()?.script).toContain('var initial = null;');
    const report = { place: { block: [7, 0], offset: 0.5 }, progress: 0.4, end: false };
    act(() => sendFromPage('essay', { part: 'place', type: 'place', data: report }));
    // Out of range or of another shape: the page's own scripts share the channel.
    for (const data of [{ ...report, progress: 7 }, { ...report, place: { block: [-1], offset: 0 } }, 'x']) {
      act(() => sendFromPage('essay', { part: 'place', type: 'place', data }));
    }
    stack.unmount();
    await settle();
    expect(JSON.parse(storedValues.get(readingKey)!).data).toMatchObject({
      place: { block: [7, 0], offset: 0.5 },
      furthest: 0.4,
      read: false,
    });
    expect(JSON.parse(storedValues.get('quillora.recent')!).data).toEqual([routesId]);
  });

  it('opens again at the place it was left, before the page is drawn', async () => {
    storedValues.set(readingKey, stored(0.5));
    await openRoutes();
    const part = placeScript()!;
    expect(part.script).toContain('var initial = {"block":[4,1],"offset":0.25};');
    // The page stays unseen until it is scrolled to the place.
    expect(part.css).toMatch(/visibility: hidden/);
    expect(webLoads).toHaveLength(1);
  });

  it('keeps its one load when rebuilt, and sends the page no command of its own', async () => {
    const stack = await openRoutes();
    stack.rebuildTop();
    await settle();
    expect(webLoads).toHaveLength(1);
    expect(pageCommands).toEqual([]);
  });

  it('saves the essay with the bookmark and takes it out again', async () => {
    await openRoutes();
    const bookmark = screen.getByLabelText('Save essay');
    expect(bookmark.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(bookmark);
    await settle();
    expect(screen.getByLabelText('Remove from saved').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(JSON.parse(storedValues.get('quillora.saved')!).data).toEqual([
      { id: routesId, savedAt: expect.any(Number), title: 'Routes', image: '' },
    ]);
    fireEvent.press(screen.getByLabelText('Remove from saved'));
    await settle();
    expect(JSON.parse(storedValues.get('quillora.saved')!).data).toEqual([]);
  });
});

describe('the saved essays screen', () => {
  const saved = (id: EssayPath, savedAt: number, title: string) => ({
    id: essayId(id),
    savedAt,
    title,
    image: '',
  });

  it('lists the saved essays newest first with their progress, drops the gone ones, and opens by the click rule', async () => {
    storedValues.set(
      'quillora.saved',
      encodeRecord(1, [
        saved([{ title: 'Seasons', occurrence: 0 }], 1, 'Seasons'),
        saved(routesPath, 3, 'Routes'),
        saved([{ title: 'Gone', occurrence: 0 }], 2, 'Gone'),
      ]),
    );
    storedValues.set(readingKey, stored(0.42));
    const stack = renderStack({ name: 'savedEssays' });
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('header')).toHaveTextContent('Saved essays');
    expect(
      screen
        .getAllByTestId('catalogueRow')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityHint]),
    ).toEqual([
      ['Routes', '1 min read, 42% read'],
      ['Seasons', '1 min read'],
    ]);
    fireEvent.press(screen.getByLabelText('Routes'));
    await settle();
    expect(clicks()).toBe(1);
    expect(stack.stackNames()).toEqual(['home', 'savedEssays', 'listDetail']);
  });

  it('says so when none is saved, also after the last is removed', async () => {
    storedValues.set('quillora.saved', encodeRecord(1, [saved(routesPath, 3, 'Routes')]));
    renderStack({ name: 'savedEssays' });
    await settle();
    fireEvent.press(screen.getByLabelText('Remove from saved: Routes'));
    await settle();
    expect(screen.getByText('No saved essays yet.')).toBeTruthy();
  });

  it('starts with none over a saved list it cannot read, with one warning', async () => {
    storedValues.set('quillora.saved', '[{"id"');
    renderStack({ name: 'savedEssays' });
    await settle();
    expect(screen.getByText('No saved essays yet.')).toBeTruthy();
    expect(consoleWarnings).toEqual([
      'Nothing remembered of the saved essays: the stored record is not readable.',
    ]);
  });
});

describe("the home screen's card", () => {
  beforeEach(() => {
    resetCloud();
    presetDefaultApp(testDeployment.firebase);
    resetPackageInfo();
    answerPackageName('');
  });

  const renderHome = async () => {
    render(<main.MyApp />);
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  };

  it.each([
    ['nothing is started', undefined],
    ['the latest essay is read', stored(1, true)],
  ])('is not there when %s', async (_case, reading) => {
    storedValues.set('quillora.recent', encodeRecord(1, [routesId]));
    if (reading) storedValues.set(readingKey, reading);
    await renderHome();
    expect(screen.queryByTestId('continueReading')).toBeNull();
    expect(screen.getByLabelText('Start reading')).toBeTruthy();
  });

  it('shows the latest essay started and not read, and opens it by the click rule', async () => {
    storedValues.set(
      'quillora.recent',
      encodeRecord(1, [essayId([{ title: 'Gone', occurrence: 0 }]), routesId]),
    );
    storedValues.set(`quillora.reading/${essayId([{ title: 'Gone', occurrence: 0 }])}`, stored(0.3));
    storedValues.set(readingKey, stored(0.675));
    await renderHome();
    const card = screen.getByTestId('continueReading');
    expect(card).toHaveTextContent(/Continue reading\s*Routes\s*67% read/);
    const before = clicks();
    fireEvent.press(card);
    await settle();
    expect(clicks()).toBe(before + 1);
  });
});
