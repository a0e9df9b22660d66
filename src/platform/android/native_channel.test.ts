/*
 * Checks which side answers the native information channel: the device library and intents by
 * default, or a host module once one is registered. The library is mocked with fixed readings,
 * while sent intents and host calls are recorded in arrays so that the tests can tell the two
 * routes apart.
 */
import { Linking, NativeModules } from 'react-native';
import { androidNativeChannel } from './native_channel';

// The library's answers on a phone charging at 42 %.
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    // Single precision puts this slightly below 0.42, so ×100 is not whole and the level of 42
    // expected below depends on rounding.
    getBatteryLevel: async () => Math.fround(0.42),
    getPowerState: async () => ({ batteryLevel: Math.fround(0.42), batteryState: 'charging', lowPowerMode: false }),
    isLowRamDevice: () => false,
    getTags: async () => 'release-keys',
    getHardware: async () => 'qcom',
    getDeviceId: () => 'kalama',
    // Sizes are in bytes, as the library reports them; divided by 1024 * 1024 this gives exactly
    // 6144 MB.
    getTotalMemory: async () => 6144 * 1024 * 1024,
    getTotalDiskCapacity: async () => 131072 * 1024 * 1024,
    getFreeDiskStorage: async () => 40960 * 1024 * 1024,
  },
}));

const CHANNEL = 'quorvale/native_info';
const modules = NativeModules as { QuorvaleMethodChannel?: unknown };

let intents: string[];
beforeEach(() => {
  intents = [];
  jest.spyOn(Linking, 'sendIntent').mockImplementation(async (action) => {
    intents.push(action);
  });
});
afterEach(() => {
  // The channel looks the module up on each call, so one left registered would also answer the
  // tests that follow.
  delete modules.QuorvaleMethodChannel;
  jest.restoreAllMocks();
});

describe('a build without a host module', () => {
  test('answers the readings from the device information library', async () => {
    expect(await androidNativeChannel.invokeMethod(CHANNEL, 'getBatteryInfo')).toEqual({ level: 42, isCharging: true });
    expect(await androidNativeChannel.invokeMethod(CHANNEL, 'getSystemInfo')).toEqual({ isLowRam: false, isCertified: true, hardware: 'qcom', board: 'kalama' });
    expect(await androidNativeChannel.invokeMethod(CHANNEL, 'getMemoryInfo')).toEqual({ totalMB: 6144 });
    expect(await androidNativeChannel.invokeMethod(CHANNEL, 'getDiskInfo')).toEqual({ totalMB: 131072, freeMB: 40960 });
  });

  test('opens a settings page with an intent', async () => {
    await androidNativeChannel.invokeMethod(CHANNEL, 'openSettings', { action: 'location' });
    expect(intents).toEqual(['android.settings.LOCATION_SOURCE_SETTINGS']);
  });
});

test('a host module, when the build has one, answers instead of the libraries', async () => {
  const calls: unknown[][] = [];
  modules.QuorvaleMethodChannel = {
    invokeMethod: async (...args: unknown[]) => {
      calls.push(args);
      return args[1] === 'getBatteryInfo' ? { level: 88, temperatureC: 30.5 } : null;
    },
  };
  expect(await androidNativeChannel.invokeMethod(CHANNEL, 'getBatteryInfo')).toEqual({ level: 88, temperatureC: 30.5 });
  await androidNativeChannel.invokeMethod(CHANNEL, 'openSettings', { action: 'location' });
  // Omitted arguments reach the host module as null, not undefined.
  expect(calls).toEqual([
    [CHANNEL, 'getBatteryInfo', null],
    [CHANNEL, 'openSettings', { action: 'location' }],
  ]);
  // The host module's null is a final answer: the call does not go on to the intent launcher.
  expect(intents).toEqual([]);
});
