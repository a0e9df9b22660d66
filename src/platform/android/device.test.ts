/*
 * Checks that androidInfo puts the library's answers under the right names, using values that
 * differ so that a mix-up shows.
 */
import { androidDeviceInfo } from './device';

// The library's answers as a phone whose board, device code name and hardware all differ.
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    getModel: () => 'Nimbus N8',
    getBrand: async () => 'nimbus',
    getManufacturer: async () => 'Nimbus Mobile',
    getHardware: async () => 'qvchip',
    getDevice: async () => 'n8',
    getDeviceId: () => 'qv8',
    getApiLevel: async () => 34,
    getSecurityPatch: async () => 'unknown',
    getSystemVersion: () => '14',
  },
}));

test('the board is Build.BOARD, not the device code name', async () => {
  // The patch level "unknown" has to become null, and the release comes from getSystemVersion, so
  // the fallback to Platform.constants is not reached.
  expect(await androidDeviceInfo.androidInfo()).toEqual({
    model: 'Nimbus N8',
    brand: 'nimbus',
    manufacturer: 'Nimbus Mobile',
    board: 'qv8',
    hardware: 'qvchip',
    release: '14',
    sdkInt: 34,
    securityPatch: null,
  });
});
