// The banner slot above the bottom bar. It asks for one standard banner when it
// is created and takes room only once that banner has loaded; a banner that
// fails is released and the slot stays empty for the rest of its life. A new
// slot (a new browser screen, or the screen after the ad-free hour) asks anew.
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog, platform } from '../platform';
import { settings } from '../config/settings';

/** The standard banner, in logical pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

interface BannerRequest {
  adUnitId: string;
}

interface State {
  /** The banner this slot asked for; null once it failed and was released. */
  _bannerAd: BannerRequest | null;
  _isLoaded: boolean;
}

export class _BannerAdWidgetState extends Component<object, State> {
  private mounted = false;

  constructor(props: object) {
    super(props);
    this.state = { _bannerAd: this._loadAd(), _isLoaded: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    // Unmounting the banner view releases its ad.
    this.mounted = false;
  }

  /** The request for this slot's one banner; the banner view starts loading when it is mounted. */
  _loadAd(): BannerRequest {
    return { adUnitId: settings.adUnits.banner };
  }

  private onAdLoaded = () => {
    if (this.mounted) this.setState({ _isLoaded: true });
  };

  private onAdFailedToLoad = (error: string) => {
    debugLog(`[Banner] failed: ${error}`);
    // Releases the failed banner; there is no retry within this slot.
    if (this.mounted) this.setState({ _bannerAd: null, _isLoaded: false });
  };

  render() {
    const { _bannerAd, _isLoaded } = this.state;
    const shown = _bannerAd !== null && _isLoaded;
    const BannerView = platform().ads.BannerView;
    // The banner view stays in the same place of the tree while it loads, so showing it does not load it again.
    return (
      <View style={shown ? styles.slot : styles.empty} accessibilityElementsHidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'} testID="banner-slot">
        {_bannerAd ? <BannerView adUnitId={_bannerAd.adUnitId} onAdLoaded={this.onAdLoaded} onAdFailedToLoad={this.onAdFailedToLoad} /> : null}
      </View>
    );
  }
}

export function BannerAdWidget() {
  return <_BannerAdWidgetState />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  slot: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignSelf: 'center', overflow: 'hidden' },
});
