// Start-up and the app root.
import React, { Component } from 'react';
import { AppState, View, type NativeEventSubscription } from 'react-native';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { debugLog, installPlatform, platform, type NotificationClickEvent, type Platform } from './platform';
import { settings } from './config/settings';
import { navigatorKey, newBrowserRouteKey, notificationSlot, type RootStackParamList } from './navigation';
import { SplashScreen, SPLASH_TRANSITION_MS } from './screens/splash_screen';
import { AppOpenAdManager } from './services/app_open_ad_manager';
import { palette } from './theme/palette';
import { darkScheme } from './theme/dark_scheme';
import { utilityRoutes, type UtilityRoute, type UtilityRouteName } from './screens/utility_routes';
import { lazyScreen } from './screens/lazy_screen';

/** The push service's most verbose log level. */
const PUSH_LOG_VERBOSE = 6;

/**
 * Opens the address carried by a clicked notification. Before the navigator is ready the address
 * waits in the shared slot, where a later click replaces an earlier one; afterwards the stack is
 * rebuilt around it at once.
 */
export function onNotificationClick(event: NotificationClickEvent): void {
  const value = event.additionalData?.url;
  // Folds a missing url and an explicit null into one case, so both are logged as "null" and stop
  // below.
  const url = value === undefined || value === null ? null : value;
  debugLog(`Notification clicked. URL: ${url === null ? 'null' : String(url)}`);
  // A value that is not text, such as 42, has been logged by now but goes no further.
  if (url === null || typeof url !== 'string') return;
  if (!navigatorKey.isReady()) {
    notificationSlot.pendingNotificationUrl = url;
    return;
  }
  // A reset, not a push: the splash or whatever screens are open are dropped and the browser is
  // the sole route, with nothing to go back to. React Navigation tells routes apart by key, so a
  // new key mounts a new screen that starts at this address.
  navigatorKey.reset({ index: 0, routes: [{ name: 'WebView', key: newBrowserRouteKey(), params: { startUrl: url } }] });
}

type RootListener = () => void;
/**
 * Stays true once set, so an AppEntry mounted after start-up can read it instead of waiting for a
 * call that has already happened.
 */
let rootStarted = false;
const rootListeners = new Set<RootListener>();

/**
 * The flag is set before the listeners run, so code reading it during a call already sees start-up
 * as done.
 */
function startRootView(): void {
  rootStarted = true;
  rootListeners.forEach((l) => l());
}

/**
 * Awaiting inside the try catches both a rejected promise and an error thrown directly by run. The
 * returned promise then resolves either way, so main moves on to its next step.
 */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A service that fails to start must not keep the app from starting.
    debugLog(`${name} failed: ${String(error)}`);
  }
}

/**
 * Installs the platform, then runs the ads SDK, the platform core and push in that order, and
 * finally releases the root view. Failures in these service steps are logged, not passed on; an
 * error from createPlatform itself rejects the returned promise.
 */
export async function main(createPlatform: () => Platform): Promise<void> {
  installPlatform(createPlatform());
  const p = platform();
  await step('Ads SDK initialization', async () => {
    await p.ads.initialize();
    // Reached after initialize has resolved; on a failure, the line logged by step appears
    // instead.
    debugLog('AdMob SDK initialized');
  });
  await step('App platform core initialization', () => p.appCore.initializeApp());
  try {
    p.push.initialize(settings.pushAppId);
    p.push.setLogLevel(PUSH_LOG_VERBOSE);
    // Not awaited, so an unanswered permission prompt does not hold back the first screen. The
    // chain needs its own catch because the surrounding try sees errors thrown directly, not later
    // rejections.
    p.push
      .requestPermission(true)
      .then((granted) => debugLog(`Notification permission granted: ${granted ? 'true' : 'false'}`))
      .catch(() => undefined);
    p.push.addClickListener(onNotificationClick);
  } catch (error) {
    debugLog(`Push service start failed: ${String(error)}`);
  }
  // Stands after the try block, so the app is drawn even when push could not start.
  startRootView();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const UtilitiesHubRoute = lazyScreen(() => import('./screens/utilities_hub_screen').then((m) => m.UtilitiesHubScreen));

/**
 * Created once at module level because the splash preloads and BrowserRoute renders this same
 * object; a second lazyScreen would not share its identity.
 */
const LazyWebViewScreen = lazyScreen(() => import('./screens/webview_screen').then((m) => m.WebViewScreen));

/**
 * Turns route params into a plain prop. The splash hands over with undefined params, so startUrl
 * is then undefined; a notification click supplies it.
 */
function BrowserRoute(props: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <LazyWebViewScreen navigation={props.navigation} startUrl={props.route.params?.startUrl} />;
}

function SplashRoute({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  // The empty dependency list runs this once per mounted splash. The hub is requested after the
  // browser screen has loaded, so the two do not compete, and a failed preload is swallowed
  // without disturbing the splash.
  React.useEffect(() => {
    // Fetch the browser screen while the splash runs, so that it renders at once at the hand-over,
    // then the hub, so that its first open does not wait for its code either.
    LazyWebViewScreen.preload()
      .then(() => UtilitiesHubRoute.preload())
      .catch(() => undefined);
  }, []);
  return (
    <SplashScreen
      title="Quorvale"
      tagline={settings.siteTagline}
      onDone={() => navigation.replace('WebView', undefined)}
    />
  );
}


type UtilityStackScreen = (props: NativeStackScreenProps<RootStackParamList, UtilityRouteName>) => React.JSX.Element;

/** The stack screen of a built utility: its code loads on first open; it sees only `goBack`. */
function utilityStackScreen(load: NonNullable<UtilityRoute['load']>): UtilityStackScreen {
  // Called once per utility, outside the component: doing it during render would make a new
  // component type each time, and React would remount the screen and lose its state.
  const Screen = lazyScreen(load);
  return function UtilityRouteScreen({ navigation }) {
    return <Screen navigation={navigation} />;
  };
}

/**
 * Routes without a load function contribute an empty array and so get no stack screen: of two
 * routes with one loader, one entry results. Built once at module load, which keeps each component
 * the same across renders.
 */
const builtUtilities = utilityRoutes.flatMap((route) => (route.load ? [{ name: route.name, component: utilityStackScreen(route.load) }] : []));

// Material 3 from the seed colour, on the app's own dark background.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: darkScheme.primary,
    background: palette.background,
    card: palette.background,
    text: darkScheme.onSurface,
    border: darkScheme.outlineVariant,
    notification: darkScheme.error,
  },
};

/** The root view: the one navigation stack, whose first screen is the splash. */
export class QuorvaleApp extends Component {
  private appStateSubscription: NativeEventSubscription | null = null;

  componentDidMount(): void {
    // The subscription is kept so that unmounting can remove it; otherwise the listener would go
    // on calling an unmounted root.
    this.appStateSubscription = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    // Requested at mount so that an ad can be ready by the first return to the app.
    AppOpenAdManager.loadAd();
  }

  didChangeAppLifecycleState(state: string): void {
    // Other states, such as "background" and "inactive", do nothing. React Native reports changes,
    // so each move back to "active" asks for an ad, even after a short "inactive" spell.
    if (state === 'active') AppOpenAdManager.showAdIfAvailable();
  }

  componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    AppOpenAdManager.dispose();
  }

  render() {
    return (
      <NavigationContainer ref={navigatorKey} theme={navigationTheme} documentTitle={{ formatter: () => 'Quorvale' }}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.background } }}>
          <Stack.Screen name="Splash" component={SplashRoute} />
          <Stack.Screen name="WebView" component={BrowserRoute} options={{ animation: 'fade', animationDuration: SPLASH_TRANSITION_MS }} />
          <Stack.Screen name="UtilitiesHub" component={UtilitiesHubRoute} options={{ animation: 'slide_from_right' }} />
          {builtUtilities.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} options={{ animation: 'slide_from_right' }} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}

/** Shows nothing until start-up has prepared the platform services. */
export class AppEntry extends Component<{ Frame?: React.ComponentType<{ children: React.ReactNode }> | null }, { started: boolean }> {
  /**
   * When start-up ended before this entry was built, the first render already shows the app, with
   * no blank frame.
   */
  state = { started: rootStarted };
  /**
   * An arrow function in a field keeps one identity, which the set needs in order to delete on
   * unmount what was added on mount.
   */
  private listener = () => this.setState({ started: true });

  componentDidMount(): void {
    rootListeners.add(this.listener);
    // Start-up may finish between construction and mounting, when this listener was not yet in the
    // set. Adding it first and checking the flag second leaves no gap in which the signal is lost.
    if (rootStarted && !this.state.started) this.setState({ started: true });
  }

  componentWillUnmount(): void {
    rootListeners.delete(this.listener);
  }

  render() {
    // Fills the screen with the app's background colour, so the change to the splash does not
    // flash another colour.
    if (!this.state.started) return <View style={{ flex: 1, backgroundColor: palette.background }} />;
    // Optional wrapper around the whole app; null and undefined both mean that the app is drawn
    // without one.
    const Frame = this.props.Frame;
    return Frame ? (
      <Frame>
        <QuorvaleApp />
      </Frame>
    ) : (
      <QuorvaleApp />
    );
  }
}
