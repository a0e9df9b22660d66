/*
 * Answers the contract's questions about the phone, its battery and the app package from the
 * device information library, turning the library's values into the contract's. It keeps no state,
 * so each call asks the library again.
 */
import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';
import type { BatteryService, BatteryState, DeviceInformation, PackageInformation } from '../contracts';

export const androidDeviceInfo: DeviceInformation = {
  androidInfo: async () => {
    const constants = Platform.constants as unknown as { Release?: string; Model?: string };
    // The calls run together, and one rejection rejects androidInfo as a whole.
    const [brand, manufacturer, hardware, sdkInt, securityPatch] = await Promise.all([
      DeviceInfo.getBrand(),
      DeviceInfo.getManufacturer(),
      DeviceInfo.getHardware(),
      DeviceInfo.getApiLevel(),
      DeviceInfo.getSecurityPatch(),
    ]);
    return {
      model: DeviceInfo.getModel(),
      brand,
      manufacturer,
      // Build.BOARD. `getDevice()` would be Build.DEVICE, the device's code name.
      board: DeviceInfo.getDeviceId(),
      hardware,
      release: DeviceInfo.getSystemVersion() || constants.Release || '',
      sdkInt,
      securityPatch: securityPatch && securityPatch !== 'unknown' ? securityPatch : null,
    };
  },
};

export const androidBattery: BatteryService = {
  // Rounding is needed because the fraction is a floating-point number: 0.57 * 100 is
  // 56.99999999999999 and has to give 57.
  batteryLevel: async () => Math.round((await DeviceInfo.getBatteryLevel()) * 100),
  batteryState: async (): Promise<BatteryState> => {
    const power = await DeviceInfo.getPowerState();
    // A state that is missing or worded differently ends as "unknown".
    switch (power.batteryState) {
      case 'charging':
        return 'charging';
      case 'full':
        return 'full';
      case 'unplugged':
        return 'discharging';
      default:
        return 'unknown';
    }
  },
};

export const androidPackageInfo: PackageInformation = {
  packageInfo: async () => ({ version: DeviceInfo.getVersion(), packageName: DeviceInfo.getBundleId() }),
};
