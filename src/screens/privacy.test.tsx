import { fireEvent, screen } from '@testing-library/react-native';
import { adClickCount, resetAdStateForTests } from '../admob/interstitialAds';
import { renderStack } from '../../test/harness/renderStack';
import { adCalls, resetAds } from '../platform/ads/fake';
import { resetWebPane, webLoads } from '../platform/webview/fake';

beforeEach(() => {
  resetAds();
  resetWebPane();
  resetAdStateForTests();
});

describe('the privacy page', () => {
  it('shows the packaged page under its title, with no banner strip and no ads', async () => {
    const stack = renderStack({ name: 'privacyPolicy' });
    await stack.settle();
    expect(screen.getByRole('header')).toHaveTextContent('Privacy Policy', { exact: true });
    expect(webLoads.map((load) => load.content)).toEqual([{ assetKey: 'assets/dtml/privacypolicy.htm' }]);
    expect(screen.queryByTestId('bannerStrip')).toBeNull();
    expect(adCalls).toEqual([]);
  });

  it('loads the page again from its beginning at every build', async () => {
    const stack = renderStack({ name: 'privacyPolicy' });
    stack.rebuildTop();
    expect(webLoads).toHaveLength(2);
    expect(webLoads[1]!.content).not.toBe(webLoads[0]!.content);
  });

  it('goes back at the first attempt, counting no click and showing no ad', async () => {
    const stack = renderStack({ name: 'privacyPolicy' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.stackNames()).toEqual(['home']);
    expect(adClickCount).toBe(0);
    expect(adCalls).toEqual([]);
  });
});
