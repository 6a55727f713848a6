// The banner slot at the foot of a screen: one banner request for the slot's
// whole life, nothing shown until it has loaded, then a 320 × 50 banner.
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../platform/ads';
import type { Banner } from '../platform/ads/types';

interface BannerSlotState {
  /** The loaded banner, owned by the slot; empty until it has loaded. */
  readonly loadedBanner: Banner | null;
}

/** A slot placed at each build of its screen; the toolkit keeps one state per place, so rebuilds never request again. */
export function BannerAds(): ReactElement {
  return <_gBannerAds />;
}

export class _gBannerAds extends Component<object, BannerSlotState> {
  override state: BannerSlotState = { loadedBanner: null };

  /** The slot's one request. Its view stays mounted from the start, since some networks load a banner only while mounted. */
  private _request: Banner | null = null;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    // Development mode mounts the same slot twice; it still makes only one request.
    if (this._request === null) void this._loadAd();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this.state.loadedBanner?.release();
  }

  /** Starts the banner request and returns without waiting for its outcome. */
  async _loadAd(): Promise<void> {
    this._request = ads.createBanner({
      onLoaded: (banner) => {
        // A banner arriving after the slot was removed has no slot to show it: drop it.
        if (!this._mounted) {
          banner.release();
          return;
        }
        this.setState({ loadedBanner: banner });
      },
      // No retry and no message: the slot stays an empty box.
      onFailedToLoad: (banner) => banner.release(),
      // The reader withdrew ad consent: the banner goes at once, and the slot is an empty box again.
      onWithdrawn: (banner) => {
        banner.release();
        if (this._mounted && this.state.loadedBanner !== null) this.setState({ loadedBanner: null });
      },
    });
    // Place the request's view so that it can load.
    if (this._mounted) this.forceUpdate();
  }

  override render(): ReactElement {
    const view = this._request?.view() ?? null;
    // Both boxes hold the view at the same place, so showing the banner never remounts it.
    if (this.state.loadedBanner === null) {
      return (
        <View testID="banner-slot-empty" style={styles.collapsed}>
          {view}
        </View>
      );
    }
    return (
      <View testID="banner-slot" style={styles.banner}>
        {view}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
  banner: { width: 320, height: 50, overflow: 'hidden' },
});
