// The essay page with the real ad controller over the scriptable ad service.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { adClickCount, resetAdStateForTests } from './admob/interstitialAds';
import { Data } from './models/dataItems';
import { renderStack } from '../test/harness/renderStack';
import { adCalls, resetAds, shows, succeedLoad } from './platform/ads/fake';
import { consoleLines, resetConsole } from './platform/console/fake';
import { resetWebPane, webLoads } from './platform/webview/fake';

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

beforeEach(() => {
  resetAds();
  resetConsole();
  resetWebPane();
  resetAdStateForTests();
});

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
