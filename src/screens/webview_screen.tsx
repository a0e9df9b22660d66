// The main screen: the site in the embedded view, the drawer and the bottom bar,
// and the device health page kept alive beside the site page.
import React, { Component, createRef, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { debugLog, platform, type ConnectionType, type GeolocationAnswer, type SiteWebViewController } from '../platform';
import { site } from '../config/site';
import { settings } from '../config/settings';
import { notificationSlot, type RootStackParamList } from '../navigation';
import { decideNavigation, decideResourceRequest, isOwnPage } from '../services/site_view_policy';
import { siteTabUrls, tabIndexOf } from '../services/site_tabs';
import { InterstitialAdManager } from '../services/interstitial_ad_manager';
import { RewardedAdManager } from '../services/rewarded_ad_manager';
import { palette, white } from '../theme/palette';
import { SnackHost } from '../ui/snack_message';
import { SideDrawer } from '../ui/side_drawer';
import { ProgressRing } from '../ui/progress_ring';
import { DeviceHealthScreen, type DeviceHealthScreenState } from './device_health_screen';
import type { UpdateContext } from '../easy_app_update/update_context';

const AD_FREE_SECONDS = 3600;
const SNACK_4S = 4000;
const HEALTH_TAB = 3;

export interface WebViewScreenProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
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
  logoFailed: boolean;
  updateOverlay: React.ReactElement | null;
}

export class _WebViewScreenState extends Component<WebViewScreenProps, State> {
  readonly _tabUrls: readonly string[] = siteTabUrls(site().baseUrl);
  _webViewController: SiteWebViewController | null = null;
  _currentUrl: string;
  _connectivitySubscription: (() => void) | null = null;
  readonly _healthKey = createRef<DeviceHealthScreenState>();
  private mounted = false;
  private snack = createRef<SnackHost>();
  private readonly updateContext: UpdateContext = {
    isMounted: () => this.mounted,
    present: (overlay) => {
      if (this.mounted) this.setState({ updateOverlay: overlay });
    },
  };
  private backSubscription: NativeEventSubscription | null = null;
  private focusUnsubscribers: Array<() => void> = [];

  constructor(props: WebViewScreenProps) {
    super(props);
    this._currentUrl = props.startUrl ?? notificationSlot.pendingNotificationUrl ?? site().baseUrl;
    notificationSlot.pendingNotificationUrl = null;
    const tab = tabIndexOf(this._currentUrl, this._tabUrls);
    this.state = {
      _selectedIndex: tab ?? 0,
      _isOnline: true,
      _isLoading: true,
      _loadProgress: 0,
      _adFreeUntil: null,
      drawerOpen: false,
      logoFailed: false,
      updateOverlay: null,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    requestAnimationFrame(() => {
      if (this.mounted) void this._checkForUpdate();
    });
    InterstitialAdManager.loadAd();
    RewardedAdManager.loadAd();
    void this._ensureLocationPermission();
    void this._checkConnectivity();
    this._connectivitySubscription = platform().connectivity.onConnectivityChanged((types) => this._updateConnectionStatus(types));
    // The system back press belongs to this screen only while it is the one shown.
    const { navigation } = this.props;
    const listen = () => {
      this.backSubscription?.remove();
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void this._onBackPressed();
        return true;
      });
    };
    listen();
    this.focusUnsubscribers = [
      navigation.addListener('focus', listen),
      navigation.addListener('blur', () => {
        this.backSubscription?.remove();
        this.backSubscription = null;
      }),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    this._webViewController = null;
    this.backSubscription?.remove();
    this.focusUnsubscribers.forEach((off) => off());
    InterstitialAdManager.dispose();
    RewardedAdManager.dispose();
  }

  private async _checkForUpdate(): Promise<void> {
    const { AppUpdateService } = await import('../easy_app_update/app_update_service');
    if (this.mounted) await AppUpdateService.checkForUpdate(this.updateContext);
  }

  // ---- connectivity ----

  async _checkConnectivity(): Promise<void> {
    let types: ConnectionType[];
    try {
      types = await platform().connectivity.checkConnectivity();
    } catch {
      types = ['none'];
    }
    this._updateConnectionStatus(types);
  }

  _updateConnectionStatus(types: ConnectionType[]): void {
    const online = types.length > 0 && types[0] !== 'none';
    if (!this.mounted || online === this.state._isOnline) return;
    if (!online) this._webViewController = null;
    if (online) this.setState({ _isOnline: true, _isLoading: true, _loadProgress: 0 });
    else this.setState({ _isOnline: false });
  }

  // ---- web view events ----

  private onCreated = (controller: SiteWebViewController) => {
    this._webViewController = controller;
    this._registerJavaScriptHandlers();
  };

  private onLoadStart = () => {
    if (this.mounted) this.setState({ _isLoading: true, _loadProgress: 0 });
  };

  private onProgress = (progress: number) => {
    if (this.mounted) this.setState({ _loadProgress: progress });
  };

  private onLoadStop = async (url: string | null) => {
    if (this.mounted) this.setState({ _isLoading: false });
    try {
      const state = await platform().permissions.locationStatus();
      debugLog(`onLoadStop location permission=${state}`);
    } catch {
      // The permission state is only logged.
    }
    if (url === null) return;
    const tab = tabIndexOf(url, this._tabUrls);
    if (tab !== null && tab !== this.state._selectedIndex && this.state._selectedIndex !== HEALTH_TAB && this.mounted) {
      this._currentUrl = this._tabUrls[tab];
      this.setState({ _selectedIndex: tab });
    }
  };

  private onReceivedError = (error: { isMainFrame: boolean; description: string }) => {
    if (error.isMainFrame) debugLog(`Main frame error: ${error.description}`);
  };

  // ---- view policy and page bridge ----

  private shouldOverrideUrlLoading = (url: string | null) => {
    const outcome = decideNavigation(url, site());
    if (outcome.handOver) {
      const { url: address, mode } = outcome.handOver;
      const launcher = platform().urlLauncher;
      void launcher
        .canLaunch(address)
        .then((can) => (can ? launcher.launch(address, mode) : false))
        .catch(() => false);
    }
    return outcome.decision;
  };

  private onPermissionRequest = async (origin: string, resources: string[]) => decideResourceRequest(origin, resources, site());

  private onGeolocationPrompt = async (origin: string): Promise<GeolocationAnswer> => {
    if (!isOwnPage(origin, site())) return { origin, allow: false, retain: false };
    const permissions = platform().permissions;
    let granted = false;
    try {
      let state = await permissions.locationStatus();
      if (state === 'denied' || state === 'limited') state = await permissions.requestLocation();
      if (state === 'permanentlyDenied') {
        await permissions.openAppSettings();
        state = await permissions.locationStatus();
      }
      granted = state === 'granted';
    } catch {
      granted = false;
    }
    debugLog(`Geo prompt [ios] origin=${origin} granted=${granted ? 'true' : 'false'}`);
    return { origin, allow: granted, retain: false };
  };

  async _ensureLocationPermission(): Promise<void> {
    try {
      const permissions = platform().permissions;
      const state = await permissions.locationStatus();
      if (state === 'denied' || state === 'limited') await permissions.requestLocation();
      if (state === 'permanentlyDenied') await permissions.openAppSettings();
    } catch {
      // Asking for the permission at start is a courtesy; failures change nothing.
    }
  }

  _registerJavaScriptHandlers(): void {
    this._webViewController?.addJavaScriptHandler('shareContent', (args) => {
      const first = args.length > 0 ? String(args[0]) : '';
      const second = args.length > 1 ? String(args[1]) : '';
      debugLog(`Share: ${first} - ${second}`);
      return null;
    });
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

  // ---- back ----

  async _onBackPressed(): Promise<void> {
    if (this.state._selectedIndex === HEALTH_TAB) {
      this.setState({ _selectedIndex: 0 });
      return;
    }
    const controller = this._webViewController;
    if (controller && (await controller.canGoBack())) {
      controller.goBack();
      return;
    }
    if (this.mounted) BackHandler.exitApp();
  }

  // ---- drawer and bottom navigation ----

  get _isAdFree(): boolean {
    return this.state._adFreeUntil !== null && Date.now() < this.state._adFreeUntil;
  }

  private closeDrawer = () => this.setState({ drawerOpen: false });

  _openHealthTab = () => {
    if (this.mounted) this.setState({ _selectedIndex: HEALTH_TAB });
  };

  _onNavItemTapped(index: number): void {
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
      this._currentUrl = this._tabUrls[index];
      this.setState({ _selectedIndex: index });
      this._webViewController?.loadUrl(this._tabUrls[index]);
    };
    if (this._isAdFree) apply();
    else InterstitialAdManager.maybeShow(apply);
  }

  _showRewardedAd(): void {
    this.closeDrawer();
    RewardedAdManager.showAd(() => {
      if (!this.mounted) return;
      this.setState({ _adFreeUntil: Date.now() + AD_FREE_SECONDS * 1000 });
      this.snack.current?.show('Ads disabled for 1 hour. Enjoy!', SNACK_4S);
    });
  }

  private _drawerItem(icon: ReactNode, label: string, address?: string, color?: string, trailing?: ReactNode, onTap?: () => void) {
    return (
      <Pressable
        key={label + (address ?? '')}
        accessibilityRole="menuitem"
        accessibilityLabel={label}
        style={styles.drawerItem}
        onPress={() => {
          this.closeDrawer();
          if (onTap) {
            onTap();
            return;
          }
          if (address) {
            this._currentUrl = address;
            this._webViewController?.loadUrl(address);
          }
        }}
      >
        <View style={styles.drawerIcon}>{icon}</View>
        <Text style={[styles.drawerLabel, { color: color ?? palette.white }]}>{label}</Text>
        {trailing}
      </Pressable>
    );
  }

  private drawerIcon(name: React.ComponentProps<typeof MaterialIcons>['name'], color?: string) {
    return <MaterialIcons name={name} size={22} color={color ?? white(0.7)} />;
  }

  private _socialItem(name: React.ComponentProps<typeof MaterialIcons>['name'], label: string, address: string) {
    return (
      <Pressable
        key={`social-${label}`}
        accessibilityRole="menuitem"
        accessibilityLabel={`${label} (outside)`}
        style={styles.socialItem}
        onPress={async () => {
          this.closeDrawer();
          const launcher = platform().urlLauncher;
          try {
            if (await launcher.canLaunch(address)) await launcher.launch(address, 'externalApplication');
          } catch {
            // Nothing opens when no app can take the address.
          }
        }}
      >
        <MaterialIcons name={name} size={20} color={white(0.54)} />
        <Text style={styles.socialLabel}>{label}</Text>
      </Pressable>
    );
  }

  private _rewardedDrawerItem() {
    if (this._isAdFree) {
      return (
        <View key="ad-free" style={styles.drawerItem} accessibilityLabel="Ad-Free Active">
          <View style={styles.drawerIcon}>
            <MaterialIcons name="check-circle" size={22} color={palette.greenAccent} />
          </View>
          <Text style={[styles.drawerLabel, { color: palette.greenAccent }]}>Ad-Free Active</Text>
        </View>
      );
    }
    return this._drawerItem(
      <MaterialIcons name="workspace-premium" size={22} color={palette.gold} />,
      'Watch Ad to Remove Ads (1 hr)',
      undefined,
      undefined,
      undefined,
      () => this._showRewardedAd(),
    );
  }

  private _newBadge() {
    return (
      <View style={styles.newBadge}>
        <Text style={styles.newBadgeText}>NEW</Text>
      </View>
    );
  }

  private _sectionLabel(text: string) {
    return (
      <Text key={`label-${text}`} style={styles.sectionLabel}>
        {text}
      </Text>
    );
  }

  private _buildDrawerHeader() {
    return (
      <LinearGradient colors={[palette.card, palette.raised]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.drawerHeader}>
        <View style={styles.headerTile}>
          {this.state.logoFailed ? (
            <MaterialIcons name="devices" size={32} color={palette.white} />
          ) : (
            <Image source={require('../../assets/images/logo.png')} style={{ width: 40, height: 40 }} resizeMode="contain" onError={() => this.setState({ logoFailed: true })} />
          )}
        </View>
        <Text style={styles.headerTitle}>Quorvale</Text>
        <Text style={styles.headerTagline}>{settings.siteTagline}</Text>
      </LinearGradient>
    );
  }

  _buildDrawer() {
    const base = site().baseUrl;
    const divider = (key: string) => <View key={key} style={styles.divider} />;
    return (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }}>
          {this._buildDrawerHeader()}
          <View style={{ height: 8 }} />
          {this._drawerItem(this.drawerIcon('health-and-safety', palette.green), 'Device Health', undefined, palette.green, this._newBadge(), this._openHealthTab)}
          {this._drawerItem(this.drawerIcon('build-circle', palette.lightBlue), 'Utilities', undefined, palette.lightBlue, this._newBadge(), () =>
            this.props.navigation.push('UtilitiesHub'),
          )}
          {divider('d1')}
          {this._drawerItem(this.drawerIcon('home'), 'Home', base)}
          {this._drawerItem(this.drawerIcon('search'), 'Search', `${base}/search`)}
          {this._drawerItem(this.drawerIcon('compare-arrows'), 'Compares', `${base}/compares`)}
          {this._drawerItem(this.drawerIcon('contact-mail'), 'Email', `${base}/contact`)}
          {divider('d2')}
          {this._sectionLabel('CATEGORIES')}
          {this._drawerItem(this.drawerIcon('smartphone'), 'Smartphones', `${base}/category/smartphones`)}
          {this._drawerItem(this.drawerIcon('phone-android'), 'Feature Phones', `${base}/category/feature-phones`)}
          {this._drawerItem(this.drawerIcon('tablet'), 'Tablets', `${base}/category/tablets`)}
          {this._drawerItem(this.drawerIcon('watch'), 'Smart Watches', `${base}/category/smart-watches`)}
          {divider('d3')}
          {this._drawerItem(this.drawerIcon('campaign', palette.orange), 'Promote Your Brand', `${base}/advertise`, palette.orange)}
          {this._rewardedDrawerItem()}
          {divider('d4')}
          {this._sectionLabel('CONNECT WITH US')}
          {this._socialItem('facebook', 'Facebook', settings.facebookPageUrl)}
          {this._socialItem('play-circle', 'YouTube', settings.youtubeChannelUrl)}
          {this._socialItem('email', 'Email', `mailto:${settings.contactEmail}`)}
          {this._socialItem('language', 'Website', base)}
          <View style={{ height: 32 }} />
        </ScrollView>
      </View>
    );
  }

  private _buildBottomBar() {
    const items: Array<{ label: string; icon: (selected: boolean) => ReactNode }> = [
      { label: 'Home', icon: (s) => <MaterialIcons name="home" size={24} color={s ? palette.accent : palette.unselectedGrey} /> },
      { label: 'Search', icon: (s) => <MaterialIcons name="search" size={24} color={s ? palette.accent : palette.unselectedGrey} /> },
      { label: 'Compares', icon: (s) => <MaterialIcons name="compare-arrows" size={24} color={s ? palette.accent : palette.unselectedGrey} /> },
      {
        label: 'Health',
        icon: (s) =>
          s ? (
            <MaterialIcons name="health-and-safety" size={24} color={palette.accent} />
          ) : (
            <MaterialCommunityIcons name="shield-plus-outline" size={24} color={palette.unselectedGrey} />
          ),
      },
    ];
    return (
      <View style={styles.bottomBar} accessibilityRole="tablist">
        {items.map((item, index) => {
          const selected = index === this.state._selectedIndex;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={item.label}
              style={styles.navItem}
              onPress={() => this._onNavItemTapped(index)}
            >
              {item.icon(selected)}
              <Text style={selected ? styles.navLabelSelected : styles.navLabel}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  // ---- site page ----

  _buildLoadingScreen() {
    const progress = this.state._loadProgress;
    return (
      <View style={[StyleSheet.absoluteFill, styles.centered]} testID="loading-screen">
        <View style={{ width: 140, height: 140, alignItems: 'center', justifyContent: 'center' }}>
          {this.state.logoFailed ? (
            <MaterialIcons name="devices" size={90} color={palette.accent} />
          ) : (
            <Image source={require('../../assets/images/logo.png')} style={{ width: 140, height: 140 }} resizeMode="contain" onError={() => this.setState({ logoFailed: true })} />
          )}
        </View>
        <View style={{ marginTop: 24 }}>
          <ProgressRing value={progress > 0 ? progress / 100 : null} size={44} stroke={3} color={palette.accent} track={white(0.08)} />
        </View>
        <Text style={styles.loadingText}>Loading Quorvale...</Text>
      </View>
    );
  }

  _buildOfflineScreen() {
    return (
      <View style={[styles.centered, { flex: 1, padding: 32 }]} testID="offline-screen">
        <View style={styles.offlineCircle}>
          <MaterialIcons name="wifi-off" size={60} color={white(0.54)} />
        </View>
        <Text style={styles.offlineTitle}>No Internet Connection</Text>
        <Text style={styles.offlineBody}>{"It looks like you're offline.\nPlease check your connection and try again."}</Text>
        <Pressable style={styles.retry} accessibilityRole="button" onPress={() => void this._checkConnectivity()}>
          <MaterialIcons name="refresh" size={20} color={palette.white} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  _buildWebViewStack() {
    const { SiteWebView } = platform();
    return (
      <View style={{ flex: 1 }}>
        <SiteWebView
          initialUrl={this._currentUrl}
          trustedHosts={site().ownHosts}
          onCreated={this.onCreated}
          onLoadStart={this.onLoadStart}
          onProgress={this.onProgress}
          onLoadStop={this.onLoadStop}
          onReceivedError={this.onReceivedError}
          shouldOverrideUrlLoading={this.shouldOverrideUrlLoading}
          onPermissionRequest={this.onPermissionRequest}
          onGeolocationPrompt={this.onGeolocationPrompt}
        />
        {this.state._isLoading ? this._buildLoadingScreen() : null}
      </View>
    );
  }

  private _buildAppBar() {
    const health = this.state._selectedIndex === HEALTH_TAB;
    return (
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open navigation menu" style={styles.appBarButton} onPress={() => this.setState({ drawerOpen: true })}>
          <MaterialIcons name="menu" size={24} color={palette.white} />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          {health ? 'Quorvale Intelligence' : 'Quorvale'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={health ? 'Re-run diagnostic' : 'Reload (long-press to reset location)'}
          style={styles.appBarButton}
          onPress={() => {
            if (health) this._healthKey.current?._run();
            else void this._webViewController?.reload();
          }}
          onLongPress={health ? undefined : () => void this._resetWebViewLocationCache()}
        >
          <MaterialIcons name="refresh" size={24} color={palette.white} />
        </Pressable>
      </View>
    );
  }

  render() {
    const health = this.state._selectedIndex === HEALTH_TAB;
    return (
      <View style={styles.screen}>
        {this._buildAppBar()}
        <View style={{ flex: 1 }}>
          <View style={[StyleSheet.absoluteFill, health ? styles.hidden : null]} accessibilityElementsHidden={health} importantForAccessibility={health ? 'no-hide-descendants' : 'auto'}>
            {this.state._isOnline ? this._buildWebViewStack() : this._buildOfflineScreen()}
          </View>
          <View style={[StyleSheet.absoluteFill, health ? null : styles.hidden]} accessibilityElementsHidden={!health} importantForAccessibility={health ? 'auto' : 'no-hide-descendants'}>
            <DeviceHealthScreen ref={this._healthKey} visible={health} />
          </View>
        </View>
        <View style={styles.bottomArea}>
          {/* The banner slot goes above the bar, left out while the ad-free window is open. */}
          {this._buildBottomBar()}
        </View>
        <SnackHost ref={this.snack} bottomOffset={72} />
        <SideDrawer open={this.state.drawerOpen} onClose={this.closeDrawer}>
          {this._buildDrawer()}
        </SideDrawer>
        {this.state.updateOverlay}
      </View>
    );
  }
}


export function WebViewScreen(props: WebViewScreenProps) {
  return <_WebViewScreenState {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  hidden: { opacity: 0, zIndex: -1, pointerEvents: 'none' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.background, paddingHorizontal: 4 },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: palette.white, fontSize: 19, fontWeight: '700', letterSpacing: 0.4, marginLeft: 4 },
  centered: { backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 20, color: white(0.7), fontSize: 15, fontWeight: '500', letterSpacing: 1.2 },
  offlineCircle: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: palette.card,
    borderWidth: 2,
    borderColor: 'rgba(156,39,176,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  offlineTitle: { color: palette.white, fontSize: 22, fontWeight: '700', marginBottom: 12 },
  offlineBody: { color: palette.grey, fontSize: 15, lineHeight: 22.5, textAlign: 'center', marginBottom: 28 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: palette.accent, borderRadius: 12, paddingHorizontal: 28, paddingVertical: 14 },
  retryText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  bottomArea: {
    backgroundColor: palette.background,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  bottomBar: { flexDirection: 'row', width: '100%', backgroundColor: palette.background, paddingTop: 8, paddingBottom: 10 },
  navItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  navLabel: { fontSize: 11, color: palette.unselectedGrey },
  navLabelSelected: { fontSize: 12, fontWeight: '600', color: palette.accent },
  drawerHeader: { paddingTop: 60, paddingHorizontal: 20, paddingBottom: 20 },
  headerTile: { width: 56, height: 56, borderRadius: 14, backgroundColor: white(0.1), alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  headerTitle: { color: palette.white, fontSize: 22, fontWeight: '700' },
  headerTagline: { color: white(0.7), fontSize: 12, marginTop: 4 },
  drawerItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
  drawerIcon: { width: 36 },
  drawerLabel: { flex: 1, fontSize: 15, fontWeight: '500' },
  socialItem: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 18, paddingVertical: 9, minHeight: 40 },
  socialLabel: { color: white(0.7), fontSize: 14 },
  divider: { height: 1, marginVertical: 11.5, backgroundColor: white(0.24) },
  sectionLabel: { color: palette.accent, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, paddingHorizontal: 18, paddingVertical: 8 },
  newBadge: { borderRadius: 8, borderWidth: 1, borderColor: 'rgba(76,175,80,0.4)', backgroundColor: 'rgba(76,175,80,0.15)', paddingHorizontal: 6, paddingVertical: 1 },
  newBadgeText: { color: palette.green, fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
});
