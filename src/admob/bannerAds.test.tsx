import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adCalls, banner, banners } from '../platform/ads/fake';
import { consoleLines } from '../platform/console/fake';
import { _gBannerAds, BannerAds } from './bannerAds';

function requests(): number {
  return adCalls.filter((call) => call.kind === 'banner').length;
}

/** A screen that places its slot anew at every build. */
function Screen({ build }: { build: number }) {
  return (
    <View testID={`screen-${build}`}>
      <BannerAds />
    </View>
  );
}
describe('BannerAds', () => {
  it('requests one banner when it starts and shows an empty box until it has loaded', () => {
    render(<BannerAds />);

    expect(requests()).toBe(1);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-empty').props.style)).toMatchObject({
      width: 0,
      height: 0,
    });
  });

  it('shows the loaded banner in a box of exactly 320 × 50', () => {
    render(<BannerAds />);
    act(() => banner().load());

    const slot = screen.getByTestId('banner-slot');
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByTestId('fake-banner-view')).toBeTruthy();
    expect(consoleLines).toEqual([]);
  });

  it('keeps the banner view mounted from the request on, so showing it never remounts it', () => {
    render(<BannerAds />);
    const whileLoading = screen.getByTestId('fake-banner-view');
    act(() => banner().load());
    expect(screen.getByTestId('fake-banner-view')).toBe(whileLoading);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('makes no second request when its screen is rebuilt %s the load', (_when, loadFirst) => {
    const { rerender } = render(<Screen build={1} />);
    if (loadFirst) act(() => banner().load());
    rerender(<Screen build={2} />);
    rerender(<Screen build={3} />);
    expect(requests()).toBe(1);
  });

  it('makes one request under StrictMode, which mounts the slot twice', () => {
    render(
      <StrictMode>
        <BannerAds />
      </StrictMode>,
    );
    expect(requests()).toBe(1);
    act(() => banner().load());
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('gives each slot its own request and banner', () => {
    render(
      <View>
        <BannerAds />
        <BannerAds />
      </View>,
    );
    expect(banners).toHaveLength(2);
    act(() => banner(1).load());
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(1);
  });

  it('after a failed load releases the banner, stays empty and silent, and never retries', () => {
    const { rerender } = render(<Screen build={1} />);
    act(() => banner().fail('No fill.'));
    rerender(<Screen build={2} />);

    expect(banner().releaseCount).toBe(1);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(requests()).toBe(1);
    expect(consoleLines).toEqual([]);
  });

  it('releases its loaded banner once when removed', () => {
    const { unmount } = render(<BannerAds />);
    act(() => banner().load());
    unmount();
    expect(banner().releaseCount).toBe(1);
  });

  it('releases nothing when removed while still requesting', () => {
    const { unmount } = render(<BannerAds />);
    unmount();
    expect(banner().releaseCount).toBe(0);
  });

  it('drops a banner that arrives after the slot was removed, without a state update', () => {
    const setState = jest.spyOn(_gBannerAds.prototype, 'setState');
    const { unmount } = render(<BannerAds />);
    unmount();

    banner().load();

    expect(setState).not.toHaveBeenCalled();
    expect(banner().releaseCount).toBe(1);
    setState.mockRestore();
  });
});
