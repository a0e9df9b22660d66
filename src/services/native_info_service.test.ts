import { platform } from '../platform';
import { installFakePlatform } from '../platform/testing/fakePlatform';
import { BatteryInfo, DiskInfo, MemoryInfo, NativeInfoService, SystemInfo } from './native_info_service';

const service = new NativeInfoService();

async function readAll() {
  return {
    battery: await service.getBatteryInfo(),
    system: await service.getSystemInfo(),
    memory: await service.getMemoryInfo(),
    disk: await service.getDiskInfo(),
  };
}

/** Makes the host answer every call with exactly `answer`, as the channel would deliver it. */
function hostAnswers(answer: unknown) {
  jest.spyOn(platform().nativeChannel, 'invokeMethod').mockResolvedValue(answer);
}

afterEach(() => jest.restoreAllMocks());

describe('readings from the simulated phone', () => {
  it('builds each record from the keys the host sends, on the app channel', async () => {
    installFakePlatform({
      battery: { level: 64, temperatureC: 36.4, voltageV: 4.1, charging: true, health: 3 },
      system: { uptimeMs: 90_000.9, cpuCores: 6, thermal: 2, isLowRam: true, isCertified: false },
      memory: { totalMB: 4096, availMB: 1024, lowMemory: true, thresholdMB: 300 },
      disk: { totalMB: 65536, freeMB: 1500.5 },
    });
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');

    const { battery, system, memory, disk } = await readAll();

    expect(invoke.mock.calls).toEqual([
      ['quorvale/native_info', 'getBatteryInfo'],
      ['quorvale/native_info', 'getSystemInfo'],
      ['quorvale/native_info', 'getMemoryInfo'],
      ['quorvale/native_info', 'getDiskInfo'],
    ]);
    expect(battery).toEqual(
      new BatteryInfo({ level: 64, temperatureC: 36.4, voltageV: 4.1, isCharging: true, health: 3, plugged: 2, status: 2 }),
    );
    expect(system).toEqual(
      new SystemInfo({ uptimeMs: 90_000, cpuCores: 6, thermal: 2, isLowRam: true, isCertified: false, hardware: 'qvchip', board: 'qv8' }),
    );
    expect(memory).toEqual(new MemoryInfo({ totalMB: 4096, availMB: 1024, usedPct: 75, lowMemory: true, threshold: 300 }));
    expect(disk).toEqual(new DiskInfo({ totalMB: 65536, freeMB: 1500.5 }));
  });

  it('gives empty records and opens nothing when the host has no handler', async () => {
    const { phone } = installFakePlatform({ nativeHandler: false });

    expect(await readAll()).toEqual({
      battery: BatteryInfo.empty,
      system: SystemInfo.empty,
      memory: MemoryInfo.empty,
      disk: DiskInfo.empty,
    });
    await expect(service.openSettings('battery')).resolves.toBeUndefined();
    expect(phone.settingsOpened).toEqual([]);
    expect(SystemInfo.empty.isLowRam).toBe(false);
  });

  it.each([
    ['getBatteryInfo', 'level', 'battery'],
    ['getBatteryInfo', 'isCharging', 'battery'],
    ['getSystemInfo', 'isLowRam', 'system'],
    ['getSystemInfo', 'cpuCores', 'system'],
    ['getMemoryInfo', 'usedPct', 'memory'],
    ['getDiskInfo', 'freeMB', 'disk'],
  ] as const)('a text under %s "%s" empties that whole record only', async (method, key, record) => {
    installFakePlatform({ wrongTypeKey: { method, key } });
    const all = await readAll();
    const empties = { battery: BatteryInfo.empty, system: SystemInfo.empty, memory: MemoryInfo.empty, disk: DiskInfo.empty };

    for (const name of ['battery', 'system', 'memory', 'disk'] as const) {
      if (name === record) expect(all[name]).toEqual(empties[name]);
      else expect(all[name]).not.toEqual(empties[name]);
    }
  });

  it('empties the battery record when the level arrives as a fractional number', async () => {
    installFakePlatform({ battery: { level: 87.5 } });
    expect(await service.getBatteryInfo()).toEqual(BatteryInfo.empty);
  });

  it('truncates uptime and core count sent as reals', async () => {
    installFakePlatform({ system: { uptimeMs: 5_000.99, cpuCores: 7.9 } });
    const system = await service.getSystemInfo();
    expect([system.uptimeMs, system.cpuCores]).toEqual([5_000, 7]);
  });
});

describe('decoding what the channel delivers', () => {
  beforeEach(() => installFakePlatform());

  it.each([
    ['nothing (null)', null],
    ['nothing (undefined)', undefined],
    ['a bare number', 5],
    ['a text', 'level=80'],
    ['a list', [80, true]],
  ])('an answer of %s gives empty records', async (_what, answer) => {
    hostAnswers(answer);
    expect(await readAll()).toEqual({
      battery: BatteryInfo.empty,
      system: SystemInfo.empty,
      memory: MemoryInfo.empty,
      disk: DiskInfo.empty,
    });
  });

  it('leaves missing keys and keys without a value absent, and isLowRam false', async () => {
    hostAnswers({ cpuCores: 8, thermal: null, isLowRam: null, totalMB: 2048, level: undefined });
    const { battery, system, memory, disk } = await readAll();

    expect(system).toEqual(new SystemInfo({ cpuCores: 8 }));
    expect(system.isLowRam).toBe(false);
    expect(system.thermal).toBeNull();
    expect(memory).toEqual(new MemoryInfo({ totalMB: 2048 }));
    expect(disk).toEqual(new DiskInfo({ totalMB: 2048 }));
    expect(battery).toEqual(BatteryInfo.empty);
  });

  it('keeps a whole number under a number key as that number', async () => {
    hostAnswers({ totalMB: 7680, freeMB: 0 });
    expect(await service.getDiskInfo()).toEqual(new DiskInfo({ totalMB: 7680, freeMB: 0 }));
  });

  it.each([
    ['integer key with a fraction', 'getBatteryInfo', { level: 50, health: 2.5 }],
    ['integer key with a numeric text', 'getBatteryInfo', { level: '50' }],
    ['integer key with a boolean', 'getSystemInfo', { thermal: true }],
    ['number key with NaN', 'getMemoryInfo', { totalMB: 4096, usedPct: NaN }],
    ['number key with Infinity', 'getDiskInfo', { totalMB: Infinity }],
    ['number key with a numeric text', 'getDiskInfo', { freeMB: '1024' }],
    ['truncated key with a text', 'getSystemInfo', { cpuCores: '8' }],
    ['boolean key with 1', 'getMemoryInfo', { lowMemory: 1 }],
    ['boolean key with a text', 'getSystemInfo', { isLowRam: 'true' }],
    ['text key with a number', 'getSystemInfo', { hardware: 42 }],
  ] as const)('%s empties the record', async (_what, method, answer) => {
    hostAnswers(answer);
    const read = {
      getBatteryInfo: [() => service.getBatteryInfo(), BatteryInfo.empty],
      getSystemInfo: [() => service.getSystemInfo(), SystemInfo.empty],
      getMemoryInfo: [() => service.getMemoryInfo(), MemoryInfo.empty],
      getDiskInfo: [() => service.getDiskInfo(), DiskInfo.empty],
    } as const;
    const [reading, empty] = read[method];
    expect(await reading()).toEqual(empty);
  });

  it('gives an empty record when the channel throws before answering', async () => {
    jest.spyOn(platform().nativeChannel, 'invokeMethod').mockImplementation(() => {
      throw new Error('channel torn down');
    });
    await expect(service.getMemoryInfo()).resolves.toEqual(MemoryInfo.empty);
    await expect(service.openSettings('apps')).resolves.toBeUndefined();
  });
});

describe('openSettings', () => {
  it('sends the action as the only entry of the argument map', async () => {
    const { phone } = installFakePlatform();
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');

    await service.openSettings('storage');

    expect(invoke).toHaveBeenCalledWith('quorvale/native_info', 'openSettings', { action: 'storage' });
    expect(phone.settingsOpened).toEqual(['storage']);
  });

  it('swallows a native error', async () => {
    installFakePlatform();
    jest.spyOn(platform().nativeChannel, 'invokeMethod').mockRejectedValue(new Error('ActivityNotFound'));
    await expect(service.openSettings('about')).resolves.toBeUndefined();
  });
});
