// The navigation stack: the browser screen at the bottom, the hub and the
// utilities above it. This module and the browser screen are one chunk, fetched
// while the splash runs; the hub and each utility load when first opened.
import React, { useEffect, useState } from 'react';
import { DarkTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { attachNavigator, type RootStackParamList } from './navigation';
import { WebViewScreen } from './screens/webview_screen';
import { lazyScreen } from './screens/lazy_screen';
import { utilityRoutes, type UtilityRoute, type UtilityRouteName } from './screens/utility_routes';
import { palette } from './theme/palette';
import { darkScheme } from './theme/dark_scheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

function BrowserRoute(props: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <WebViewScreen navigation={props.navigation} startUrl={props.route.params?.startUrl} />;
}

const UtilitiesHubRoute = lazyScreen(() => import('./screens/utilities_hub_screen').then((m) => m.UtilitiesHubScreen));

type UtilityStackScreen = (props: NativeStackScreenProps<RootStackParamList, UtilityRouteName>) => React.JSX.Element;

/** The stack screen of a built utility: its code loads on first open; it sees only `goBack`. */
function utilityStackScreen(load: NonNullable<UtilityRoute['load']>): UtilityStackScreen {
  const Screen = lazyScreen(load);
  return function UtilityRouteScreen({ navigation }) {
    return <Screen navigation={navigation} />;
  };
}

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

export function AppNavigator() {
  const [container] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useEffect(() => {
    attachNavigator(container);
    // The hub's code next, so that its first open does not wait for it.
    void UtilitiesHubRoute.preload().catch(() => undefined);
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
