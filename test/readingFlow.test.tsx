// The flow from one essay to the next, over the platform fakes: the end
// card's texts and taps, the time left, the contents, the minutes on the rows,
// and marking essays read and unread by hand (the essay page's "More options"
// and a leaf row's long press), with what they store and that they count no
// click.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Data } from '../src/models/dataItems';
import { resetAds } from '../src/platform/ads/fake';
import { resetAssets, setPackagedFile } from '../src/platform/assets/fake';
import { resetConsole } from '../src/platform/console/fake';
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

const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
interface Entry {
  readonly title: string;
  readonly webData: string;
  readonly image: string;
  readonly child: Entry[];
}
const entry = (title: string, child: Entry[] = [], text = title): Entry => ({
  title,
  webData: `&lt;p&gt;${text}&lt;/p&gt;`,
  image: '',
  child,
});
const catalogue = [entry('Walking', [entry('Routes'), entry('Notes', [], words(700))]), entry('Seasons')];
const at = (...titles: string[]): EssayPath => titles.map((title) => ({ title, occurrence: 0 }));
const routesPath = at('Walking', 'Routes');
const routesId = essayId(routesPath);
const readingKey = `quillora.reading/${routesId}`;
const place = { block: [4, 1], offset: 0.25 };
const storedReading = () => JSON.parse(storedValues.get(readingKey) ?? 'null');

const settle = () => act(async () => undefined);
const clicksAndShows = () => controllerCalls.filter((call) => !call.call.startsWith('create'));
const commandsOf = (part: string) =>
  pageCommands.filter((sent) => sent.command.part === part).map((sent) => sent.command);
const fromPage = (part: string, type: string, data: unknown = {}) =>
  act(() => sendFromPage('essay', { part, type, data }));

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

async function openEssay(title: string, path: EssayPath) {
  const record = Data.fromJson({
    ...catalogue.flatMap((top) => [top, ...top.child]).find((found) => found.title === title)!,
  });
  const stack = renderStack(
    { name: 'listScreen2', params: { dataItem: Data.fromJson({ ...catalogue[0]! }), path: at('Walking') } },
    { name: 'listDetail', params: { dataItem: record, path } },
  );
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return stack;
}

const openRoutes = () => openEssay('Routes', routesPath);

async function choose(label: string) {
  fireEvent.press(screen.getByLabelText('More options'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle();
}

/** The Walking list, once its rows show their minutes. */
async function openWalking() {
  const stack = renderStack({
    name: 'listScreen2',
    params: { dataItem: Data.fromJson({ ...catalogue[0]! }), path: at('Walking') },
  });
  await screen.findAllByTestId('readingMinutes', { includeHiddenElements: true });
  return stack;
}

describe("the essay's end card", () => {
  it('is filled once its part is there, with the next essay and its minutes', async () => {
    await openEssay('Routes', at('Walking', 'Routes'));
    expect(webLoads.at(-1)?.layer?.map((part) => part.name)).toEqual([
      'place',
      'readingStyle',
      'timeLeft',
      'contents',
      'essayEnd',
      'readAloud',
    ]);
    expect(commandsOf('essayEnd')).toEqual([]);
    fromPage('essayEnd', 'ready');
    expect(commandsOf('essayEnd')).toEqual([
      expect.objectContaining({ type: 'colours' }),
      {
        part: 'essayEnd',
        type: 'card',
        data: { next: 'Next: Notes · 3 min', last: null, list: 'Back to the list' },
      },
    ]);
  });

  it('says so after the last essay', async () => {
    await openEssay('Seasons', at('Seasons'));
    fromPage('essayEnd', 'ready');
    expect(commandsOf('essayEnd').at(-1)?.data).toEqual({
      next: null,
      last: 'You have reached the last essay.',
      list: 'Back to the list',
    });
  });

  it('"Next" counts one click and opens the next essay in place of this one', async () => {
    const stack = await openEssay('Routes', at('Walking', 'Routes'));
    fromPage('essayEnd', 'ready');
    fromPage('essayEnd', 'next');
    fromPage('essayEnd', 'next');
    await settle();
    expect(clicksAndShows().map((call) => call.call)).toEqual(['showOnNextEssay']);
    expect(stack.stackNames()).toEqual(['home', 'listScreen2', 'listDetail']);
    expect(screen.getByRole('header')).toHaveTextContent('Notes');
    // Back from the next essay returns to the list.
    act(() => stack.navigationRef.goBack());
    await settle();
    expect(stack.stackNames()).toEqual(['home', 'listScreen2']);
  });

  it('"Back to the list" is the back action', async () => {
    const stack = await openEssay('Routes', at('Walking', 'Routes'));
    fromPage('essayEnd', 'list');
    await settle();
    expect(clicksAndShows().map((call) => call.call)).toEqual(['showInterstitialOnLeave']);
    expect(stack.stackNames()).toEqual(['home', 'listScreen2']);
  });

  it('takes no message of another type as a tap', async () => {
    const stack = await openEssay('Routes', at('Walking', 'Routes'));
    fromPage('essayEnd', 'nextEssay');
    await settle();
    expect(clicksAndShows()).toEqual([]);
    expect(stack.stackNames()).toEqual(['home', 'listScreen2', 'listDetail']);
  });
});

describe('the time left', () => {
  it("shows the page's reports as a progress bar, never rising while reading on", async () => {
    await openEssay('Notes', at('Walking', 'Notes'));
    const bar = () => screen.getByRole('progressbar');
    const report = (left: number, scroll: number, end = false) =>
      fromPage('timeLeft', 'left', { left, end, progress: Math.min(1, scroll / 1000), scroll });
    report(3.2, 0);
    expect(bar().props['aria-valuetext']).toBe('3 min left');
    report(2.4, 400);
    expect(bar().props['aria-valuetext']).toBe('2 min left');
    // Text that grew below the view (a late picture's caption) does not move it up while reading on.
    report(3.4, 450);
    expect(bar().props['aria-valuetext']).toBe('2 min left');
    report(3.4, 100);
    expect(bar().props['aria-valuetext']).toBe('3 min left');
    report(0, 1000, true);
    expect(bar().props['aria-valuetext']).toBe('Finished');
    expect(bar().props['aria-valuenow']).toBe(100);
    // Reports of another shape are dropped.
    fromPage('timeLeft', 'left', { left: -1, end: false, progress: 0, scroll: 0 });
    expect(bar().props['aria-valuetext']).toBe('Finished');
  });
});

describe('the contents', () => {
  const headings = [
    { level: 2, text: 'Setting out' },
    { level: 3, text: 'The hill' },
    { level: 2, text: '' },
    { level: 1, text: 'Coming home' },
  ];

  it('are offered for two or more headings, jump to one and return from there', async () => {
    const stack = await openEssay('Notes', at('Walking', 'Notes'));
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('More options'));
      expect(screen.queryByRole('menuitem', { name: 'Contents' })).toBeNull();
      fromPage('contents', 'headings', { headings: headings.slice(0, 1) });
      expect(screen.queryByRole('menuitem', { name: 'Contents' })).toBeNull();
      fromPage('contents', 'headings', { headings });
      fireEvent.press(screen.getByRole('menuitem', { name: 'Contents' }));
      // Indented by level; a heading without text is not listed.
      const listed = screen
        .getAllByRole('button')
        .filter((button) =>
          ['Setting out', 'The hill', 'Coming home'].includes(button.props.accessibilityLabel),
        );
      expect(listed.map((button) => button.props.accessibilityLabel)).toEqual([
        'Setting out',
        'The hill',
        'Coming home',
      ]);
      fireEvent.press(screen.getByLabelText('Coming home'));
      expect(commandsOf('contents')).toEqual([{ part: 'contents', type: 'jump', data: { index: 3 } }]);
      expect(screen.queryByTestId('contentsPanel')).toBeNull();
      fireEvent.press(screen.getByLabelText('Back to where you were'));
      expect(commandsOf('contents').at(-1)).toEqual({ part: 'contents', type: 'return' });
      expect(screen.queryByLabelText('Back to where you were')).toBeNull();
      // The way back stays for ten seconds.
      fireEvent.press(screen.getByLabelText('More options'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Contents' }));
      fireEvent.press(screen.getByLabelText('The hill'));
      act(() => jest.advanceTimersByTime(9_900));
      expect(screen.getByLabelText('Back to where you were')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByLabelText('Back to where you were')).toBeNull();
      expect(clicksAndShows()).toEqual([]);
      expect(stack.stackNames()).toEqual(['home', 'listScreen2', 'listDetail']);
    } finally {
      // Whatever waits on the fake clock (the rows' counting below) runs before the real one is back.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('close with the back action, which counts no click and leaves the essay open', async () => {
    const stack = await openEssay('Notes', at('Walking', 'Notes'));
    fromPage('contents', 'headings', { headings });
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Contents' }));
    expect(screen.getByTestId('contentsPanel')).toBeTruthy();
    act(() => stack.navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('contentsPanel')).toBeNull();
    expect(stack.stackNames()).toEqual(['home', 'listScreen2', 'listDetail']);
    expect(clicksAndShows()).toEqual([]);
  });
});

describe('minutes on the rows', () => {
  it("show on leaf rows, said as the row's description", async () => {
    await openWalking();
    const shown = screen.getAllByTestId('readingMinutes', { includeHiddenElements: true });
    expect(shown.map((minutes) => minutes.props.children)).toEqual(['1 min', '3 min']);
    expect(screen.getByLabelText('Notes').props.accessibilityHint).toBe('3 min read');
  });
});

describe("the essay page's More options", () => {
  it('offers only what works, and marks the essay read and then unread, keeping the place', async () => {
    storedValues.set(
      readingKey,
      encodeRecord(2, { place, furthest: 0.4, read: false, started: true, at: 1 }),
    );
    await openRoutes();
    fireEvent.press(screen.getByLabelText('More options'));
    // "Listen" first; no "Contents" for an essay with fewer than two headings.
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
    expect(stack.stackNames()).toEqual(['home', 'listScreen2', 'listDetail']);
    expect(clicksAndShows()).toEqual([]);
  });
});

describe("a leaf row's long press", () => {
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
    await openWalking();
    expect(screen.getByLabelText('Routes').props.accessibilityHint).toBe('1 min read, 42% read');
  });
});
