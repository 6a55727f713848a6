// The search screen on a small stack, over a catalogue packaged for the test,
// with a recording stand-in for the ad controllers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { rootInterAds } from '../admob/rootAds';
import type { Data } from '../models/dataItems';
import { catalogueKey } from '../models/loaders';
import { renderStack } from '../../test/harness/renderStack';
import { controllerCalls, recordTopScreen, clickKinds } from '../../test/harness/recordingAdController';
import { setPackagedFile } from '../platform/assets/fake';
import { StyleSheet } from 'react-native';
import { storedValues } from '../platform/storage/fake';
import { essayId } from '../models/essayIdentity';
import { changeReadingSettings, resetReadingSettingsForTests } from '../readingSettings/settingsState';
import { palettes, type Palette } from '../palettes/themes';
import { encodeRecord } from '../storedState/storedRecord';
import { contrastRatio, overlay } from '../palettes/brandColours';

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
/** The list's batches of rows come this far apart (its `updateCellsBatchingPeriod`). */
const listBatchMs = 50;
/** Types a query, and lets the rows read their essays' progress and the list draw its next batch. */
async function type(query: string) {
  fireEvent.changeText(field(), query);
  await act(() => new Promise((resolve) => setTimeout(resolve, listBatchMs + 10)));
}
const ready = () => waitFor(() => expect(screen.queryByTestId('searchProgress')).toBeNull());
type Host = ReturnType<typeof screen.getByTestId>;
type Node = Host | string;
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
    await type('h');
    expect(resultLabels()).toEqual([]);
    expect(screen.queryByText('No essays match.')).toBeNull();
    await type('heron');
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
    await type(' zebra ');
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
    await type('walks');
    expect(resultLabels()).toEqual(['Walks']);
  });
});

describe('opening a result', () => {
  async function openResult(query: string, title: string) {
    const stack = await openSearch();
    await ready();
    await type(query);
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

describe('the search screen in each theme', () => {
  afterEach(() => {
    act(() => resetReadingSettingsForTests());
  });

  const colourOf = (node: Host, key: 'color' | 'backgroundColor') =>
    (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key] as
      string | undefined;
  const inside = (node: Host, test: (at: Host) => boolean) => {
    for (let at: Host | null = node; at !== null; at = at.parent) if (test(at)) return true;
    return false;
  };
  /** What lies behind a node: the nearest fill above it, else the screen's background. */
  function behind(node: Host, palette: Palette): string {
    for (let at: Host | null = node; at !== null; at = at.parent) {
      const fill = colourOf(at, 'backgroundColor');
      if (typeof fill === 'string' && fill !== 'transparent') return overlay(fill, palette.background);
    }
    return palette.background;
  }
  /**
   * Every text below the top bar (white on the brand colour in every theme)
   * that reads below 4.5:1, and every icon below 3:1, as a graphic.
   */
  function faintTexts(palette: Palette): string[] {
    const texts = screen.root.findAll(
      (node) =>
        String(node.type) === 'Text' &&
        !inside(node, (at) => at.props.testID === 'topBar' || at.props['aria-hidden'] === true),
    );
    const faint: string[] = [];
    for (const text of texts) {
      const colour = colourOf(text, 'color') ?? (text.props.color as string | undefined);
      const shown = wholeText(text);
      const icon = /^[\uE000-\uF8FF]*$/.test(shown);
      if (colour === undefined && shown === '') continue;
      const fill = behind(text, palette);
      if (colour === undefined || contrastRatio(overlay(colour, palette.background), fill) < (icon ? 3 : 4.5))
        faint.push(`${wholeText(text)}: ${colour} on ${fill}`);
    }
    const input = field();
    const fill = behind(input, palette);
    for (const [what, colour] of [
      ['the typed text', colourOf(input, 'color')],
      ['the placeholder', input.props.placeholderTextColor as string | undefined],
    ] as const) {
      if (colour === undefined || contrastRatio(colour, fill) < 4.5)
        faint.push(`${what}: ${colour} on ${fill}`);
    }
    return faint;
  }

  it.each(Object.values(palettes))(
    'draws every text, the field and its states in the $name colours',
    async (palette) => {
      act(() => changeReadingSettings({ theme: palette.name }));
      renderStack({ name: 'search' });
      expect(screen.getByText(/Preparing search/)).toBeOnTheScreen();
      expect(faintTexts(palette)).toEqual([]);
      expect(screen.getByTestId('searchField')).toHaveStyle({ backgroundColor: palette.field });
      await ready();
      await type('heron');
      expect(screen.getAllByTestId('searchMark')).not.toHaveLength(0);
      expect(faintTexts(palette)).toEqual([]);
      // A missing picture's place too.
      for (const place of screen.getAllByTestId('picturePlaceholder'))
        expect(place).toHaveStyle({ backgroundColor: palette.placeholder });
      await type('zebra');
      expect(screen.getByText('No essays match.')).toBeOnTheScreen();
      expect(faintTexts(palette)).toEqual([]);
    },
  );

  it.each(Object.values(palettes))('shows a failed catalogue in the $name colours', async (palette) => {
    act(() => changeReadingSettings({ theme: palette.name }));
    setPackagedFile(catalogueKey, '{"title": "not a list"}');
    await openSearch();
    expect(await screen.findByText(/must be a JSON array/)).toBeOnTheScreen();
    expect(faintTexts(palette)).toEqual([]);
  });
});

describe('a result of an essay', () => {
  it.each([
    ['read to its end', true, 'Read'],
    ['started', false, '42% read'],
  ])('carries the progress mark of an essay %s, as its list does', async (_, read, spoken) => {
    const path = [
      { title: 'Walks', occurrence: 0 },
      { title: 'Along the river', occurrence: 0 },
    ];
    storedValues.set(
      `quillora.reading/${essayId(path)}`,
      encodeRecord(1, { place: { block: [0], offset: 0 }, furthest: 0.42, read, at: 1 }),
    );
    await openSearch();
    await ready();
    await type('heron');
    const [byTitle, byText] = screen.getAllByTestId('catalogueRow');
    const mark = (row: Host) => within(row).queryByTestId('progressMark', { includeHiddenElements: true });
    expect(mark(byText!)).toHaveProp('accessibilityLabel', spoken);
    // The description says the essay's minutes first, as on its list's row.
    expect(byText!.props.accessibilityHint).toBe(`1 min read, ${spoken}`);
    // An essay never opened has no mark.
    expect(mark(byTitle!)).toBeNull();
  });
});
