// The device information library and the intent launcher as they would answer on
// the simulated phone, for the channel host of a build without a host module.
import type { DeviceInfoLibrary, IntentLauncher } from '../android/library_host';
import type { HangingLibraryCall, SimulatedPhone } from './simulatedPhone';

const MB = 1024 * 1024;

/** The call's answer, read when it is made; none ever while the phone makes the call hang. */
function answer<T>(phone: SimulatedPhone, call: HangingLibraryCall, read: () => T): Promise<T> {
  if (phone.state.hangingLibraryCalls.includes(call)) return new Promise<T>(() => undefined);
  return Promise.resolve(read());
}

export function simulatedDeviceInfoLibrary(phone: SimulatedPhone): DeviceInfoLibrary {
  // As on Android: the level is a fraction computed in single precision, -1 when there is none.
  const fraction = () => (phone.state.battery.reportsLevel ? Math.fround(phone.state.battery.level / 100) : -1);
  const library = {
    getBatteryLevel: () => answer(phone, 'getBatteryLevel', fraction),
    getPowerState: () =>
      answer(phone, 'getPowerState', () => {
        const b = phone.state.battery;
        return { batteryLevel: fraction(), batteryState: b.full ? 'full' : b.charging ? 'charging' : 'unplugged', lowPowerMode: false };
      }),
    isLowRamDevice: () => phone.state.system.isLowRam,
    // Build.TAGS; "unknown" when the build says nothing about its signing.
    getTags: () =>
      answer(phone, 'getTags', () => {
        const certified = phone.state.system.isCertified;
        return certified === null ? 'unknown' : certified ? 'release-keys' : 'test-keys';
      }),
    getHardware: () => answer(phone, 'getHardware', () => phone.state.device.hardware),
    getDeviceId: () => phone.state.device.board,
    getTotalMemory: () => answer(phone, 'getTotalMemory', () => phone.state.memory.totalMB * MB),
    getTotalDiskCapacity: () => answer(phone, 'getTotalDiskCapacity', () => phone.state.disk.totalMB * MB),
    getFreeDiskStorage: () => answer(phone, 'getFreeDiskStorage', () => phone.state.disk.freeMB * MB),
  };
  return library as DeviceInfoLibrary;
}

/** Every settings page exists on the simulated phone; a hanging launcher opens nothing and never answers. */
export function simulatedIntentLauncher(phone: SimulatedPhone): IntentLauncher {
  return {
    sendIntent: (action: string) => answer(phone, 'sendIntent', () => phone.recordIntent(action)),
  };
}
