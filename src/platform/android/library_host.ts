// The native information channel answered in TypeScript, for a build without a
// host module of its own: readings from the device information library, settings
// pages through Android intents. Every value keeps the channel's key and type;
// a value that the libraries do not read for the whole phone is left out, so the
// app counts it as not measured instead of showing a guess.
import type DeviceInfo from 'react-native-device-info';
import type { Linking } from 'react-native';
import { MissingPluginError, type NativeChannel } from '../contracts';
import { debugLog } from '../index';
import { withinLimit, type Bounded } from '../../lib/bounded_wait';

/** The one channel this host answers (the name the app's native information client calls). */
const CHANNEL = 'quorvale/native_info';

/** What the host reads from the device information library, under the library's own names. */
export type DeviceInfoLibrary = Pick<
  typeof DeviceInfo,
  | 'getBatteryLevel'
  | 'getPowerState'
  | 'isLowRamDevice'
  | 'getTags'
  | 'getHardware'
  | 'getDeviceId'
  | 'getTotalMemory'
  | 'getTotalDiskCapacity'
  | 'getFreeDiskStorage'
>;

/** React Native's intent launcher. */
export type IntentLauncher = Pick<typeof Linking, 'sendIntent'>;

/** The settings page's intent action for each action the app sends. */
export const SETTINGS_INTENTS: Readonly<Record<string, string>> = Object.freeze({
  battery: 'android.intent.action.POWER_USAGE_SUMMARY',
  storage: 'android.settings.INTERNAL_STORAGE_SETTINGS',
  display: 'android.settings.DISPLAY_SETTINGS',
  network: 'android.settings.WIRELESS_SETTINGS',
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  // The list of installed apps, where sizes and caches are shown: what the storage
  // planner's "Application Manager" promises.
  apps: 'android.settings.MANAGE_APPLICATIONS_SETTINGS',
  sound: 'android.settings.SOUND_SETTINGS',
  about: 'android.settings.DEVICE_INFO_SETTINGS',
});

/** The main settings page: for an action the app does not know, or a page the phone lacks. */
export const MAIN_SETTINGS_INTENT = 'android.settings.SETTINGS';

const BYTES_PER_MB = 1024 * 1024;

/**
 * How long one library call or intent may take. A healthy call is a binder call
 * or a file system query that answers in milliseconds, a few hundred on a slow
 * phone under load; 1.5 s is far past that, and keeps the Health page's run and
 * "Add snapshot" answering promptly (the calls of one reading run side by side,
 * so a reading waits this long at most).
 */
export const LIBRARY_CALL_LIMIT_MS = 1500;

/** Waits for `call` within the limit; a call past it is logged once and reads as `late`. */
async function bounded<T>(what: string, call: () => T | PromiseLike<T>): Promise<Bounded<T>> {
  // The executor turns a call that throws at once into a rejection.
  const outcome = await withinLimit(new Promise<T>((resolve) => resolve(call())), LIBRARY_CALL_LIMIT_MS);
  if (outcome.late) debugLog(`${what} timed out after ${LIBRARY_CALL_LIMIT_MS} ms`);
  return outcome;
}

/** One library call; a call that throws, rejects or outlasts the limit reads as nothing. */
async function attempt<K extends keyof DeviceInfoLibrary>(library: DeviceInfoLibrary, name: K): Promise<Awaited<ReturnType<DeviceInfoLibrary[K]>> | undefined> {
  type Answer = Awaited<ReturnType<DeviceInfoLibrary[K]>>;
  const call = library[name] as () => Answer | PromiseLike<Answer>;
  try {
    const outcome = await bounded(`Device information ${name}`, () => call.call(library));
    return outcome.late ? undefined : outcome.value;
  } catch {
    return undefined;
  }
}

/**
 * The library gives the level as a fraction of the battery's scale, computed in
 * single precision on Android: 57 % arrives as 0.5699999928474426, and ×100 is not
 * whole. The channel's "level" only takes whole numbers (anything else empties the
 * whole battery record), so the percentage is rounded. -1 (unsupported) or any
 * value outside 0..1 is no reading.
 */
export function wholePercent(fraction: unknown): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction < 0 || fraction > 1) return null;
  return Math.round(fraction * 100);
}

/** Plugged in and charging, or full, is charging; unplugged is not; "unknown" says neither. */
function chargingFromState(state: unknown): boolean | null {
  if (state === 'charging' || state === 'full') return true;
  if (state === 'unplugged') return false;
  return null;
}

/** The library answers "unknown" (or nothing) for a build value it has not got. */
function buildText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'unknown' ? value : null;
}

/** Bytes to megabytes; -1 (unknown) and other non-sizes are no reading. */
function megabytes(bytes: unknown, allowZero: boolean): number | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0 || (bytes === 0 && !allowZero)) return null;
  return bytes / BYTES_PER_MB;
}

type Answer = Record<string, unknown>;

function put(answer: Answer, key: string, value: unknown): void {
  if (value !== null && value !== undefined) answer[key] = value;
}

async function batteryInfo(library: DeviceInfoLibrary): Promise<Answer> {
  const [fraction, power] = await Promise.all([attempt(library, 'getBatteryLevel'), attempt(library, 'getPowerState')]);
  const answer: Answer = {};
  // Without the system's battery broadcast the library reports a level of 0 and no
  // power state at all (null): that 0 is not a reading.
  const noBroadcast = power === null && fraction === 0;
  if (!noBroadcast) put(answer, 'level', wholePercent(fraction));
  put(answer, 'isCharging', chargingFromState(power?.batteryState));
  return answer;
}

async function systemInfo(library: DeviceInfoLibrary): Promise<Answer> {
  const [isLowRam, tags, hardware, board] = await Promise.all([
    attempt(library, 'isLowRamDevice'),
    attempt(library, 'getTags'),
    attempt(library, 'getHardware'),
    // Build.BOARD on Android.
    attempt(library, 'getDeviceId'),
  ]);
  const answer: Answer = {};
  put(answer, 'isLowRam', typeof isLowRam === 'boolean' ? isLowRam : null);
  const tagText = buildText(tags);
  // Build.TAGS is a comma-separated list, "release-keys" for a build signed for release.
  put(answer, 'isCertified', tagText === null ? null : tagText.split(',').some((tag) => tag.trim() === 'release-keys'));
  put(answer, 'hardware', buildText(hardware));
  put(answer, 'board', buildText(board));
  return answer;
}

async function memoryInfo(library: DeviceInfoLibrary): Promise<Answer> {
  // The system's total RAM (ActivityManager.MemoryInfo.totalMem). The library's
  // other memory figures are the app's own process, not the phone's.
  const total = await attempt(library, 'getTotalMemory');
  const answer: Answer = {};
  put(answer, 'totalMB', megabytes(total, false));
  return answer;
}

async function diskInfo(library: DeviceInfoLibrary): Promise<Answer> {
  const [total, free] = await Promise.all([attempt(library, 'getTotalDiskCapacity'), attempt(library, 'getFreeDiskStorage')]);
  const answer: Answer = {};
  put(answer, 'totalMB', megabytes(total, false));
  put(answer, 'freeMB', megabytes(free, true));
  return answer;
}

/** True when the launcher took the intent; a refused intent, or one it does not answer within the limit, is false. */
async function sent(linking: IntentLauncher, intent: string): Promise<boolean> {
  try {
    return !(await bounded(`Settings intent ${intent}`, () => linking.sendIntent(intent))).late;
  } catch {
    return false;
  }
}

/**
 * Opens the page for `action`; an unknown action, or a page this phone has not got
 * (the intent is refused), opens the main settings page instead. If that fails too
 * nothing opens: the caller shows nothing either way.
 */
async function openSettings(linking: IntentLauncher, action: unknown): Promise<null> {
  const intent = typeof action === 'string' && Object.prototype.hasOwnProperty.call(SETTINGS_INTENTS, action) ? SETTINGS_INTENTS[action] : MAIN_SETTINGS_INTENT;
  if (!(await sent(linking, intent)) && intent !== MAIN_SETTINGS_INTENT) await sent(linking, MAIN_SETTINGS_INTENT);
  return null;
}

/**
 * The channel answered from the given libraries; readings never fail, and a
 * library call that fails or does not answer within the limit only drops its own keys.
 */
export function createLibraryHost(library: DeviceInfoLibrary, linking: IntentLauncher): NativeChannel {
  return {
    invokeMethod: async (channel, method, args) => {
      if (channel === CHANNEL) {
        switch (method) {
          case 'getBatteryInfo':
            return batteryInfo(library);
          case 'getSystemInfo':
            return systemInfo(library);
          case 'getMemoryInfo':
            return memoryInfo(library);
          case 'getDiskInfo':
            return diskInfo(library);
          case 'openSettings':
            return openSettings(linking, args?.action);
        }
      }
      throw new MissingPluginError(method, channel);
    },
  };
}
