// The two list screens on a small stack, with a recording stand-in for the ad
// controller so that each call shows which controller made it and which
// screen was on top at that moment.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as loaders from '../models/loaders';
import { catalogueKey } from '../models/loaders';
import { renderStack } from '../../test/harness/renderStack';
import { assets } from '../platform/assets';
import { setPackagedFile } from '../platform/assets/fake';
import { consoleLines } from '../platform/console/fake';
import { Data } from '../models/dataItems';
import { controllerCalls, recordTopScreen, clickKinds } from '../../test/harness/recordingAdController';

jest.mock(
  '../admob/interstitialAds',
  () => require('../../test/harness/recordingAdController').adControllerModule,
);

const preloads = ['createInterstitialAd', 'createRewardedAd', 'createRewardedInterstitialAd'];

const catalogue = [
  {
    title: '<i>Essays</i> on light',
    webData: '',
    image: 'pictures/light.png',
    child: [
      {
        title: 'Inner shelf',
        webData: '',
        image: '',
        child: [{ title: 'Deep essay', webData: '', image: '', child: [] }],
      },
      { title: 'Inner essay', webData: '', image: '', child: [] },
    ],
  },
  { title: 'Morning &amp; evening', webData: '&lt;p&gt;Hello&lt;/p&gt;', image: '', child: [] },
  { title: 'Broken shelf', webData: '', image: '', child: [{ title: 7, webData: '', image: '', child: [] }] },
];

let readText: jest.SpyInstance;

beforeEach(() => {
  setPackagedFile(catalogueKey, JSON.stringify(catalogue));
  // Watches the reads; the fake answers them.
  readText = jest.spyOn(assets, 'readText');
});

afterEach(() => jest.restoreAllMocks());

async function openTopLevel() {
  const stack = renderStack({ name: 'listStart' });
  recordTopScreen(() =>
    stack.navigationRef.isReady() ? stack.navigationRef.getCurrentRoute()?.name : undefined,
  );
  await stack.settle();
  return stack;
}

function branch(title: string, child: unknown): Data {
  return Data.fromJson({ title, webData: '', image: '', child });
}

async function openNested(dataItem: Data) {
  const stack = renderStack({ name: 'listScreen2', params: { dataItem } });
  recordTopScreen(() =>
    stack.navigationRef.isReady() ? stack.navigationRef.getCurrentRoute()?.name : undefined,
  );
  await stack.settle();
  return stack;
}

const callsOf = (controller: number) => controllerCalls.filter((call) => call.controller === controller);
const barTitle = () => screen.getByRole('header');

describe('the top-level list', () => {
  it('shows "Quillora" on top, the plain titles in catalogue order and the banner strip', async () => {
    await openTopLevel();
    expect(barTitle()).toHaveTextContent('Quillora');
    expect(screen.getAllByTestId('catalogueRow').map((row) => row.props.accessibilityLabel)).toEqual([
      'Essays on light',
      'Morning & evening',
      'Broken shelf',
    ]);
    const strip = screen.getByTestId('bannerStrip');
    expect(strip).toHaveStyle({ height: 60 });
    // The strip holds the screen's banner slot.
    expect(within(strip).getByTestId('fake-banner-view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('preloads once per screen instance but loads the catalogue anew at every build', async () => {
    const stack = await openTopLevel();
    const controller = controllerCalls[0]!.controller;
    expect(controllerCalls.map((call) => call.call)).toEqual(preloads);
    // The outcome's arrival rebuilds the list area only: it starts no further load.
    expect(readText).toHaveBeenCalledTimes(1);
    stack.rebuildTop();
    stack.rebuildTop();
    await stack.settle();
    expect(controllerCalls).toHaveLength(3);
    expect(readText).toHaveBeenCalledTimes(3);
    expect(readText).toHaveBeenLastCalledWith('assets/dtml/olkasdjasdsda.json');

    // Opening the list again makes a new instance, which preloads again on the same controller.
    act(() => stack.navigationRef.navigate('home'));
    act(() => stack.navigationRef.navigate('listStart'));
    await stack.settle();
    expect(callsOf(controller).map((call) => call.call)).toEqual([...preloads, ...preloads]);
  });

  it.each([
    ['branch', 'Essays on light', '<i>Essays</i> on light', 'listScreen2', 'elsewhere'],
    ['leaf', 'Morning & evening', 'Morning &amp; evening', 'listDetail', 'intoContent'],
  ])(
    'counts the click of a tap on a %s before pushing it',
    async (_kind, label, rawTitle, pushed, leadsTo) => {
      const stack = await openTopLevel();
      const controller = controllerCalls[0]!.controller;
      controllerCalls.length = 0;
      fireEvent.press(screen.getByLabelText(label));
      await stack.settle();
      expect(controllerCalls[0]).toEqual({ controller, call: 'showAdsBaseOnClick', top: 'listStart' });
      // A tap that opens an essay tells the pacing so: no full-screen ad may cover the essay.
      expect(clickKinds.at(-1)).toBe(leadsTo);
      expect(stack.stackNames()).toEqual(['home', 'listStart', pushed]);
      const opened = stack.navigationRef.getCurrentRoute()?.params as { dataItem: Data };
      expect(opened.dataItem.title).toBe(rawTitle);
    },
  );

  it('pushes a page and counts a click for each of two quick taps', async () => {
    const stack = await openTopLevel();
    controllerCalls.length = 0;
    const row = screen.getByLabelText('Morning & evening');
    fireEvent.press(row);
    fireEvent.press(row);
    await stack.settle();
    expect(controllerCalls.filter((call) => call.call === 'showAdsBaseOnClick')).toHaveLength(2);
    expect(stack.stackNames()).toEqual(['home', 'listStart', 'listDetail', 'listDetail']);
  });

  it('shows the load error in place of its rows when the catalogue is malformed', async () => {
    setPackagedFile(catalogueKey, '{"title": "not a list"}');
    await openTopLevel();
    expect(screen.getByText(/must be a JSON array/)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('catalogueRow')).toHaveLength(0);
  });
});

describe('a nested list', () => {
  const thirty = '<b>' + 'x'.repeat(23) + '</b>';
  it.each([
    ['exactly 30 units shows whole', thirty, thirty],
    ['31 units shows its first 30 and "..."', thirty + 'y', thirty + '...'],
    ['references stay as written', 'Fish &amp; chips', 'Fish &amp; chips'],
  ])('has its raw title on top: %s', async (_case, title, shown) => {
    await openNested(branch(title, []));
    expect(barTitle()).toHaveTextContent(shown, { exact: true });
    // 15 units of space before it as well, one row, never scaled: a title too long ends in "…".
    expect(barTitle()).toHaveStyle({ paddingLeft: 15, paddingRight: 15, paddingVertical: 15 });
    expect(barTitle()).not.toHaveStyle({ marginLeft: -15 });
    expect(barTitle().props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: false,
    });
  });

  it('preloads three formats, starts one load and writes a console line at every build', async () => {
    const nestedLoads = jest.spyOn(loaders, 'fetchNestedData');
    const stack = await openNested(branch('Shelf', [{ title: 'One', webData: '', image: '', child: [] }]));
    const counts = () => ({
      preloads: controllerCalls.length,
      loads: nestedLoads.mock.calls.length,
      lines: consoleLines.length,
    });
    const first = counts();
    expect(first.preloads).toBe(3);
    expect(first.loads).toBe(1);
    expect(nestedLoads).toHaveBeenCalledWith('[{"title":"One","webData":"","image":"","child":[]}]');
    expect(consoleLines).toEqual([
      'LoadOutcome(stage: waiting, records: none, error: none, trace: none)',
      'LoadOutcome(stage: done, records: 1 Data, error: none, trace: none)',
    ]);

    stack.rebuildTop();
    await stack.settle();
    const second = counts();
    expect(second.preloads - first.preloads).toBe(3);
    expect(second.loads - first.loads).toBe(1);
    expect(second.lines - first.lines).toBeGreaterThanOrEqual(1);
    expect(controllerCalls.slice(3).map((call) => call.call)).toEqual(preloads);
  });

  it('shares one controller at every depth, apart from the top-level one', async () => {
    const stack = await openTopLevel();
    const topLevel = controllerCalls[0]!.controller;
    fireEvent.press(screen.getByLabelText('Essays on light'));
    await stack.settle();
    fireEvent.press(screen.getByLabelText('Inner shelf'));
    await stack.settle();
    fireEvent.press(screen.getByLabelText('Deep essay'));
    await stack.settle();
    expect(stack.stackNames()).toEqual(['home', 'listStart', 'listScreen2', 'listScreen2', 'listDetail']);

    const clicks = controllerCalls.filter((call) => call.call === 'showAdsBaseOnClick');
    expect(clicks.map((call) => call.top)).toEqual(['listStart', 'listScreen2', 'listScreen2']);
    const nested = clicks[1]!.controller;
    expect(clicks.map((call) => call.controller)).toEqual([topLevel, nested, nested]);
    expect(nested).not.toBe(topLevel);
    // Both nested screens preloaded on that same controller.
    expect(
      callsOf(nested).filter((call) => call.call === 'createInterstitialAd').length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('shows the load error of a branch whose level is malformed, and logs it', async () => {
    const stack = await openTopLevel();
    fireEvent.press(screen.getByLabelText('Broken shelf'));
    await stack.settle();
    expect(screen.getByText(/"title" must be a string/)).toBeOnTheScreen();
    expect(consoleLines.at(-1)).toMatch(
      /^LoadOutcome\(stage: done, records: none, error: .*"title" must be a string/,
    );
    expect(screen.getByTestId('bannerStrip')).toBeOnTheScreen();
  });

  it('opens a nested list showing the load error of a child that is not a list', async () => {
    await openNested(branch('Odd shelf', 'not a list'));
    expect(screen.getByText(/must be a JSON array/)).toBeOnTheScreen();
  });
});

describe('leaving a list', () => {
  it.each([
    ['the top-level list', () => openTopLevel()],
    ['a nested list', () => openNested(branch('Shelf', []))],
  ])('%s goes back at once, with no click and no ad', async (_name, open) => {
    const stack = await open();
    controllerCalls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.stackNames()).toEqual(['home']);
    expect(controllerCalls).toEqual([]);
  });
});
