// The main screen: the site in the embedded view, the drawer and the bottom bar,
// and the device health page kept alive beside the site page.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { debugLog, platform, type LaunchMode, type SiteWebViewController } from '../platform';
import { notificationSlot } from '../navigation';
import { decideNavigation, decideResourceRequest, firstAddress, handOver } from '../services/site_view_policy';
import { answerGeolocationPrompt, ensureLocationPermission } from '../services/location_prompt';
import { decideBack } from '../services/back_decision';
import { shareContent } from '../services/page_bridge';
import { siteTabUrls, tabIndexOf } from '../services/site_tabs';
import { palette } from '../theme/palette';
import { PaperRoot } from '../ui/paper_root';
import { WhenAppShown } from '../ui/app_shown';
import { afterNextPaint } from '../ui/after_next_paint';
import { useSnackbar } from '../ui/snack_message';
import { StoreUpdateCheck } from '../easy_app_update/store_update_check';
import { DeviceHealthScreen, type DeviceHealthScreenState } from './device_health_screen';
import { takeBackPress } from './webview/back_press';
import { BottomArea } from './webview/bottom_area';
import { BottomBar } from './webview/bottom_bar';
import { browserReducer, HEALTH_TAB, initialBrowserState } from './webview/browser_state';
import { SiteAppBar } from './webview/site_app_bar';
import { SitePage, type WebViewEvents } from './webview/site_page';
import { TwoPages } from './webview/two_pages';
import { useConnectivity } from './webview/use_connectivity';
import { useSiteAds } from './webview/use_site_ads';
import { SiteSideDrawer, useSiteDrawer } from './webview/use_site_drawer';
import { BannerAdWidget } from '../widgets/banner_ad_widget';

const SNACK_4S = 4000;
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

/** The browser screen inside its own Paper root, so its dialogs and messages stay on the phone's screen. */
export function WebViewScreen(props: WebViewScreenProps) {
  return (
    <PaperRoot>
      <BrowserScreen {...props} />
    </PaperRoot>
  );
}

// A tab tap changes the bar, and with Health the title and the page shown: every other part is a
// memoised child whose props stay the same, which React passes over (the drawer's portal included,
// whose every drawing costs a second commit).
function BrowserScreen({ navigation, startUrl }: WebViewScreenProps) {
  // The site and the first address, read once for the life of the screen. The screen may be drawn
  // ahead under the splash, and a drawing that React starts over must find the same address: the
  // notification slot is emptied only once the screen is mounted.
  const [start] = useState(() => {
    const site = platform().site;
    const taken = notificationSlot.pendingNotificationUrl;
    const first = firstAddress(startUrl ?? taken ?? site.baseUrl, site);
    const tabUrls = siteTabUrls(site.baseUrl);
    return { site, tabUrls, taken, url: first.url, handOver: first.handOver, tab: tabIndexOf(first.url, tabUrls) ?? 0 };
  });
  const { site, tabUrls } = start;
  const [state, dispatch] = useReducer(browserReducer, { url: start.url, selectedIndex: start.tab }, initialBrowserState);

  // Read by the callbacks below, written only by them and by effects, never while drawing.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const mounted = useRef(false);
  const currentUrl = useRef(start.url);
  const controller = useRef<SiteWebViewController | null>(null);
  const health = useRef<DeviceHealthScreenState>(null);
  const snack = useSnackbar({ bottomOffset: 72 });

  const showSnack = useCallback((message: string) => snack.show(message, SNACK_4S), [snack]);
  const onAdFree = useCallback(() => showSnack('Ads disabled for 1 hour. Enjoy!'), [showSnack]);
  const ads = useSiteAds(onAdFree);

  const onConnection = useCallback((online: boolean) => dispatch({ type: 'connection', online, url: currentUrl.current }), []);
  const checkConnectivity = useConnectivity(onConnection);

  const openLink = useCallback((url: string, mode: LaunchMode) => void handOver(platform().urlLauncher, url, mode), []);
  const select = useCallback((index: number) => {
    if (mounted.current) dispatch({ type: 'select', index });
  }, []);
  const openHealth = useCallback(() => select(HEALTH_TAB), [select]);

  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (created) => {
        controller.current = created;
        created.addJavaScriptHandler('shareContent', (args) => shareContent(args, debugLog));
      },
      onLoadStart: () => {
        if (mounted.current) dispatch({ type: 'loadStarted' });
      },
      onProgress: (progress) => {
        if (mounted.current) dispatch({ type: 'progress', progress });
      },
      onLoadStop: async (url) => {
        if (mounted.current) dispatch({ type: 'loadStopped' });
        try {
          debugLog(`onLoadStop location permission=${await platform().permissions.locationStatus()}`);
        } catch {
          // The permission state is only logged.
        }
        if (url === null || !mounted.current) return;
        const tab = tabIndexOf(url, tabUrls);
        const selected = latest.current.selectedIndex;
        if (tab !== null && tab !== selected && selected !== HEALTH_TAB) {
          currentUrl.current = tabUrls[tab];
          select(tab);
        }
      },
      onReceivedError: (error) => {
        if (error.isMainFrame) debugLog(`Main frame error: ${error.description}`);
      },
      shouldOverrideUrlLoading: (url) => {
        const outcome = decideNavigation(url, site);
        if (outcome.handOver) openLink(outcome.handOver.url, outcome.handOver.mode);
        return outcome.decision;
      },
      onPermissionRequest: async (origin, resources) => decideResourceRequest(origin, resources, site),
      onGeolocationPrompt: (origin) => answerGeolocationPrompt(origin, site, platform().permissions, debugLog),
    }),
    [site, tabUrls, openLink, select],
  );

  const onBack = useCallback(async () => {
    const view = controller.current;
    const step = await decideBack(latest.current.selectedIndex === HEALTH_TAB, view);
    if (step === 'showSitePage') select(0);
    else if (step === 'pageBack') view?.goBack();
    else if (mounted.current) BackHandler.exitApp();
  }, [select]);

  useEffect(() => {
    mounted.current = true;
    // A later click holds a newer address, for the fresh screen the root makes for it.
    if (notificationSlot.pendingNotificationUrl === start.taken) notificationSlot.pendingNotificationUrl = null;
    if (start.handOver) openLink(start.handOver.url, start.handOver.mode);
    void ensureLocationPermission(platform().permissions);
    const releaseBackPress = takeBackPress(navigation, () => void onBack());
    return () => {
      mounted.current = false;
      controller.current = null;
      releaseBackPress();
    };
  }, [navigation, onBack, openLink, start]);

  // The web view and its history go with the offline view: nothing may reach them until a new one is created.
  useEffect(() => {
    if (!state.online) controller.current = null;
  }, [state.online]);

  const refresh = useCallback(() => (latest.current.selectedIndex === HEALTH_TAB ? health.current?._run() : void controller.current?.reload()), []);
  const resetLocation = useCallback(() => {
    void (async () => {
      try {
        await platform().webViewStorage.clearCache();
        await platform().webViewStorage.deleteAllCookies();
        await platform().permissions.requestLocation();
        if (!mounted.current) return;
        dispatch({ type: 'loadStarted' });
        if (controller.current) await controller.current.reload();
        showSnack('WebView cache cleared — location re-requested.');
      } catch (error) {
        debugLog(`Reset cache failed: ${String(error)}`);
      }
    })();
  }, [showSnack]);

  const { gate } = ads;
  /** Every bottom-bar tap; a change to another site tab passes the interstitial gate unless ads are off. */
  const onTab = useCallback(
    (index: number) => {
      if (index === HEALTH_TAB) return select(HEALTH_TAB);
      if (index === latest.current.selectedIndex) return void controller.current?.reload();
      gate(() => {
        if (!mounted.current) return;
        const url = tabUrls[index];
        currentUrl.current = url;
        select(index);
        // The tab is drawn selected in the next frame; the page's load (and its loading cover)
        // starts after that frame, unless another address was asked for meanwhile.
        void afterNextPaint(LOAD_WAIT_LIMIT_MS).then(() => {
          if (mounted.current && currentUrl.current === url) controller.current?.loadUrl(url);
        });
      });
    },
    [gate, select, tabUrls],
  );

  const drawer = useSiteDrawer({
    openHealth,
    openUtilities: useCallback(() => navigation.push('UtilitiesHub'), [navigation]),
    showRewarded: ads.showRewarded,
    // An address of the site loads in the view; the tab stays until the page's load stop selects one, and no ad gate.
    openAddress: useCallback((url: string) => {
      currentUrl.current = url;
      controller.current?.loadUrl(url);
    }, []),
    // Outside channels always leave the app ("Website" opens the phone's browser).
    openOutside: useCallback((url: string) => openLink(url, 'externalApplication'), [openLink]),
  });

  // An element that never changes: React passes over it in every drawing.
  const updateCheck = useMemo(() => <StoreUpdateCheck />, []);
  const healthShown = state.selectedIndex === HEALTH_TAB;
  // The two pages as elements that stay the same while what they draw does, so the pages' frame
  // passes over them too; the site page only follows the load's progress while it loads.
  const { online, loading, view } = state;
  const progress = loading ? state.progress : 0;
  const sitePage = useMemo(
    () => <SitePage online={online} loading={loading} progress={progress} view={view} site={site} events={events} onRetry={checkConnectivity} />,
    [online, loading, progress, view, site, events, checkConnectivity],
  );
  const healthPage = useMemo(() => <HealthPage healthRef={health} visible={healthShown} />, [healthShown]);
  return (
    <View style={styles.screen}>
      <SiteAppBar health={healthShown} onMenu={drawer.openDrawer} onRefresh={refresh} onResetLocation={resetLocation} />
      <TwoPages showSecond={healthShown} first={sitePage} second={healthPage} />
      <BottomArea banner={<BannerSlot adFree={ads.adFree} />}>
        <BottomBar selectedIndex={state.selectedIndex} onTap={onTab} />
      </BottomArea>
      {snack.host}
      <SiteSideDrawer open={drawer.open} site={site} adFree={ads.adFree} actions={drawer.actions} />
      {updateCheck}
    </View>
  );
}

const HealthPage = memo(function HealthPage({ healthRef, visible }: { healthRef: RefObject<DeviceHealthScreenState | null>; visible: boolean }) {
  return <DeviceHealthScreen ref={healthRef} visible={visible} />;
});

/**
 * The banner ad's place above the bottom bar, left out entirely in the hour without ads: a new slot
 * asks for a new banner after the hour. Under the splash there is no slot yet: a banner view asks
 * for its ad as soon as it exists.
 */
const BannerSlot = memo(function BannerSlot({ adFree }: { adFree: boolean }) {
  if (adFree) return null;
  return (
    <WhenAppShown>
      <BannerAdWidget />
    </WhenAppShown>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
