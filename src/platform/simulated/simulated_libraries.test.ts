/*
 * Checks what the info service reports when the phone has no host module and the device
 * information library and intent launcher answer instead. Each test installs its own phone before
 * calling the shared service, because the readings come from that phone's state.
 */
import { installFakePlatform } from '../../testing/fakePlatform';
import { BatteryInfo, DiskInfo, MemoryInfo, NativeInfoService, SystemInfo } from '../../services/native_info_service';
import { LIBRARY_CALL_LIMIT_MS } from '../android/library_host';

const service = new NativeInfoService();

describe('the phone without a host module', () => {
  test('reads only what the libraries give: no temperature, voltage, health, uptime, cores, thermal or free memory', async () => {
    installFakePlatform({
      hostModule: false,
      battery: { level: 57, charging: true, temperatureC: 36.4, voltageV: 4.1, health: 3 },
      system: { uptimeMs: 90_000, cpuCores: 6, thermal: 2, isLowRam: true, isCertified: false },
      memory: { totalMB: 4096, availMB: 1024, lowMemory: true },
      disk: { totalMB: 65536, freeMB: 1500.5 },
    });
    // The library gives the level as a single-precision fraction: 57 arrives as about 0.56999999,
    // so cutting off instead of rounding would give 56.
    expect(await service.getBatteryInfo()).toEqual(new BatteryInfo({ level: 57, isCharging: true }));
    // Hardware and board come from the phone's defaults; a false `isCertified` travels as the tag
    // "test-keys".
    expect(await service.getSystemInfo()).toEqual(new SystemInfo({ isLowRam: true, isCertified: false, hardware: 'qvchip', board: 'qv8' }));
    expect(await service.getMemoryInfo()).toEqual(new MemoryInfo({ totalMB: 4096 }));
    expect(await service.getDiskInfo()).toEqual(new DiskInfo({ totalMB: 65536, freeMB: 1500.5 }));
  });

  test('a battery without a level and a build that does not state its signing leave those keys out', async () => {
    installFakePlatform({ hostModule: false, battery: { reportsLevel: false, full: true }, system: { isCertified: null } });
    // The missing level arrives as -1 and must not become a reading, while the power state "full"
    // counts as charging.
    expect(await service.getBatteryInfo()).toEqual(new BatteryInfo({ isCharging: true }));
    expect((await service.getSystemInfo()).isCertified).toBeNull();
  });

  test('opens settings pages by intent, not through the host module', async () => {
    const { phone } = installFakePlatform({ hostModule: false });
    const seen: string[][] = [];
    // Copied at each notification, so a later intent cannot change an earlier snapshot.
    phone.subscribe(() => seen.push([...phone.intentsSent]));
    await service.openSettings('battery');
    await service.openSettings('apps');
    expect(phone.intentsSent).toEqual(['android.intent.action.POWER_USAGE_SUMMARY', 'android.settings.MANAGE_APPLICATIONS_SETTINGS']);
    expect(phone.settingsOpened).toEqual([]);
    // The panel's list of hand-overs redraws with each page.
    expect(seen).toEqual([['android.intent.action.POWER_USAGE_SUMMARY'], phone.intentsSent]);
  });

  test('calls made to hang never answer: past the limit the readings come without their keys, and no page opens', async () => {
    jest.useFakeTimers();
    try {
      const { phone } = installFakePlatform({ hostModule: false, hangingLibraryCalls: ['getPowerState', 'getTotalDiskCapacity', 'sendIntent'] });
      // Not awaited yet: the hanging calls settle only once the fake clock passes the limit, so
      // awaiting here would block the test.
      const readings = Promise.all([service.getBatteryInfo(), service.getDiskInfo(), service.getMemoryInfo(), service.openSettings('storage')]);
      await jest.advanceTimersByTimeAsync(2 * LIBRARY_CALL_LIMIT_MS);
      // Only the hanging half of a reading is lost: `getBatteryLevel` and `getFreeDiskStorage`
      // still answer, and `openSettings` resolves rather than rejects.
      expect(await readings).toEqual([new BatteryInfo({ level: 78 }), new DiskInfo({ freeMB: 48128 }), new MemoryInfo({ totalMB: 7680 }), undefined]);
      expect(phone.intentsSent).toEqual([]);
      // Switched off, the calls answer again.
      phone.update({ hangingLibraryCalls: [] });
      expect(await service.getDiskInfo()).toEqual(new DiskInfo({ totalMB: 122880, freeMB: 48128 }));
    } finally {
      // Restored even when an expectation fails, so fake time cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
