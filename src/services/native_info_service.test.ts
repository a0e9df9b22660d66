/*
 * Checks how answers from the native channel become battery, system, memory and disk records, and
 * that no failure reaches the caller. Some tests configure the simulated phone and let its host
 * answer; others replace the channel's answer to feed the decoder exact values. Two rules run
 * through the cases: a value of the wrong type empties its whole record, while an absent or
 * non-finite one costs only its own field. The records are read independently, so one failing
 * leaves the others intact.
 */
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { BatteryInfo, DiskInfo, MemoryInfo, NativeInfoService, SystemInfo, thermalWord } from './native_info_service';

/**
 * One instance serves all tests although each installs its own platform, so these tests need the
 * service to look the platform up at call time.
 */
const service = new NativeInfoService();

/**
 * Reads one after another, not in parallel; the test of the channel calls relies on this order.
 */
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
  // Spies on the channel of the platform installed at this moment, so a platform must be installed
  // first. The four readings all receive the same answer.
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
    // A spy without a replacement still passes calls through, so the simulated host answers while
    // the calls are recorded.
    const invoke = jest.spyOn(platform().nativeChannel, 'invokeMethod');

    const { battery, system, memory, disk } = await readAll();

    expect(invoke.mock.calls).toEqual([
      ['quorvale/native_info', 'getBatteryInfo'],
      ['quorvale/native_info', 'getSystemInfo'],
      ['quorvale/native_info', 'getMemoryInfo'],
      ['quorvale/native_info', 'getDiskInfo'],
    ]);
    // plugged and status are not configured above; the simulated host supplies them.
    expect(battery).toEqual(
      new BatteryInfo({ level: 64, temperatureC: 36.4, voltageV: 4.1, isCharging: true, health: 3, plugged: 2, status: 2 }),
    );
    // The fraction of the configured 90,000.9 ms is cut off on the way to the record.
    expect(system).toEqual(
      new SystemInfo({ uptimeMs: 90_000, cpuCores: 6, thermal: 2, isLowRam: true, isCertified: false, hardware: 'qvchip', board: 'qv8' }),
    );
    // The used share follows from the configured sizes: (4096 - 1024) / 4096 = 75 %.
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
    // This flag is a plain false when nothing was read, whereas other absent fields, such as
    // thermal, are null.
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

  it.each(['getBatteryInfo', 'getSystemInfo', 'getMemoryInfo', 'getDiskInfo'] as const)(
    'a native error in %s empties that record only',
    async (method) => {
      installFakePlatform({ nativeErrorMethod: method });
      const all = await readAll();
      // Translates the failing method into the name of the one record expected to be empty.
      const failed = { getBatteryInfo: 'battery', getSystemInfo: 'system', getMemoryInfo: 'memory', getDiskInfo: 'disk' }[method];
      const empties = { battery: BatteryInfo.empty, system: SystemInfo.empty, memory: MemoryInfo.empty, disk: DiskInfo.empty };
      for (const name of ['battery', 'system', 'memory', 'disk'] as const) {
        if (name === failed) expect(all[name]).toEqual(empties[name]);
        else expect(all[name]).not.toEqual(empties[name]);
      }
    },
  );

  it('a native error in "openSettings" opens nothing and reaches no caller', async () => {
    const { phone } = installFakePlatform({ nativeErrorMethod: 'openSettings' });
    await expect(service.openSettings('sound')).resolves.toBeUndefined();
    expect(phone.settingsOpened).toEqual([]);
  });

  it('reads "getSystemInfo" without "isLowRam" as not low-RAM, the other keys as sent', async () => {
    // The phone is set to low-RAM before the key is removed, so the false below can only come from
    // the missing key. The thermal and certification values are the simulated phone's defaults.
    installFakePlatform({ system: { isLowRam: true, cpuCores: 6 }, missingKey: { method: 'getSystemInfo', key: 'isLowRam' } });
    const system = await service.getSystemInfo();
    expect([system.isLowRam, system.cpuCores, system.thermal, system.isCertified]).toEqual([false, 6, 0, true]);
  });

  // The level must be a whole number as sent. It is not truncated to 87, unlike uptime and core
  // count in the next test.
  it('empties the battery record when the level arrives as a fractional number', async () => {
    installFakePlatform({ battery: { level: 87.5 } });
    expect(await service.getBatteryInfo()).toEqual(BatteryInfo.empty);
  });

  // Truncation, not rounding: 7.9 cores give 7, where rounding would give 8.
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
    // One map serves all four readings, so totalMB appears in both the memory and the disk record.
    // The battery finds only a level without a value and therefore equals the empty record.
    hostAnswers({ cpuCores: 8, thermal: null, isLowRam: null, totalMB: 2048, level: undefined });
    const { battery, system, memory, disk } = await readAll();

    expect(system).toEqual(new SystemInfo({ cpuCores: 8 }));
    expect(system.isLowRam).toBe(false);
    expect(system.thermal).toBeNull();
    expect(memory).toEqual(new MemoryInfo({ totalMB: 2048 }));
    expect(disk).toEqual(new DiskInfo({ totalMB: 2048 }));
    expect(battery).toEqual(BatteryInfo.empty);
  });

  // A free size of 0 is a real reading; a truthiness check in the decoder would turn it into an
  // absent one.
  it('keeps a whole number under a number key as that number', async () => {
    hostAnswers({ totalMB: 7680, freeMB: 0 });
    expect(await service.getDiskInfo()).toEqual(new DiskInfo({ totalMB: 7680, freeMB: 0 }));
  });

  // Nothing is coerced, not even a text that looks like a number or a 1 for true. In the first
  // case the level of 50 is valid, yet the fractional health discards it along with the rest.
  it.each([
    ['integer key with a fraction', 'getBatteryInfo', { level: 50, health: 2.5 }],
    ['integer key with a numeric text', 'getBatteryInfo', { level: '50' }],
    ['integer key with a boolean', 'getSystemInfo', { thermal: true }],
    ['number key with a numeric text', 'getDiskInfo', { freeMB: '1024' }],
    ['truncated key with a text', 'getSystemInfo', { cpuCores: '8' }],
    ['boolean key with 1', 'getMemoryInfo', { lowMemory: 1 }],
    ['boolean key with a text', 'getSystemInfo', { isLowRam: 'true' }],
    ['text key with a number', 'getSystemInfo', { hardware: 42 }],
  ] as const)('%s empties the record', async (_what, method, answer) => {
    hostAnswers(answer);
    // The readings are wrapped in functions so that only the one picked by the method name runs.
    const read = {
      getBatteryInfo: [() => service.getBatteryInfo(), BatteryInfo.empty],
      getSystemInfo: [() => service.getSystemInfo(), SystemInfo.empty],
      getMemoryInfo: [() => service.getMemoryInfo(), MemoryInfo.empty],
      getDiskInfo: [() => service.getDiskInfo(), DiskInfo.empty],
    } as const;
    const [reading, empty] = read[method];
    expect(await reading()).toEqual(empty);
  });

  // A real is accepted under a number key; one that carries no reading only leaves its own field absent.
  it.each([
    ['a NaN threshold', 'getMemoryInfo', { totalMB: 4096, availMB: 1024, usedPct: 75, lowMemory: false, threshold: NaN }, new MemoryInfo({ totalMB: 4096, availMB: 1024, usedPct: 75, lowMemory: false })],
    ['a NaN memory share', 'getMemoryInfo', { totalMB: 4096, usedPct: NaN }, new MemoryInfo({ totalMB: 4096 })],
    ['an infinite disk size', 'getDiskInfo', { totalMB: Infinity, freeMB: 2048 }, new DiskInfo({ freeMB: 2048 })],
    ['a negative infinite temperature', 'getBatteryInfo', { level: 80, temperatureC: -Infinity, voltageV: 4.1 }, new BatteryInfo({ level: 80, voltageV: 4.1 })],
    ['an infinite uptime', 'getSystemInfo', { uptimeMs: Infinity, cpuCores: NaN, isLowRam: true }, new SystemInfo({ isLowRam: true })],
  ] as const)('%s keeps the rest of the record', async (_what, method, answer, record) => {
    // These values have the right type, number, so they do not count as wrong. With an infinite
    // uptime and a NaN core count, both fields stay absent and isLowRam is still read as true.
    hostAnswers(answer);
    const read = {
      getBatteryInfo: () => service.getBatteryInfo(),
      getSystemInfo: () => service.getSystemInfo(),
      getMemoryInfo: () => service.getMemoryInfo(),
      getDiskInfo: () => service.getDiskInfo(),
    } as const;
    expect(await read[method]()).toEqual(record);
  });

  it('gives an empty record when the channel throws before answering', async () => {
    // Throws synchronously instead of returning a rejected promise, so the service must guard the
    // call itself and not only the awaited result.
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
    // The spy lets the call through, so the phone also records the opened page.
    expect(phone.settingsOpened).toEqual(['storage']);
  });

  it('swallows a native error', async () => {
    installFakePlatform();
    jest.spyOn(platform().nativeChannel, 'invokeMethod').mockRejectedValue(new Error('ActivityNotFound'));
    await expect(service.openSettings('about')).resolves.toBeUndefined();
  });
});

// Only the whole numbers of the known range have a word. A fraction such as 2.5 is not rounded to
// a neighbour but reads as unknown, like 7 and -1 just outside the range.
describe('thermal words', () => {
  it.each([
    [0, 'None'],
    [3, 'Severe'],
    [6, 'Shutdown'],
    [7, 'Unknown'],
    [-1, 'Unknown'],
    [2.5, 'Unknown'],
  ])('status %p is %p', (status, word) => {
    expect(thermalWord(status)).toBe(word);
  });
});
