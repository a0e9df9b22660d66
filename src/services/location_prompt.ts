// The location permission as the browser screen asks for it: once at start, and
// each time a page of the site asks for the position.
import type { SiteConfig } from '../config/site';
import type { GeolocationAnswer, PermissionState, Permissions } from '../platform/contracts';
import { isOwnPage } from './site_view_policy';

export type LocationPermissions = Pick<Permissions, 'locationStatus' | 'requestLocation' | 'openAppSettings'>;

const askable = (state: PermissionState) => state === 'denied' || state === 'limited';

/**
 * The answer to a page that asks for the position. Only the site's own pages may
 * have it; the user is asked when the permission can still be given, and taken to
 * the app's settings page when it was refused for good. Always answers.
 */
export async function answerGeolocationPrompt(
  origin: string,
  site: SiteConfig,
  permissions: LocationPermissions,
  log: (line: string) => void,
): Promise<GeolocationAnswer> {
  if (!isOwnPage(origin, site)) return { origin, allow: false, retain: false };
  let granted = false;
  try {
    let state = await permissions.locationStatus();
    if (askable(state)) state = await permissions.requestLocation();
    if (state === 'permanentlyDenied') {
      await permissions.openAppSettings();
      state = await permissions.locationStatus();
    }
    granted = state === 'granted';
  } catch {
    granted = false;
  }
  log(`Geo prompt [ios] origin=${origin} granted=${granted ? 'true' : 'false'}`);
  return { origin, allow: granted, retain: false };
}

/** Asked when a browser screen starts: a courtesy, so any failure changes nothing. */
export async function ensureLocationPermission(permissions: LocationPermissions): Promise<void> {
  try {
    const state = await permissions.locationStatus();
    if (askable(state)) await permissions.requestLocation();
    if (state === 'permanentlyDenied') await permissions.openAppSettings();
  } catch {
    // Nothing to tell the user.
  }
}
