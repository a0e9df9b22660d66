/*
 * Answers position and permission requests through expo-location. Reading a position does not ask
 * for permission, so the grant has to be obtained beforehand.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LocationService, PermissionState, Permissions } from '../contracts';

function stateOf(response: Location.LocationPermissionResponse): PermissionState {
  // A grant wins whatever canAskAgain says; a refusal counts as permanent only when the system
  // will not ask again.
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const androidLocation: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async () => {
    // A fix without an accuracy figure is returned with NaN, which fails every comparison with a
    // limit.
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? Number.NaN,
      timestamp: fix.timestamp,
    };
  },
};

export const androidPermissions: Permissions = {
  locationStatus: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestLocation: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  openAppSettings: async () => {
    await Linking.openSettings();
    return true;
  },
};
