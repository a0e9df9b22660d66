/*
 * Renders the whole browser screen on a fake platform and checks what that fake recorded:
 * addresses loaded, links launched, ads requested and lines logged. A test starts with
 * renderScreen, then acts through tab presses, drawer entries, web view events or changes of the
 * phone's state. Animation frames wait in a queue until paintFrame runs them, so a tab's selection
 * can be seen apart from the page load that follows it. The notification slot and the frame queue
 * are reset before each test, but the interstitial manager's navigation count runs on from test to
 * test, so tests compare it with an earlier reading or compute from its current value.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform } from '../testing/fakePlatform';
import { settings } from '../config/settings';
import { notificationSlot } from '../navigation';
import { InterstitialAdManager } from '../services/interstitial_ad_manager';
import { AppOpenAdManager } from '../services/app_open_ad_manager';
import { WebViewScreen } from './webview_screen';

/**
 * Paths are appended as `/search` or `/compares`, so the setting has to end without a slash for
 * the expected addresses to match.
 */
const BASE = settings.siteBaseUrl;

// Stands in for the health page with a run counter that starts at 1. The screen's refresh button
// calls `_run` through a ref, so the class must keep that method name. Jest lifts this call above
// the imports, which is why the factory fetches React and Text itself.
jest.mock('./device_health_screen', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class DeviceHealthScreenState extends Component<object, { runs: number }> {
    state = { runs: 1 };
    _run() {
      this.setState((s: { runs: number }) => ({ runs: s.runs + 1 }));
    }
    render() {
      return <Text>{`Diagnostic runs: ${this.state.runs}`}</Text>;
    }
  }
  // The ref arrives as an ordinary prop and is passed on to the class, so the screen's
  // `health.current` is the instance that has `_run`.
  return { DeviceHealthScreenState, DeviceHealthScreen: ({ ref }: { ref?: React.Ref<DeviceHealthScreenState> }) => <DeviceHealthScreenState ref={ref} /> };
});

/**
 * Records the names of pushed routes in `pushed`, the same array the test reads later, so pushes
 * made after rendering show up in it.
 */
function fakeNavigation() {
  const pushed: string[] = [];
  return {
    pushed,
    navigation: {
      push: (name: string) => pushed.push(name),
      // Focus and blur are not delivered in these tests; the inner function is the unsubscribe
      // that the screen's clean-up expects to be able to call.
      addListener: () => () => undefined,
    } as never,
  };
}

/**
 * The fake has to be installed before rendering, because the screen reads `platform()` in its
 * first drawing. The result joins the fake, the navigation record and the rendered view, so a test
 * can pick what it needs.
 */
async function renderScreen(startUrl?: string, phonePatch?: Parameters<typeof installFakePlatform>[0]) {
  const fake = installFakePlatform(phonePatch);
  const nav = fakeNavigation();
  const view = render(<WebViewScreen navigation={nav.navigation} startUrl={startUrl} />);
  // The mount effect starts asynchronous work, such as the location permission check; the empty
  // act lets its promises settle before the test looks at anything.
  await act(async () => {});
  return { ...fake, ...nav, view };
}

/**
 * Reads the selection from the accessibility state, as a screen reader would, and gives undefined
 * when no tab is marked selected.
 */
function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/**
 * The handler awaits the location status before it picks a tab, so its promise is awaited inside
 * act; otherwise the tab change would come after the assertions. Needs a live web view: offline
 * `props` is null and this throws.
 */
async function loadStop(webView: { props: { onLoadStop(url: string | null): Promise<void> | void } | null }, url: string) {
  await act(async () => {
    await webView.props!.onLoadStop(url);
  });
}

// Frames are drawn only when a test says so.
let frames: FrameRequestCallback[] = [];

/** The next frame is drawn, and the task after it runs. */
async function paintFrame() {
  await act(async () => {
    // The queue is swapped out before its callbacks run, so a frame requested by one of them waits
    // for the next call instead of running in this one.
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(0));
    // Work put off until after the frame needs a turn of the event loop; without it a tab's
    // `loadUrl` could still be outstanding when the test checks `calls`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  notificationSlot.pendingNotificationUrl = null;
  frames = [];
  // `push` returns the new length of the queue, which serves as the numeric handle that
  // requestAnimationFrame has to return.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});

// Puts back the frame function, and with it the spies single tests set on the clock and the back
// handler; a frozen `Date.now` would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('start address and tab', () => {
  // Columns after the name: start address, pending notification address, address opened, tab
  // selected. In the second row both addresses are given and the start address wins, so the view
  // opens `/compares/x` and not `/search`.
  test.each([
    ['nothing given', undefined, null, BASE, 'Home'],
    ['a start address under /compares', `${BASE}/compares/x`, `${BASE}/search`, `${BASE}/compares/x`, 'Compares'],
    ['a pending notification address', undefined, `${BASE}/search?q=1`, `${BASE}/search?q=1`, 'Search'],
  ])('%s', async (_name, startUrl, pending, opened, tab) => {
    // Has to be set before rendering: the screen reads the slot once, when its first state is
    // made.
    notificationSlot.pendingNotificationUrl = pending;
    const { webView } = await renderScreen(startUrl);
    expect(webView.props?.initialUrl).toBe(opened);
    expect(selectedTab()).toBe(tab);
    // The slot is emptied at mount even when the start address won, so the unused notification
    // address can't open later.
    expect(notificationSlot.pendingNotificationUrl).toBeNull();
  });
});

describe('the first address obeys the view policy', () => {
  // The last column is the launch mode expected for the address, with null for an address that is
  // dropped altogether. The script address shows that naming one of the site's own hosts is not
  // enough to be opened or handed over.
  test.each([
    ['a foreign host', 'https://elsewhere.example/promo', 'externalApplication'],
    ['another subdomain of the site', `https://shop.${settings.ownHosts[0]}/`, 'externalApplication'],
    ['a script address naming the site', `javascript://${settings.ownHosts[0]}/%0Aalert(1)`, null],
    ['a phone number', 'tel:+15550100', 'platformDefault'],
  ])('%s is not opened in the view: the site is, and an app that can take it gets it', async (_name, address, mode) => {
    notificationSlot.pendingNotificationUrl = address;
    const { webView, phone } = await renderScreen();
    expect(webView.props?.initialUrl).toBe(BASE);
    expect(selectedTab()).toBe('Home');
    // The whole list is compared, so a second launch of the same address would fail the test as
    // well as a missing one.
    expect(phone.launched).toEqual(mode ? [{ url: address, mode }] : []);
  });
});

describe('connectivity', () => {
  test('offline at start shows the offline view; the connection back loads the current address in a new view', async () => {
    const { phone, webView } = await renderScreen(undefined, { connection: ['none'] });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(webView.props).toBeNull();
    // Read while offline, so the increase of one below belongs to the view made when the
    // connection returns.
    const created = webView.created;
    await act(async () => phone.update({ connection: ['mobile'] }));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(webView.created).toBe(created + 1);
    expect(webView.props?.initialUrl).toBe(BASE);
  });

  test('a repeated state changes nothing; "none" first counts as offline', async () => {
    const { phone, webView } = await renderScreen();
    const created = webView.created;
    // Still online, so the existing view has to live on: a new one would lose the page's history.
    await act(async () => phone.update({ connection: ['wifi', 'vpn'] }));
    expect(webView.created).toBe(created);
    // One `none` in first place outweighs the `wifi` after it.
    await act(async () => phone.update({ connection: ['none', 'wifi'] }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  test('Retry asks again', async () => {
    const { phone } = await renderScreen(undefined, { connection: ['none'] });
    phone.state.connection = ['wifi']; // changed without an event
    // No event announced the change, so the button's own query is the way the screen learns of it.
    // The async act waits for the answer to be drawn.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

describe('loading overlay', () => {
  test('spins without progress, shows the value with it, and goes at load stop', async () => {
    const { webView } = await renderScreen();
    expect(screen.getByText('Loading Quorvale...')).toBeTruthy();
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    // The cover is up without any load start event, because the screen begins in its loading
    // state. From here the reported value replaces the spinner.
    await act(async () => webView.props!.onProgress(37));
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(37);
    await loadStop(webView, BASE);
    expect(screen.queryByText('Loading Quorvale...')).toBeNull();
  });
});

describe('load stop selects the tab of the page', () => {
  test('a product page reached from Search selects Home and makes the base address current', async () => {
    const { webView, phone } = await renderScreen(`${BASE}/search`);
    // The page lies under none of the other tabs' addresses, so Home is selected and the current
    // address becomes that tab's address, not the product page's.
    await loadStop(webView, `${BASE}/category/smartphones/q9`);
    expect(selectedTab()).toBe('Home');
    // The current address isn't visible from outside; going offline and back makes a new view,
    // whose `initialUrl` reveals it. It is the base address and not `/category/smartphones/q9`.
    await act(async () => phone.update({ connection: ['none'] }));
    await act(async () => phone.update({ connection: ['wifi'] }));
    expect(webView.props?.initialUrl).toBe(BASE);
    expect(phone.log).toContain('onLoadStop location permission=granted');
  });

  test('the Health tab stays while a page finishes loading', async () => {
    const { webView } = await renderScreen(`${BASE}/search`);
    fireEvent.press(screen.getByRole('tab', { name: 'Health' }));
    // The base address belongs to Home, yet the selection holds: a page that finishes behind the
    // Health page must not pull the user away from it.
    await loadStop(webView, BASE);
    expect(selectedTab()).toBe('Health');
  });

  test('main frame errors are logged, others ignored', async () => {
    const { webView, phone } = await renderScreen();
    act(() => webView.props!.onReceivedError({ isMainFrame: false, description: 'img' }));
    act(() => webView.props!.onReceivedError({ isMainFrame: true, description: 'net::ERR_NAME_NOT_RESOLVED' }));
    // Comparing the filtered list as a whole proves both halves: the main frame error is there
    // once, and the image error left no line.
    expect(phone.log.filter((l) => l.startsWith('Main frame error: '))).toEqual(['Main frame error: net::ERR_NAME_NOT_RESOLVED']);
  });
});

describe('bottom navigation', () => {
  test('the selected site tab reloads; another tab loads its address; Health switches the page and title', async () => {
    const { webView } = await renderScreen();
    // Home is already selected, so this tap reloads at once and needs no frame; the Search tap
    // after it has to wait for one.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    // The tab is drawn selected first; its page loads after that frame.
    expect(selectedTab()).toBe('Search');
    expect(webView.calls).toEqual(['reload']);
    await paintFrame();
    expect(webView.calls).toEqual(['reload', `${BASE}/search`]);
    fireEvent.press(screen.getByRole('tab', { name: 'Health' }));
    expect(screen.getByRole('header').props.children).toBe('Quorvale Intelligence');
    // Opening Health leaves the site page as it is, with no load and no reload.
    expect(webView.calls).toEqual(['reload', `${BASE}/search`]);
    // On the Health tab the refresh button carries this label and calls `_run` instead of
    // reloading the web view, which takes the counter from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Re-run diagnostic' }));
    expect(screen.getByText('Diagnostic runs: 2')).toBeTruthy();
    // Health was selected, so Search counts as a change of tab: its address is loaded, where a tap
    // on an already selected tab would reload.
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    await paintFrame();
    expect(webView.calls.at(-1)).toBe(`${BASE}/search`);
    expect(screen.getByRole('header').props.children).toBe('Quorvale');
  });

  test('an address asked for before the frame wins over the tab load waiting for it', async () => {
    const { webView } = await renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Compares' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tablets' }));
    await paintFrame();
    // A waiting tab load goes ahead only if the current address is still its own. The drawer entry
    // replaced that address and loaded at once, so when the frame comes the older request drops
    // out and a single call remains.
    expect(webView.calls).toEqual([`${BASE}/category/tablets`]);
    expect(selectedTab()).toBe('Compares');
  });

  test('every change to another site tab passes the interstitial gate once; Health and reloads do not', async () => {
    // With no ad held, no turn of the process-wide count waits for one.
    await renderScreen(undefined, { ads: { loads: false } });
    // Earlier tests have already moved the count, so only the difference from this reading means
    // anything.
    const before = InterstitialAdManager.navigationCount;
    // Search, Compares, Home and the return from Health to Home are changes; the rest are not.
    for (const tab of ['Search', 'Compares', 'Compares', 'Home', 'Health', 'Health', 'Home']) fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(InterstitialAdManager.navigationCount - before).toBe(4);
  });
});

describe('back', () => {
  // Calls the handler registered last through the spied `addEventListener`, so the spy has to be
  // in place before the screen is rendered. What to do is decided asynchronously, hence the async
  // act.
  function pressBack(): Promise<void> {
    const listeners = (BackHandler.addEventListener as jest.Mock).mock.calls.map((c) => c[1] as () => boolean);
    return act(async () => {
      listeners.at(-1)!();
    });
  }

  test('Health returns to the site page; then history; then the app closes', async () => {
    jest.spyOn(BackHandler, 'addEventListener');
    // Stubbed so that closing the app is counted and not carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // No interstitial in the way of the tab change, whatever turn the process-wide count is at.
    const { webView } = await renderScreen(undefined, { ads: { loads: false } });
    fireEvent.press(screen.getByRole('tab', { name: 'Health' }));
    await pressBack();
    expect(selectedTab()).toBe('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    // Search has to be really loaded here: that load gives the view the step of history that the
    // second back press uses up. The third press finds none and closes the app.
    await paintFrame();
    await pressBack();
    expect(webView.calls.at(-1)).toBe('back');
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('drawer', () => {
  test('an address entry loads without changing the tab; outside channels open outside the view', async () => {
    const { webView, phone } = await renderScreen(`${BASE}/search`);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    // A drawer entry loads without waiting for a frame, so no paintFrame is needed. The tab
    // follows at load stop, which this test doesn't trigger.
    expect(webView.calls.at(-1)).toBe(BASE);
    expect(selectedTab()).toBe('Search');
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // "Home" and this entry lead to the same address; the outside entry sends it to the phone's
    // launcher and not to the view.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Website (outside)' })));
    expect(phone.launched).toEqual([{ url: BASE, mode: 'externalApplication' }]);
  });

  test('"Smartphones" on the Health tab loads behind the Health page', async () => {
    const { webView } = await renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Health' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Smartphones' }));
    // The web view stays alive behind the Health page, so it can take the load while the selection
    // remains on Health.
    expect(webView.calls.at(-1)).toBe(`${BASE}/category/smartphones`);
    expect(selectedTab()).toBe('Health');
  });

  test('entries in order, Utilities pushes the hub, Device Health selects the tab', async () => {
    const { pushed } = await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The whole list is compared, so order and number both count: a new drawer entry needs its
    // label added here, including the ", NEW" of a badge.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Device Health, NEW', 'Utilities, NEW', 'Home', 'Search', 'Compares', 'Email', 'Smartphones', 'Feature Phones', 'Tablets',
      'Smart Watches', 'Promote Your Brand', 'Watch Ad to Remove Ads (1 hr)',
      'Facebook (outside)', 'YouTube (outside)', 'Email (outside)', 'Website (outside)',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Utilities, NEW' }));
    expect(pushed).toEqual(['UtilitiesHub']);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Device Health, NEW' }));
    expect(selectedTab()).toBe('Health');
  });

  test('the ad entry with no ad ready only logs', async () => {
    const { phone } = await renderScreen(undefined, { ads: { loads: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }));
    expect(phone.log).toContain('[Rewarded] not ready');
    // Nothing on screen; the tap only asked for another load.
    expect(phone.pendingAd).toBeNull();
    // One request was made when the screen started and the second by the tap.
    expect(phone.adSdk.requests.rewarded).toBe(2);
    expect(screen.queryByText('Ads disabled for 1 hour. Enjoy!')).toBeNull();
  });
});

describe('ads', () => {
  const BANNER = 'Test banner ad · 320 × 50';

  // Goes from the drawer to a closed ad. It needs a loaded rewarded ad and no ad-free hour
  // running, since the entry is replaced during that hour. Whether the reward counts is set by the
  // fake's `rewardEarned`, so both outcomes share this path.
  async function watchRewarded(phone: { closeAd(): void; pendingAd: { kind: string } | null }) {
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }));
    expect(phone.pendingAd?.kind).toBe('rewarded');
    await act(async () => phone.closeAd());
  }

  test('the banner shows above the bar once loaded; the eligible tab change waits until the interstitial is closed', async () => {
    const { phone, webView } = await renderScreen();
    expect(screen.getByText(BANNER)).toBeTruthy();
    // The gate counts for the whole process: change tabs up to its next eligible turn.
    const tabs = ['Search', 'Compares', 'Home', 'Search'];
    // Number of changes that pass before the one that brings the count to a multiple of three. At
    // a count of 7, 7 % 3 is 1 and (5 - 1) % 3 is 1: one plain change makes 8, and the next makes
    // 9 and meets the ad. At 6 the result is 2, at 8 it is 0.
    const plain = (5 - (InterstitialAdManager.navigationCount % 3)) % 3;
    tabs.slice(0, plain).forEach((tab) => fireEvent.press(screen.getByRole('tab', { name: tab })));
    expect(phone.pendingAd).toBeNull();
    const before = selectedTab();
    fireEvent.press(screen.getByRole('tab', { name: tabs[plain] }));
    expect(phone.pendingAd?.kind).toBe('interstitial');
    // The gate holds back the whole change, selection included, until the ad is closed.
    expect(selectedTab()).toBe(before);
    await act(async () => phone.closeAd());
    expect(selectedTab()).toBe(tabs[plain]);
    // Closing the ad selects the tab, but its load still waits for a frame like any other tab
    // change.
    await paintFrame();
    expect(webView.calls.at(-1)).toBe(`${BASE}${{ Home: '', Search: '/search', Compares: '/compares' }[tabs[plain]]}`);
  });

  test('a watched rewarded ad opens the hour: message, no banner, "Ad-Free Active", no interstitial, no app-open ad; then ads return', async () => {
    // With the clock held at 1,000,000 ms, the hour opened by the reward ends at 4,600,000 ms.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { phone } = await renderScreen();
    // Loaded before the hour begins, so that there is an ad to hold back when the app-open check
    // comes further down.
    AppOpenAdManager.loadAd();
    await watchRewarded(phone);
    expect(screen.getByText('Ads disabled for 1 hour. Enjoy!')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
    // The banner view is taken down and not merely hidden; a hidden one would still be counted as
    // live.
    expect(phone.adSdk.liveBanners).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByLabelText('Ad-Free Active')).toBeTruthy();
    // A tap on the scrim closes it: the tabs are out of reach behind the open drawer. (The query's iOS
    // rule counts the scrim as hidden beside the modal panel; TalkBack on Android reaches it.)
    fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    const before = InterstitialAdManager.navigationCount;
    for (const tab of ['Search', 'Compares', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(selectedTab()).toBe(tab);
    }
    expect(phone.pendingAd).toBeNull();
    // During the hour tab changes go past the gate altogether, so they don't bring the next
    // interstitial any closer.
    expect(InterstitialAdManager.navigationCount).toBe(before);
    // Coming back to the app within the hour meets no app-open ad either.
    AppOpenAdManager.showAdIfAvailable();
    expect(phone.pendingAd).toBeNull();
    // After the hour the next rebuild brings a new banner slot and the entry back.
    now.mockReturnValue(1_000_000 + 3600 * 1000);
    // The clock now stands exactly at the end of the hour, which already counts as over. The tap
    // supplies the redraw in which the screen notices it.
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    await act(async () => {});
    expect(screen.getByText(BANNER)).toBeTruthy();
    // The first request came from the original slot, the second from the new slot mounted after
    // the hour.
    expect(phone.adSdk.requests.banner).toBe(2);
    expect(InterstitialAdManager.navigationCount).toBe(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' })).toBeTruthy();
  });

  test('a rewarded ad closed before the reward opens no window and loads the next one', async () => {
    // The ad is shown and closed as before but without a reward: the hour depends on the reward,
    // not on the ad having been on screen.
    const { phone } = await renderScreen(undefined, { ads: { rewardEarned: false } });
    await watchRewarded(phone);
    // The next ad asked for says the close has been handled; what it changed shows by then.
    await waitFor(() => expect(phone.adSdk.requests.rewarded).toBe(2));
    expect(screen.queryByText('Ads disabled for 1 hour. Enjoy!')).toBeNull();
    expect(screen.getByText(BANNER)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' })).toBeTruthy();
  });

  test('a banner that fails takes no room and is not asked for again', async () => {
    const { phone } = await renderScreen(undefined, { ads: { bannerLoads: false } });
    expect(phone.log).toContain('[Banner] failed: No banner to show.');
    expect(screen.queryByText(BANNER)).toBeNull();
    // A tab change redraws the screen; the banner slot stays mounted through it, so a further
    // request here would mean the failed banner was retried.
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    await act(async () => {});
    expect(phone.adSdk.requests.banner).toBe(1);
  });
});

describe('page bridge and permissions', () => {
  test('shareContent logs its first two arguments and answers null, whatever the page sends', async () => {
    const { webView, phone } = await renderScreen();
    const share = webView.handlers.get('shareContent')!;
    expect(share([])).toBeNull();
    expect(share(['Title', 42, 'ignored'])).toBeNull();
    // JSON from a page can carry a `toString` that is not a function, and turning such a value
    // into text throws. In the second argument the broken object sits inside an array, whose
    // joining fails the same way. Both have to end as `[unprintable]` without an exception
    // reaching the page's call.
    expect(share([JSON.parse('{"toString":1}'), JSON.parse('["ok",{"toString":"x"}]')])).toBeNull();
    expect(phone.log.filter((l) => l.startsWith('Share:'))).toEqual(['Share:  - ', 'Share: Title - 42', 'Share: [unprintable] - [unprintable]']);
  });

  // Columns after the name: the phone's permission state, the expected answer, and the settings
  // pages opened. The last row expects two openings because permission is asked for at mount and
  // again for the prompt.
  test.each([
    ['granted', 'granted', true, []],
    ['denied, then granted on request', 'denied', true, []],
    ['permanently denied: settings open, still denied', 'permanentlyDenied', false, ['app', 'app']],
  ] as const)('geolocation on a site page, %s', async (_name, state, allow, settingsOpened) => {
    const { webView, phone } = await renderScreen(undefined, { locationPermission: state });
    const origin = `https://${settings.ownHosts[1]}`;
    const answer = await webView.props!.onGeolocationPrompt(origin);
    // `retain: false` keeps the web view from remembering the answer, so a later change of the
    // phone's permission can take effect.
    expect(answer).toEqual({ origin, allow, retain: false });
    expect(phone.log).toContain(`Geo prompt [ios] origin=${origin} granted=${allow}`);
    expect(phone.settingsOpened).toEqual(settingsOpened);
  });

  test('an outside page gets no position and no camera, without a prompt', async () => {
    const { webView, phone } = await renderScreen();
    const origin = `https://${settings.outsideDomains[0]}`;
    expect(await webView.props!.onGeolocationPrompt(origin)).toEqual({ origin, allow: false, retain: false });
    expect(await webView.props!.onPermissionRequest(origin, ['camera'])).toBe('deny');
    // On a site page even a refusal is logged, with granted=false; the missing line shows that the
    // outside origin was turned down on another path.
    expect(phone.log.some((l) => l.startsWith('Geo prompt'))).toBe(false);
  });

  test('a hand-over link is launched only when an app can take it; the view never navigates', async () => {
    const { webView, phone } = await renderScreen();
    // The decision comes back synchronously, while the launch is still being worked out; the empty
    // act below lets it finish. Both links are cancelled in the view, but the fake has an app for
    // `tel:` alone, so one launch is recorded.
    expect(webView.props!.shouldOverrideUrlLoading('tel:+1555')).toBe('cancel');
    expect(webView.props!.shouldOverrideUrlLoading('market://details?id=x')).toBe('cancel');
    await act(async () => {});
    expect(phone.launched).toEqual([{ url: 'tel:+1555', mode: 'platformDefault' }]);
  });
});

describe('reset of the web view cache', () => {
  test('clears, re-requests location, reloads and tells the user', async () => {
    const { webView, phone } = await renderScreen(undefined, { locationPermission: 'denied' });
    // Takes the first loading cover away, so the cover seen at the end can come only from the
    // reset.
    await loadStop(webView, BASE);
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Reload (long-press to reset location)' }), 'longPress'));
    expect(phone.webViewCacheClears).toBe(1);
    expect(webView.calls).toEqual(['reload']);
    expect(phone.state.locationPermission).toBe('granted');
    expect(screen.getByText('WebView cache cleared — location re-requested.')).toBeTruthy();
    expect(screen.getByText('Loading Quorvale...')).toBeTruthy();
  });

  test('offline (no web view) the cache is still cleared, the reload is skipped and the message shows', async () => {
    const { phone, webView } = await renderScreen(undefined, { connection: ['none'] });
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Reload (long-press to reset location)' }), 'longPress'));
    expect(phone.webViewCacheClears).toBe(1);
    // Without a view there is no controller to reload, and that step is passed over without ending
    // the reset: the message after it still appears.
    expect(webView.calls).toEqual([]);
    expect(screen.getByText('WebView cache cleared — location re-requested.')).toBeTruthy();
  });

  test('a failing step is logged and nothing is shown', async () => {
    const { phone } = await renderScreen();
    // Replaced after rendering, because the screen asks for the location permission at mount too
    // and should get through that undisturbed.
    jest.spyOn(phone, 'update').mockImplementation(() => {
      throw new Error('permission service gone');
    });
    // Written straight into the state, since `update` now throws. With the permission denied, the
    // reset's request has something to change and so runs into the failure.
    phone.state.locationPermission = 'denied';
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Reload (long-press to reset location)' }), 'longPress'));
    expect(phone.log).toContain('Reset cache failed: Error: permission service gone');
    // The message is the last step of the reset, so an error in an earlier step skips it. What was
    // cleared before the error stays cleared.
    expect(screen.queryByText('WebView cache cleared — location re-requested.')).toBeNull();
  });
});
