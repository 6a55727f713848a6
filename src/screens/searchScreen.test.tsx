// The search screen on a small stack, over a catalogue packaged for the test,
// with a recording stand-in for the ad controllers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { rootInterAds } from '../admob/rootAds';
import type { Data } from '../models/dataItems';
import { catalogueKey, forgetDecodedLevels } from '../models/loaders';
import { renderStack } from '../../test/harness/renderStack';
import {
  controllerCalls,
  recordTopScreen,
  resetControllerCalls,
  clickKinds,
} from '../../test/harness/recordingAdController';
import { resetAssets, setPackagedFile } from '../platform/assets/fake';
import { forgetCatalogueIndex } from '../search/catalogueSearch';

jest.mock(
  '../admob/interstitialAds',
  () => require('../../test/harness/recordingAdController').adControllerModule,
);

const catalogue = [
  {
    title: '<i>Walks</i>',
    webData: '',
    image: '',
    child: [
      {
        title: 'Along the river',
        webData: '&lt;p&gt;The heron stood in the shallows, still as a post.&lt;/p&gt;',
        image: 'pictures/river.png',
        child: [],
      },
    ],
  },
  { title: 'Herons', webData: '&lt;p&gt;Birds.&lt;/p&gt;', image: '', child: [] },
];

beforeEach(() => {
  resetControllerCalls();
  resetAssets();
  forgetDecodedLevels();
  forgetCatalogueIndex();
  setPackagedFile(catalogueKey, JSON.stringify(catalogue));
});

async function openSearch() {
  const stack = renderStack({ name: 'search' });
  recordTopScreen(() =>
    stack.navigationRef.isReady() ? stack.navigationRef.getCurrentRoute()?.name : undefined,
  );
  await stack.settle();
  return stack;
}

const field = () => screen.getByLabelText('Search essays');
const ready = () => waitFor(() => expect(screen.queryByTestId('searchProgress')).toBeNull());
type Node = ReturnType<typeof screen.getByTestId> | string;
const wholeText = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map((child) => wholeText(child)).join('');
/** The texts a row shows, in order (its path, its title, its snippet), leaving out the icons' glyphs. */
const shownTexts = (node: Node): string[] =>
  typeof node === 'string'
    ? []
    : String(node.type) === 'Text'
      ? [wholeText(node)].filter((text) => !/[\uE000-\uF8FF]/.test(text))
      : node.children.flatMap((child) => shownTexts(child));
const resultLabels = () => screen.queryAllByTestId('catalogueRow').map((row) => shownTexts(row).join(', '));

describe('the search screen', () => {
  it('has its title, a focused field, the banner strip, and shows the building until the index is ready', async () => {
    renderStack({ name: 'search' });
    expect(screen.getByRole('header')).toHaveTextContent('Search', { exact: true });
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByTestId('bannerStrip')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Preparing search' })).toHaveTextContent(
      'Preparing search… 0%',
    );
    await ready();
  });

  it('shows nothing for one character, then every match with its path, and a snippet for text matches', async () => {
    await openSearch();
    await ready();
    fireEvent.changeText(field(), 'h');
    expect(resultLabels()).toEqual([]);
    expect(screen.queryByText('No essays match.')).toBeNull();
    fireEvent.changeText(field(), 'heron');
    expect(resultLabels()).toEqual([
      'Herons',
      'Walks, Along the river, The heron stood in the shallows, still as a post.',
    ]);
    const [, byText] = screen.getAllByTestId('catalogueRow');
    expect(within(byText!).getByTestId('searchResultPath')).toHaveTextContent('Walks', { exact: true });
    expect(
      within(byText!)
        .getAllByTestId('searchMark')
        .map((mark) => mark.props.children),
    ).toEqual(['heron']);
    expect(within(screen.getAllByTestId('catalogueRow')[0]!).queryByTestId('searchResultSnippet')).toBeNull();
  });

  it('says so when nothing matches, with the query on its own, and clears the query', async () => {
    await openSearch();
    await ready();
    fireEvent.changeText(field(), ' zebra ');
    expect(screen.getByText('No essays match.')).toBeOnTheScreen();
    expect(screen.getByText('"zebra"')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('No essays match.')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it.each([
    ['a malformed catalogue', '{"title": "not a list"}', /must be a JSON array/],
    ['a faulty top-level entry', '[{"title": 7}]', /entry 0: member "webData" must be a string/],
  ])('shows the error of %s as the lists do', async (_, text, error) => {
    setPackagedFile(catalogueKey, text);
    await openSearch();
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('builds the index once per catalogue text', async () => {
    const first = await openSearch();
    await ready();
    first.unmount();
    await openSearch();
    // Ready at once: no building to show.
    expect(screen.queryByTestId('searchProgress')).toBeNull();
    fireEvent.changeText(field(), 'walks');
    expect(resultLabels()).toEqual(['Walks']);
  });
});

describe('opening a result', () => {
  async function openResult(query: string, title: string) {
    const stack = await openSearch();
    await ready();
    fireEvent.changeText(field(), query);
    controllerCalls.length = 0;
    fireEvent.press(screen.getByText(title));
    await stack.settle();
    rootInterAds().loadAppOpenAd();
    const [click, root] = [controllerCalls[0]!, controllerCalls[controllerCalls.length - 1]!];
    // The root's controller runs the click rule while the search screen is still on top.
    expect(click).toEqual({ controller: root.controller, call: 'showAdsBaseOnClick', top: 'search' });
    return stack;
  }

  it('opens a text match as its essay, handing it the words that matched', async () => {
    const stack = await openResult('shallow', 'Along the river');
    expect(clickKinds.at(-1)).toBe('intoContent');
    expect(stack.stackNames()).toEqual(['home', 'search', 'listDetail']);
    const params = stack.navigationRef.getCurrentRoute()?.params as { dataItem: Data; searchTerms: string[] };
    expect(params.dataItem.title).toBe('Along the river');
    expect(params.searchTerms).toEqual(['shallows']);
  });

  it('opens a title match at the essay, with no words to mark', async () => {
    const stack = await openResult('herons', 'Herons');
    expect(stack.navigationRef.getCurrentRoute()?.params).not.toHaveProperty('searchTerms');
  });

  it('opens a branch as its nested list, and coming back finds the query and the results', async () => {
    const stack = await openResult('walks', 'Walks');
    expect(clickKinds.at(-1)).toBe('elsewhere');
    expect(stack.stackNames()).toEqual(['home', 'search', 'listScreen2']);
    await act(async () => stack.navigationRef.goBack());
    expect(field().props.value).toBe('walks');
    expect(resultLabels()).toEqual(['Walks']);
  });
});
