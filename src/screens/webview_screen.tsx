// The main screen: the site in the embedded view, the drawer and the bottom bar,
// and the device health page kept alive beside the site page.
import React, { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { debugLog, platform, type ConnectionType, type LaunchMode, type SiteWebViewController, type SiteWebViewProps } from '../platform';
import type { SiteConfig } from '../config/site';
import { notificationSlot } from '../navigation';
import { decideNavigation, decideResourceRequest, firstAddress, handOver, type NavigationOutcome } from '../services/site_view_policy';
import { answerGeolocationPrompt, ensureLocationPermission } from '../services/location_prompt';
import { decideBack } from '../services/back_decision';
import { shareContent } from '../services/page_bridge';
import { siteTabUrls, tabIndexOf } from '../services/site_tabs';
import { InterstitialAdManager } from '../services/interstitial_ad_manager';
import { RewardedAdManager } from '../services/rewarded_ad_manager';
import { AdSession } from '../services/ad_session';
import { palette } from '../theme/palette';
import { PaperRoot } from '../ui/paper_root';
import { WhenAppShown } from '../ui/app_shown';
import { afterNextPaint } from '../ui/after_next_paint';
import { SnackHost } from '../ui/snack_message';
import { SideDrawer } from '../ui/side_drawer';
import { StoreUpdateCheck } from '../easy_app_update/store_update_check';
import { DeviceHealthScreen, type DeviceHealthScreenState } from './device_health_screen';
import { takeBackPress } from './webview/back_press';
import { BottomArea } from './webview/bottom_area';
import { BottomBar } from './webview/bottom_bar';
import { LoadingView } from './webview/loading_view';
import { OfflineView } from './webview/offline_view';
import { SiteAppBar } from './webview/site_app_bar';
import { SiteDrawer, type DrawerActions } from './webview/site_drawer';
import { TwoPages } from './webview/two_pages';
import { BannerAdWidget } from '../widgets/banner_ad_widget';

const AD_FREE_SECONDS = 3600;
const SNACK_4S = 4000;
const HEALTH_TAB = 3;
/** A page in the background draws no frame: a tab's load waits no longer than this for it. */
const LOAD_WAIT_LIMIT_MS = 100;

/** What the browser screen needs of the navigation stack. */
export interface BrowserNavigation {
  push(name: 'UtilitiesHub'): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface WebViewScreenProps {
  navigation: BrowserNavigation;
  /** The address to open instead of the site's base address. */
  startUrl?: string;
}

interface State {
  _selectedIndex: number;
  _isOnline: boolean;
  _isLoading: boolean;
  _loadProgress: number;
  _adFreeUntil: number | null;
  drawerOpen: boolean;
}

export class _WebViewScreenState extends Component<WebViewScreenProps, State> {
  /** The site, as the platform gives it: read once, for the life of the screen. */
  private readonly site: SiteConfig = platform().site;
  readonly _tabUrls: readonly string[] = siteTabUrls(this.site.baseUrl);
  _webViewController: SiteWebViewController | null = null;
  _currentUrl: string;
  _connectivitySubscription: (() => void) | null = null;
  readonly _healthKey = createRef<DeviceHealthScreenState>();
  private mounted = false;
  private snack = createRef<SnackHost>();
  /** A first address that the view policy hands to another app instead of the view. */
  private firstHandOver: NavigationOutcome['handOver'] = null;
  private releaseBackPress: () => void = () => undefined;
  /** The notification address this screen took, emptied from the slot when the screen starts. */
  private readonly takenNotificationUrl: string | null;
  // The parts of the screen that a tap on a tab or the menu button does not change, kept as
  // the same elements between drawings so that React passes over them and the tap's own
  // answer reaches the next frame.
  private webViewElement: ReactElement | null = null;
  private readonly updateCheckElement = <StoreUpdateCheck />;
  private bannerFor: { adFree: boolean; element: ReactNode } | null = null;
  private drawerFor: { adFree: boolean; element: ReactElement } | null = null;
  private sideDrawerFor: { open: boolean; content: ReactElement; element: ReactElement } | null = null;
  private healthFor: { visible: boolean; element: ReactElement } | null = null;
  private sitePageFor: { online: boolean; loading: boolean; progress: number; element: ReactElement } | null = null;
  private readonly snackElement = <SnackHost ref={this.snack} bottomOffset={72} />;

  constructor(props: WebViewScreenProps) {
    super(props);
    // Only read here: the screen may be drawn ahead under the splash, and a drawing that React
    // starts over makes a new state, which must find the same address.
    this.takenNotificationUrl = notificationSlot.pendingNotificationUrl;
    const first = firstAddress(props.startUrl ?? this.takenNotificationUrl ?? this.site.baseUrl, this.site);
    this._currentUrl = first.url;
    this.firstHandOver = first.handOver;
    this.state = {
      _selectedIndex: tabIndexOf(this._currentUrl, this._tabUrls) ?? 0,
      _isOnline: true,
      _isLoading: true,
      _loadProgress: 0,
      _adFreeUntil: null,
      drawerOpen: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // A later click holds a newer address, for the fresh screen the root makes for it.
    if (notificationSlot.pendingNotificationUrl === this.takenNotificationUrl) notificationSlot.pendingNotificationUrl = null;
    if (this.firstHandOver) this._handOver(this.firstHandOver.url, this.firstHandOver.mode);
    InterstitialAdManager.loadAd();
    RewardedAdManager.loadAd();
    void ensureLocationPermission(platform().permissions);
    void this._checkConnectivity();
    this._connectivitySubscription = platform().connectivity.onConnectivityChanged((types) => this._updateConnectionStatus(types));
    this.releaseBackPress = takeBackPress(this.props.navigation, () => void this._onBackPressed());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    this._webViewController = null;
    this.releaseBackPress();
    InterstitialAdManager.dispose();
    RewardedAdManager.dispose();
    // The hour without ads belongs to this screen: the app-open ad stops honouring it with the screen.
    if (this.state._adFreeUntil !== null && AdSession.adFreeUntil === this.state._adFreeUntil) AdSession.setAdFreeUntil(null);
  }

  // ---- connectivity ----

  async _checkConnectivity(): Promise<void> {
    // A monitor that cannot answer counts as no connection.
    this._updateConnectionStatus(await platform().connectivity.checkConnectivity().catch((): ConnectionType[] => ['none']));
  }

  _updateConnectionStatus(types: ConnectionType[]): void {
    const online = types.length > 0 && types[0] !== 'none';
    if (!this.mounted || online === this.state._isOnline) return;
    // The web view and its history go with the offline view; a new one loads `_currentUrl`.
    this._webViewController = null;
    this.webViewElement = null;
    if (online) this.setState({ _isOnline: true, _isLoading: true, _loadProgress: 0 });
    else this.setState({ _isOnline: false });
  }

  // ---- web view events, view policy and page bridge ----

  private readonly webViewEvents: Omit<SiteWebViewProps, 'initialUrl' | 'trustedHosts'> = {
    onCreated: (controller) => {
      this._webViewController = controller;
      this._registerJavaScriptHandlers();
    },
    onLoadStart: () => {
      if (this.mounted) this.setState({ _isLoading: true, _loadProgress: 0 });
    },
    onProgress: (progress) => {
      if (this.mounted) this.setState({ _loadProgress: progress });
    },
    onLoadStop: (url) => this.onLoadStop(url),
    onReceivedError: (error) => {
      if (error.isMainFrame) debugLog(`Main frame error: ${error.description}`);
    },
    shouldOverrideUrlLoading: (url) => {
      const outcome = decideNavigation(url, this.site);
      if (outcome.handOver) this._handOver(outcome.handOver.url, outcome.handOver.mode);
      return outcome.decision;
    },
    onPermissionRequest: async (origin, resources) => decideResourceRequest(origin, resources, this.site),
    onGeolocationPrompt: (origin) => answerGeolocationPrompt(origin, this.site, platform().permissions, debugLog),
  };

  private async onLoadStop(url: string | null): Promise<void> {
    if (this.mounted) this.setState({ _isLoading: false });
    try {
      debugLog(`onLoadStop location permission=${await platform().permissions.locationStatus()}`);
    } catch {
      // The permission state is only logged.
    }
    if (url === null) return;
    const tab = tabIndexOf(url, this._tabUrls);
    if (tab !== null && tab !== this.state._selectedIndex && this.state._selectedIndex !== HEALTH_TAB && this.mounted) {
      this._currentUrl = this._tabUrls[tab];
      this.setState({ _selectedIndex: tab });
    }
  }

  private _handOver(url: string, mode: LaunchMode): void {
    void handOver(platform().urlLauncher, url, mode);
  }

  _registerJavaScriptHandlers(): void {
    this._webViewController?.addJavaScriptHandler('shareContent', (args) => shareContent(args, debugLog));
  }

  async _resetWebViewLocationCache(): Promise<void> {
    try {
      await platform().webViewStorage.clearCache();
      await platform().webViewStorage.deleteAllCookies();
      await platform().permissions.requestLocation();
      if (!this.mounted) return;
      this.setState({ _isLoading: true });
      if (this._webViewController) await this._webViewController.reload();
      this.snack.current?.show('WebView cache cleared — location re-requested.', SNACK_4S);
    } catch (error) {
      debugLog(`Reset cache failed: ${String(error)}`);
    }
  }

  async _onBackPressed(): Promise<void> {
    const controller = this._webViewController;
    const step = await decideBack(this.state._selectedIndex === HEALTH_TAB, controller);
    if (step === 'showSitePage') this.setState({ _selectedIndex: 0 });
    else if (step === 'pageBack') controller?.goBack();
    else if (this.mounted) BackHandler.exitApp();
  }

  // ---- drawer, bottom navigation and the ad-free window ----

  get _isAdFree(): boolean {
    return this.state._adFreeUntil !== null && Date.now() < this.state._adFreeUntil;
  }

  private closeDrawer = () => this.setState({ drawerOpen: false });
  private readonly openDrawer = () => this.setState({ drawerOpen: true });
  private readonly refresh = () => (this.state._selectedIndex === HEALTH_TAB ? this._healthKey.current?._run() : void this._webViewController?.reload());
  private readonly resetLocation = () => void this._resetWebViewLocationCache();

  _openHealthTab = () => {
    if (this.mounted) this.setState({ _selectedIndex: HEALTH_TAB });
  };

  /** Every bottom-bar tap; a change to another site tab passes the interstitial gate unless ads are off. */
  _onNavItemTapped = (index: number): void => {
    if (index === HEALTH_TAB) {
      if (this.state._selectedIndex !== HEALTH_TAB) this.setState({ _selectedIndex: HEALTH_TAB });
      return;
    }
    if (index === this.state._selectedIndex) {
      void this._webViewController?.reload();
      return;
    }
    const apply = () => {
      if (!this.mounted) return;
      const url = this._tabUrls[index];
      this._currentUrl = url;
      this.setState({ _selectedIndex: index });
      // The tab is drawn selected in the next frame; the page's load (and its loading cover)
      // starts after that frame, unless another address was asked for meanwhile.
      void afterNextPaint(LOAD_WAIT_LIMIT_MS).then(() => {
        if (this.mounted && this._currentUrl === url) this._webViewController?.loadUrl(url);
      });
    };
    if (this._isAdFree) apply();
    else InterstitialAdManager.maybeShow(apply);
  };

  /** The drawer's ad-free entry: a rewarded ad whose reward opens the hour without ads. */
  _showRewardedAd(): void {
    this.closeDrawer();
    RewardedAdManager.showAd(() => {
      if (!this.mounted) return;
      const until = Date.now() + AD_FREE_SECONDS * 1000;
      this.setState({ _adFreeUntil: until });
      // The app-open ad keeps away for the same hour.
      AdSession.setAdFreeUntil(until);
      this.snack.current?.show('Ads disabled for 1 hour. Enjoy!', SNACK_4S);
    });
  }

  /** What the drawer's entries do; the drawer closes itself first. */
  private readonly drawerActions: DrawerActions = {
    close: this.closeDrawer,
    openHealth: () => this._openHealthTab(),
    openUtilities: () => this.props.navigation.push('UtilitiesHub'),
    showRewarded: () => this._showRewardedAd(),
    // An address of the site loads in the view; the tab stays until the page's load stop selects one, and no ad gate.
    openAddress: (url) => {
      this._currentUrl = url;
      this._webViewController?.loadUrl(url);
    },
    // Outside channels always leave the app ("Website" opens the phone's browser).
    openOutside: (url) => this._handOver(url, 'externalApplication'),
  };

  _buildDrawer() {
    const adFree = this._isAdFree;
    if (this.drawerFor?.adFree !== adFree) this.drawerFor = { adFree, element: <SiteDrawer site={this.site} isAdFree={adFree} actions={this.drawerActions} /> };
    return this.drawerFor.element;
  }

  /** The banner ad's place above the bottom bar, left out entirely while `_isAdFree`: a new slot asks for a new banner after the hour. */
  _buildBannerSlot(): ReactNode {
    // Under the splash there is no slot yet: a banner view asks for its ad as soon as it exists.
    const adFree = this._isAdFree;
    if (this.bannerFor?.adFree !== adFree)
      this.bannerFor = {
        adFree,
        element: adFree ? null : (
          <WhenAppShown>
            <BannerAdWidget />
          </WhenAppShown>
        ),
      };
    return this.bannerFor.element;
  }

  // ---- site page ----

  _buildLoadingScreen() {
    return <LoadingView progress={this.state._loadProgress} />;
  }

  _buildOfflineScreen() {
    return <OfflineView onRetry={() => void this._checkConnectivity()} />;
  }

  _buildWebViewStack() {
    const { SiteWebView } = platform();
    // One element for the life of the view: its address is read only when it is created.
    this.webViewElement ??= (
      <WhenAppShown>
        <SiteWebView initialUrl={this._currentUrl} trustedHosts={this.site.ownHosts} {...this.webViewEvents} />
      </WhenAppShown>
    );
    return (
      <View style={styles.fill}>
        {this.webViewElement}
        {this.state._isLoading ? this._buildLoadingScreen() : null}
      </View>
    );
  }

  /** The site page, the same element until the connection or the load's progress changes. */
  private sitePage(): ReactElement {
    const { _isOnline: online, _isLoading: loading, _loadProgress: progress } = this.state;
    const last = this.sitePageFor;
    if (last !== null && last.online === online && last.loading === loading && (!loading || last.progress === progress)) return last.element;
    const element = online ? this._buildWebViewStack() : this._buildOfflineScreen();
    this.sitePageFor = { online, loading, progress, element };
    return element;
  }

  private healthPage(visible: boolean): ReactElement {
    if (this.healthFor?.visible === visible) return this.healthFor.element;
    const element = <DeviceHealthScreen ref={this._healthKey} visible={visible} />;
    this.healthFor = { visible, element };
    return element;
  }

  private sideDrawer(): ReactElement {
    const open = this.state.drawerOpen;
    const content = this._buildDrawer();
    if (this.sideDrawerFor?.open === open && this.sideDrawerFor.content === content) return this.sideDrawerFor.element;
    const element = (
      <SideDrawer open={open} onClose={this.closeDrawer}>
        {content}
      </SideDrawer>
    );
    this.sideDrawerFor = { open, content, element };
    return element;
  }

  // A tab tap changes the bar, and with Health the title and the page shown: every other part
  // is the element drawn last time, which React passes over (the drawer's portal included, whose
  // every drawing costs a second commit).
  render() {
    const health = this.state._selectedIndex === HEALTH_TAB;
    return (
      <View style={styles.screen}>
        <SiteAppBar health={health} onMenu={this.openDrawer} onRefresh={this.refresh} onResetLocation={this.resetLocation} />
        <TwoPages showSecond={health} first={this.sitePage()} second={this.healthPage(health)} />
        <BottomArea banner={this._buildBannerSlot()}>
          <BottomBar selectedIndex={this.state._selectedIndex} onTap={this._onNavItemTapped} />
        </BottomArea>
        {this.snackElement}
        {this.sideDrawer()}
        {this.updateCheckElement}
      </View>
    );
  }
}

/** The browser screen inside its own Paper root, so its dialogs and messages stay on the phone's screen. */
export function WebViewScreen(props: WebViewScreenProps) {
  return (
    <PaperRoot>
      <_WebViewScreenState {...props} />
    </PaperRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
});
