import { createNavigationContainerRef } from '@react-navigation/native';
import type { UtilityRouteName } from './screens/utility_routes';

/** Every screen of the stack; the utilities are opened without parameters. */
export type RootStackParamList = {
  Splash: undefined;
  WebView: { startUrl?: string } | undefined;
  UtilitiesHub: undefined;
} & { [Name in UtilityRouteName]: undefined };

/** The one navigation stack of the app; not ready until the root view was built. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** A notification address clicked before the stack existed; the first browser screen takes it. */
export const notificationSlot: { pendingNotificationUrl: string | null } = { pendingNotificationUrl: null };

let browserScreenSerial = 0;

/** A fresh key, so that every replacement of the stack creates a new browser screen. */
export function newBrowserRouteKey(): string {
  browserScreenSerial += 1;
  return `WebView-${browserScreenSerial}`;
}
