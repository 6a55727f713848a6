// Marking essays read and unread by hand, over the platform fakes: the essay
// page's "More options" menu and a leaf row's long press, what they store and
// that they count no click.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Data } from '../src/models/dataItems';
import { resetAds } from '../src/platform/ads/fake';
import { resetAssets, setPackagedFile } from '../src/platform/assets/fake';
import { resetConsole } from '../src/platform/console/fake';
import { resetStorage, storedValues } from '../src/platform/storage/fake';
import { resetWebPane } from '../src/platform/webview/fake';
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
const place = { block: [4, 1], offset: 0.25 };
const storedReading = () => JSON.parse(storedValues.get(readingKey) ?? 'null');

const settle = () => act(async () => undefined);
/** What the controller was asked beyond preloading: clicks, shows and offers. */
const clicksAndShows = () => controllerCalls.filter((call) => !call.call.startsWith('create'));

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

async function choose(label: string) {
  fireEvent.press(screen.getByLabelText('More options'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle();
}

describe("the essay page's More options", () => {
  it('offers only what works, and marks the essay read and then unread, keeping the place', async () => {
    storedValues.set(
      readingKey,
      encodeRecord(2, { place, furthest: 0.4, read: false, started: true, at: 1 }),
    );
    await openRoutes();
    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Listen',
      'Mark as read',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark as read' }));
    await settle();
    expect(screen.queryByTestId('optionsMenu')).toBeNull();
    expect(storedReading()).toEqual({
      version: 2,
      data: { place, furthest: 1, read: true, started: true, at: 1 },
    });
    await choose('Mark as unread');
    expect(storedReading().data).toEqual({ place, furthest: 0, read: false, started: false, at: 1 });
    expect(clicksAndShows()).toEqual([]);
  });

  it('closes with the back action, which then leaves nothing and counts no click', async () => {
    const stack = await openRoutes();
    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getByTestId('optionsMenu')).toBeTruthy();
    act(() => stack.navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('optionsMenu')).toBeNull();
    expect(stack.stackNames()).toEqual(['home', 'listDetail']);
    expect(clicksAndShows()).toEqual([]);
  });
});

describe("a leaf row's long press", () => {
  const walking = Data.fromJson(entry('Walking', [entry('Routes'), entry('Notes')]));

  async function openWalking() {
    const stack = renderStack({
      name: 'listScreen2',
      params: { dataItem: walking, path: [{ title: 'Walking', occurrence: 0 }] },
    });
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    return stack;
  }

  it('marks the essay and saves it, opening nothing and counting no click', async () => {
    const stack = await openWalking();
    fireEvent(screen.getByLabelText('Routes'), 'longPress');
    await settle();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Mark as read',
      'Save essay',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark as read' }));
    await settle();
    expect(screen.getByLabelText('Routes').props.accessibilityHint).toBe('1 min read, Read');
    fireEvent(screen.getByLabelText('Routes'), 'longPress');
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Save essay' }));
    await settle();
    expect(JSON.parse(storedValues.get('quillora.saved')!).data).toEqual([
      { id: routesId, savedAt: expect.any(Number), title: 'Routes', image: '' },
    ]);
    fireEvent(screen.getByLabelText('Routes'), 'longPress');
    await settle();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Mark as unread',
      'Remove from saved',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mark as unread' }));
    await settle();
    // Unread forgets the progress: the row shows no mark, only its minutes.
    expect(screen.getByLabelText('Routes').props.accessibilityHint).toBe('1 min read');
    expect(stack.stackNames()).toEqual(['home', 'listScreen2']);
    expect(clicksAndShows()).toEqual([]);
  });

  it('is offered to screen readers as an action, and not on branch rows', async () => {
    renderStack({ name: 'listStart' });
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByLabelText('Walking').props.accessibilityActions).toBeUndefined();
    const seasons = screen.getByLabelText('Seasons');
    expect(seasons.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'More options' }]);
    fireEvent(seasons, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByTestId('optionsMenu')).toBeTruthy();
  });
});

describe('readings stored before marks existed', () => {
  it('are carried over with their progress shown as before', async () => {
    storedValues.set(readingKey, encodeRecord(1, { place, furthest: 0.42, read: false, at: 1 }));
    await openWalkingList();
    expect(screen.getByLabelText('Routes').props.accessibilityHint).toBe('1 min read, 42% read');
  });
});

async function openWalkingList() {
  renderStack({
    name: 'listScreen2',
    params: {
      dataItem: Data.fromJson(entry('Walking', [entry('Routes'), entry('Notes')])),
      path: [{ title: 'Walking', occurrence: 0 }],
    },
  });
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
