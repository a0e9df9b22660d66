// The process-wide key of the navigation stack, kept free of the navigation
// library: the start bundle holds only this small holder, and the navigator,
// which arrives with the browser screen after the splash has been drawn,
// attaches its container to it.
import type { NavigationContainerRef } from '@react-navigation/native';

/** Every screen above the hub, in the hub's order; the route table (screens/utility_routes.ts) gives each its tile and its code. */
export const UTILITY_ROUTE_NAMES = [
  'DisplayTouchTester',
  'InspectionReport',
  'SensorGps',
  'BatteryTracker',
  'ChargerCable',
  'StorageCleanup',
  'WifiDeadzone',
  'DataQuota',
  'RepairReplace',
  'UsedPhoneDeal',
  'MigrationChecklist',
] as const;

export type UtilityRouteName = (typeof UTILITY_ROUTE_NAMES)[number];

/** The screens above the hub without a tile, which the hub's app bar opens. */
export const HUB_BAR_ROUTE_NAMES = ['BackupRestore'] as const;

export type HubBarRouteName = (typeof HUB_BAR_ROUTE_NAMES)[number];

/** Every screen the hub opens: by a tile or from its app bar. */
export type HubRouteName = UtilityRouteName | HubBarRouteName;

/** What a utility screen may ask of the navigator. */
export interface UtilityNavigation {
  goBack(): void;
}

/** The props of every utility screen; the route table loads the screens, which take only these. */
export interface UtilityScreenProps {
  navigation: UtilityNavigation;
}

/** Every screen of the stack; the utilities are opened without parameters. */
export type RootStackParamList = {
  WebView: { startUrl?: string } | undefined;
  UtilitiesHub: undefined;
} & { [Name in HubRouteName]: undefined };

type Container = NavigationContainerRef<RootStackParamList>;
type ResetState = Parameters<Container['reset']>[0];

let container: Container | null = null;

/** The one navigation stack of the app; not ready until the navigator is shown. */
export const navigatorKey = {
  isReady(): boolean {
    return container?.isReady() ?? false;
  },
  reset(state: ResetState): void {
    container?.reset(state);
  },
  getRootState(): ReturnType<Container['getRootState']> | undefined {
    return container?.isReady() ? container.getRootState() : undefined;
  },
};

/** Called by the navigator with its container when it mounts, and with null when it unmounts. */
export function attachNavigator(ref: Container | null): void {
  container = ref;
}

/** A notification address clicked before the stack existed; the first browser screen takes it. */
export const notificationSlot: { pendingNotificationUrl: string | null } = { pendingNotificationUrl: null };

const pendingListeners = new Set<() => void>();

/** Keeps a clicked address for the first browser screen and tells the root, which ends the splash at once. */
export function holdNotificationUrl(url: string): void {
  notificationSlot.pendingNotificationUrl = url;
  pendingListeners.forEach((listener) => listener());
}

export function onNotificationHeld(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => pendingListeners.delete(listener);
}

let browserScreenSerial = 0;

/** A fresh key, so that every replacement of the stack creates a new browser screen. */
export function newBrowserRouteKey(): string {
  browserScreenSerial += 1;
  return `WebView-${browserScreenSerial}`;
}
