// The device information library and the intent launcher as they would answer on
// the simulated phone, for the channel host of a build without a host module.
import type { DeviceInfoLibrary, IntentLauncher } from '../android/library_host';
import type { SimulatedPhone } from './simulatedPhone';

const MB = 1024 * 1024;

export function simulatedDeviceInfoLibrary(phone: SimulatedPhone): DeviceInfoLibrary {
  // As on Android: the level is a fraction computed in single precision, -1 when there is none.
  const fraction = () => (phone.state.battery.reportsLevel ? Math.fround(phone.state.battery.level / 100) : -1);
  const library = {
    getBatteryLevel: async () => fraction(),
    getPowerState: async () => {
      const b = phone.state.battery;
      return { batteryLevel: fraction(), batteryState: b.full ? 'full' : b.charging ? 'charging' : 'unplugged', lowPowerMode: false };
    },
    isLowRamDevice: () => phone.state.system.isLowRam,
    // Build.TAGS; "unknown" when the build says nothing about its signing.
    getTags: async () => {
      const certified = phone.state.system.isCertified;
      return certified === null ? 'unknown' : certified ? 'release-keys' : 'test-keys';
    },
    getHardware: async () => phone.state.device.hardware,
    getDeviceId: () => phone.state.device.board,
    getTotalMemory: async () => phone.state.memory.totalMB * MB,
    getTotalDiskCapacity: async () => phone.state.disk.totalMB * MB,
    getFreeDiskStorage: async () => phone.state.disk.freeMB * MB,
  };
  return library as DeviceInfoLibrary;
}

/** Every settings page exists on the simulated phone. */
export function simulatedIntentLauncher(phone: SimulatedPhone): IntentLauncher {
  return {
    sendIntent: async (action: string) => {
      phone.recordIntent(action);
    },
  };
}
