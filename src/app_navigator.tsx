// The navigation stack: the browser screen at the bottom, the hub and the
// utilities above it. This module and the browser screen are one chunk, fetched
// while the splash runs; the hub's code follows while the splash still runs, and
// each utility's while the hub is shown (or when it is first opened).
import React, { useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DarkTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { attachNavigator, type HubRouteName, type RootStackParamList, type UtilityScreenProps } from './navigation';
import { WebViewScreen } from './screens/webview_screen';
import { lazyScreen, preloadWhenIdle, type LazyScreen } from './screens/lazy_screen';
import { hubBarRoutes, utilityRoutes } from './screens/utility_routes';
import { palette } from './theme/palette';
import { darkScheme } from './theme/dark_scheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

function BrowserRoute(props: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <WebViewScreen navigation={props.navigation} startUrl={props.route.params?.startUrl} />;
}

const UtilitiesHubScreen = lazyScreen(() => import('./screens/utilities_hub_screen').then((m) => m.UtilitiesHubScreen));

type UtilityStackScreen = (props: NativeStackScreenProps<RootStackParamList, HubRouteName>) => React.JSX.Element;

/** The stack screen of a built utility: its code loads on first open; it sees only `goBack`. */
function utilityStackScreen(Screen: LazyScreen<UtilityScreenProps>): UtilityStackScreen {
  return function UtilityRouteScreen({ navigation }) {
    return <Screen navigation={navigation} />;
  };
}

const builtUtilities = [...utilityRoutes, ...hubBarRoutes].flatMap((route) => {
  if (!route.load) return [];
  const screen = lazyScreen(route.load);
  return [{ name: route.name, screen, component: utilityStackScreen(screen) }];
});

// The hub's code brings the code shared by every lazily loaded screen, a long task: it runs well
// after the splash's first frames and well before its end. The utilities' code follows once the
// hub has slid in.
const HUB_PREFETCH_AFTER_MS = 1000;
const UTILITIES_PREFETCH_AFTER_MS = 400;

/** The hub; while it is shown, the utilities' code is fetched one at a time when the page is idle, so that a tile's first open does not wait for it. */
function UtilitiesHubRoute(props: NativeStackScreenProps<RootStackParamList, 'UtilitiesHub'>) {
  useEffect(() => preloadWhenIdle(builtUtilities.map((u) => u.screen), UTILITIES_PREFETCH_AFTER_MS), []);
  return <UtilitiesHubScreen navigation={props.navigation} />;
}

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

/**
 * Called once this chunk is there, while the splash still runs: the icon font, which every
 * icon of the first screens waits for, and, once the page is idle (after the splash's first
 * frame: the hub brings the code shared by the lazily loaded screens), the hub's code; so
 * that neither is fetched while the site's first page loads or when the hub first opens.
 */
export function prefetchForFirstScreens(): void {
  // Without a font loader (the icon stand-in of the unit tests) the icons load it themselves.
  if (typeof MaterialIcons.loadFont === 'function') void MaterialIcons.loadFont().catch(() => undefined);
  preloadWhenIdle([UtilitiesHubScreen], HUB_PREFETCH_AFTER_MS);
}

export function AppNavigator() {
  const [container] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useEffect(() => {
    attachNavigator(container);
    return () => attachNavigator(null);
  }, [container]);
  return (
    <NavigationContainer
      ref={container}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Quorvale' }}
    >
      <Stack.Navigator initialRouteName="WebView" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.background } }}>
        <Stack.Screen name="WebView" component={BrowserRoute} />
        <Stack.Screen name="UtilitiesHub" component={UtilitiesHubRoute} options={{ animation: 'slide_from_right' }} />
        {builtUtilities.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={{ animation: 'slide_from_right' }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
