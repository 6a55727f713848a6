// The essay page with the real ad controller over the scriptable ad service.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { adClickCount, MyInterstitalAds } from '../admob/interstitialAds';
import { Data } from '../models/dataItems';
import { renderStack } from '../../test/harness/renderStack';
import { adCalls, lastShow, shows, succeedLoad } from '../platform/ads/fake';
import { resetDeployment, scriptAdPacing } from '../platform/deployment/fake';
import { _listDetail } from './listDetail';
import { consoleLines } from '../platform/console/fake';
import { screenHolds } from '../platform/keepAwake/fake';
import { pageCommands, webLoads } from '../platform/webview/fake';
import { essayStyleFor, essayStyleSheet, readingStyleCommand } from '../readingSettings/essayStyle';
import { defaultSettings } from '../readingSettings/settings';
import { changeReadingSettings, readingSettings } from '../readingSettings/settingsState';

function essay(title: string, webData = '&lt;p&gt;Hello &amp;amp; welcome&lt;/p&gt;'): Data {
  return Data.fromJson({ title, webData, image: '', child: [] });
}

async function openEssay(dataItem = essay('An essay')) {
  const stack = renderStack({ name: 'listDetail', params: { dataItem } });
  await stack.settle();
  return stack;
}

const loadsAsked = () => adCalls.flatMap((call) => (call.kind === 'load' ? [call.format] : []));
const preloads = ['interstitial', 'rewarded', 'rewardedInterstitial'];
const warning = 'Warning: attempt to show interstitial before loaded.';
describe('opening an essay', () => {
  it('preloads the three formats in order once, and a rebuild keeps the loaded essay document', async () => {
    const stack = await openEssay();
    expect(loadsAsked()).toEqual(preloads);
    expect(webLoads).toHaveLength(1);
    const html = (webLoads[0]!.content as { html: string }).html;
    // The markup written as references becomes markup; a doubly escaped one loses one level.
    expect(html.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
    expect(html.endsWith('<p>Hello &amp; welcome</p></html>')).toBe(true);

    stack.rebuildTop();
    stack.rebuildTop();
    expect(loadsAsked()).toEqual(preloads);
    expect(webLoads).toHaveLength(1);
  });

  it('asks for all three loads again at a later opening, also with ads already loaded', async () => {
    const first = await openEssay();
    preloads.forEach((format) => succeedLoad(format as 'interstitial'));
    first.unmount();
    await openEssay();
    expect(loadsAsked()).toEqual([...preloads, ...preloads]);
  });

  const thirty = 'x'.repeat(30);
  it.each([
    ['a plain title of exactly 30 units whole', `<b>${thirty}</b>`, thirty],
    ['a plain title of 31 units cut to 30 and "..."', `<b>${thirty}</b>y`, `${thirty}...`],
    ['references resolved', 'Fish &amp; chips', 'Fish & chips'],
  ])('shows %s on top', async (_case, title, shown) => {
    await openEssay(essay(title));
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });

  it('shows an empty essay as an empty page under its title, with the banner strip', async () => {
    await openEssay(essay('Nothing yet', ''));
    expect(screen.getByRole('header')).toHaveTextContent('Nothing yet');
    expect((webLoads[0]!.content as { html: string }).html).toMatch(/<\/style><\/head><\/html>$/);
    expect(screen.getByTestId('bannerStrip')).toHaveStyle({ height: 60 });
  });
});

describe('leaving an essay', () => {
  const ways = [
    ['the "Back" control', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the system back',
      (stack: Awaited<ReturnType<typeof openEssay>>) => act(() => stack.navigationRef.goBack()),
    ],
  ] as const;

  it.each(ways)('by %s counts a click and shows the loaded interstitial', async (_way, leave) => {
    const stack = await openEssay();
    const ad = succeedLoad('interstitial');
    leave(stack);
    expect(adClickCount).toBe(1);
    expect(shows('interstitial').map((show) => show.ad)).toEqual([ad]);
    // The page goes at once, without waiting for the ad to close.
    expect(stack.stackNames()).toEqual(['home']);
  });

  it.each(ways)('by %s counts a click also with no interstitial loaded', async (_way, leave) => {
    const stack = await openEssay();
    leave(stack);
    expect(adClickCount).toBe(1);
    expect(shows()).toEqual([]);
    expect(consoleLines).toEqual([warning]);
    expect(stack.stackNames()).toEqual(['home']);
  });

  it('leaves an interstitial that loads after its page went to the next essay page', async () => {
    const first = await openEssay();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const late = succeedLoad('interstitial');
    first.unmount();

    await openEssay();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shows('interstitial').map((show) => show.ad)).toEqual([late]);
    expect(adClickCount).toBe(2);
  });
});

describe('what plays over the essay, as the reader leaves', () => {
  it('stops before the interstitial is asked for, and not when the back action only closes the panel', async () => {
    const stack = await openEssay();
    succeedLoad('interstitial');
    const heard: string[] = [];
    const page = screen.UNSAFE_getByType(_listDetail).instance as _listDetail;
    page.beforeLeaving = () => heard.push(`stopped with ${shows().length} ads shown`);
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    act(() => stack.navigationRef.goBack());
    expect(heard).toEqual([]);
    act(() => stack.navigationRef.goBack());
    expect(heard).toEqual(['stopped with 0 ads shown']);
    expect(shows('interstitial')).toHaveLength(1);
    expect(adClickCount).toBe(1);
  });
});

describe('closing the reading settings panel is no action for the ads', () => {
  afterEach(() => resetDeployment());

  it.each([
    ['nothing closed before', false, 1],
    ['an ad closed on the action before the essay opened', true, 0],
  ])('the leave after it follows the usual rules: %s', async (_case, adClosedJustBefore, shown) => {
    // The two-action rule alone: closing the panel would count as the action between.
    scriptAdPacing({ minIntervalSeconds: 0 });
    if (adClosedJustBefore) {
      const before = new MyInterstitalAds();
      before.createInterstitialAd();
      succeedLoad('interstitial');
      before.showInterstitialOnLeave();
      lastShow('interstitial').dismissed();
    }
    const showsBefore = shows('interstitial').length;
    const stack = await openEssay();
    succeedLoad('interstitial');
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    act(() => stack.navigationRef.goBack());
    expect(screen.queryByTestId('readingSettingsPanel')).toBeNull();
    expect(stack.stackNames()).toEqual(['home', 'listDetail']);
    act(() => stack.navigationRef.goBack());
    expect(shows('interstitial').length - showsBefore).toBe(shown);
  });
});

describe('reading settings on the essay page', () => {
  const readingStyleOf = (load: (typeof webLoads)[number]) =>
    load.layer?.find((part) => part.name === 'readingStyle');

  it("opens the essay already in the reader's style, on the theme's page colour", async () => {
    changeReadingSettings({ theme: 'dark', textSize: 130 });
    await openEssay();
    const style = essayStyleFor(readingSettings.get(), 'dark');
    expect(readingStyleOf(webLoads[0]!)?.css).toBe(essayStyleSheet(style));
    expect(screen.getByTestId('essay')).toHaveStyle({ backgroundColor: '#121212' });
  });

  it('re-styles the loaded essay on a change made in the panel, without loading it again', async () => {
    await openEssay();
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    fireEvent.press(screen.getByLabelText('Sepia'));
    fireEvent.press(screen.getByLabelText('150%'));
    expect(webLoads).toHaveLength(1);
    expect(pageCommands.map(({ command }) => command)).toEqual([
      readingStyleCommand(essayStyleFor({ ...defaultSettings, theme: 'sepia' }, 'sepia')),
      readingStyleCommand(essayStyleFor({ ...defaultSettings, theme: 'sepia', textSize: 150 }, 'sepia')),
    ]);
    expect(screen.getByTestId('essay')).toHaveStyle({ backgroundColor: '#F4ECD8' });
  });

  it.each([
    ['the "Back" control', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the system back',
      (stack: Awaited<ReturnType<typeof openEssay>>) => act(() => stack.navigationRef.goBack()),
    ],
  ] as const)(
    'closes the panel first on %s, staying on the essay and counting no click',
    async (_way, back) => {
      const stack = await openEssay();
      fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
      expect(screen.getByTestId('readingSettingsPanel')).toBeTruthy();
      back(stack);
      expect(screen.queryByTestId('readingSettingsPanel')).toBeNull();
      expect(stack.stackNames()).toEqual(['home', 'listDetail']);
      expect(adClickCount).toBe(0);
      expect(shows()).toEqual([]);

      back(stack);
      expect(stack.stackNames()).toEqual(['home']);
      expect(adClickCount).toBe(1);
    },
  );

  it('keeps the screen on while the essay is open, only when the reader asked for it', async () => {
    const stack = await openEssay();
    expect(screenHolds()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Keep screen on while reading' }));
    expect(screenHolds()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await stack.settle();
    expect(stack.stackNames()).toEqual(['home']);
    expect(screenHolds()).toBe(0);
  });
});
