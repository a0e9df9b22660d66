/*
 * Tests the library host, which answers the native information channel from a device information
 * library and opens settings pages through an intent launcher. Most answers are checked twice: raw
 * from the host, then as the record NativeInfoService builds after its call is routed to the same
 * host. The rule running through the cases is that a value which is unavailable, out of range,
 * failed or late loses only its own key and leaves the rest of the answer intact. The later groups
 * use fake timers to pin the exact moment a silent call is given up.
 */
import { platform } from '../index';
import { MissingPluginError } from '../contracts';
import { installFakePlatform } from '../../testing/fakePlatform';
import { BatteryInfo, DiskInfo, MemoryInfo, NATIVE_INFO_CHANNEL, NativeInfoService, SystemInfo } from '../../services/native_info_service';
import { createLibraryHost, LIBRARY_CALL_LIMIT_MS, MAIN_SETTINGS_INTENT, SETTINGS_INTENTS, wholePercent, type DeviceInfoLibrary, type IntentLauncher } from './library_host';

/**
 * Sizes are expected as bytes divided by this and left unrounded: 7_812_345_856 bytes is about
 * 7450.43 MB.
 */
const MB = 1024 * 1024;

/** A call of the library that fails the way a native module call does. */
function rejects(): Promise<never> {
  return Promise.reject(new Error('RNDeviceInfo: native call failed'));
}
/**
 * Fails before a promise exists, unlike rejects. A host that only attached a catch to the returned
 * promise would let this one escape.
 */
function throws(): never {
  throw new Error('RNDeviceInfo: native module is null');
}

/**
 * The device information library as it answers on Android: the level is
 * EXTRA_LEVEL / EXTRA_SCALE computed as a Java float, -1 stands for "not
 * available", "unknown" for a build value that is not set, sizes are bytes.
 */
type Overrides = Partial<Record<keyof DeviceInfoLibrary, () => unknown>>;
/**
 * The answer column serves twice: as the exact object the host returns and as the input of the
 * record the service must produce. A key missing from it means the value is not known, which
 * differs from false or 0.
 */
type Row = [name: string, overrides: Overrides, answer: Record<string, unknown>];

function fakeLibrary(overrides: Overrides = {}): DeviceInfoLibrary {
  // The nearest single-precision value to 0.57 is about 0.56999999285, so multiplying by 100 gives
  // slightly less than 57. The plain 57 % case therefore already depends on rounding.
  const level = Math.fround(57 / 100);
  // Keyed by every member of the library type, so a call added to that type must get a default
  // answer here before the tests compile.
  const base: Record<keyof DeviceInfoLibrary, () => unknown> = {
    getBatteryLevel: async () => level,
    getPowerState: async () => ({ batteryLevel: level, batteryState: 'unplugged', lowPowerMode: false }),
    isLowRamDevice: () => false,
    getTags: async () => 'release-keys',
    getHardware: async () => 'qcom',
    getDeviceId: () => 'kalama',
    getTotalMemory: async () => 7_812_345_856,
    getTotalDiskCapacity: async () => 256 * 1024 * MB,
    getFreeDiskStorage: async () => 98_765_432_109,
  };
  // Overrides are spread last and replace the defaults by name. The cast is needed because they
  // may return null, text or other shapes the library's types do not allow.
  return { ...base, ...overrides } as unknown as DeviceInfoLibrary;
}

/** React Native's intent launcher on a phone that has the given settings pages (all of them by default). */
function fakeLinking(has: (intent: string) => boolean = () => true) {
  const opened: string[] = [];
  const tried: string[] = [];
  const linking: IntentLauncher = {
    sendIntent: async (action: string) => {
      // Recorded before the refusal, so tried holds refused and opened intents in order, while
      // opened holds only those that went through.
      tried.push(action);
      // As the launcher: an intent no activity resolves is refused.
      if (!has(action)) throw new Error(`Could not launch Intent with action ${action}.`);
      opened.push(action);
    },
  };
  return { linking, opened, tried };
}

const service = new NativeInfoService();

/** Installs a platform whose channel is the library host over `library`. */
function useHost(library: DeviceInfoLibrary, linking: IntentLauncher = fakeLinking().linking) {
  installFakePlatform();
  const host = createLibraryHost(library, linking);
  // The fake platform has to be installed first, because the spy is placed on the channel of
  // whatever platform() returns at this moment. From here the service's calls reach this host.
  jest.spyOn(platform().nativeChannel, 'invokeMethod').mockImplementation(host.invokeMethod);
  return host;
}

// Takes the spy off the channel, so a host installed by one test does not answer for the next.
afterEach(() => jest.restoreAllMocks());

describe('getBatteryInfo', () => {
  // Level 0 is read together with the power state. With a null state it counts as no reading and
  // the answer is empty; with 'unplugged' it is a truly empty battery and stays as level 0. A
  // state of 'unknown' leaves isCharging out instead of claiming false.
  test.each<Row>([
    ['on battery at 57 %', {}, { level: 57, isCharging: false }],
    ['charging', { getPowerState: async () => ({ batteryState: 'charging' }) }, { level: 57, isCharging: true }],
    ['full on the charger', { getBatteryLevel: async () => 1, getPowerState: async () => ({ batteryLevel: 1, batteryState: 'full' }) }, { level: 100, isCharging: true }],
    ['plugged in but not charging: the state is "unknown"', { getPowerState: async () => ({ batteryState: 'unknown' }) }, { level: 57 }],
    ['no level from the library (-1)', { getBatteryLevel: async () => -1 }, { isCharging: false }],
    ['no power state on this platform ({})', { getPowerState: async () => ({}) }, { level: 57 }],
    ['no battery broadcast: level 0 and power state null', { getBatteryLevel: async () => 0, getPowerState: async () => null }, {}],
    ['an empty battery that still reports its state', { getBatteryLevel: async () => 0 }, { level: 0, isCharging: false }],
    ['the level call fails', { getBatteryLevel: rejects }, { isCharging: false }],
    ['the power state call fails', { getPowerState: rejects }, { level: 57 }],
    ['both fail, one of them at once', { getBatteryLevel: throws, getPowerState: rejects }, {}],
    ['a level beyond the scale', { getBatteryLevel: async () => 1.2 }, { isCharging: false }],
  ])('%s', async (_name, overrides, expected) => {
    const host = useHost(fakeLibrary(overrides));
    // toEqual treats a key set to undefined like an absent one, but an additional key with a real
    // value fails the case.
    expect(await host.invokeMethod(NATIVE_INFO_CHANNEL, 'getBatteryInfo')).toEqual(expected);
    expect(await service.getBatteryInfo()).toEqual(new BatteryInfo(expected));
  });

  // Every level the phone can report, as a double and as the float Android divides in:
  // 0.57 * 100 is 56.99999999999999, which under the integer key would empty the record.
  const levels = Array.from({ length: 101 }, (_, percent) => percent);
  test('every level from 0.00 to 1.00 arrives as its whole percent and keeps the record', async () => {
    // Guards the sweep itself: if no fraction multiplied out to a non-whole number, the loop below
    // would pass even without rounding.
    expect(levels.some((percent) => !Number.isInteger((percent / 100) * 100) || !Number.isInteger(Math.fround(percent / 100) * 100))).toBe(true);
    // A mutable holder lets one host serve the whole sweep. It also requires the host to ask the
    // library on each call, since a remembered level would fail at the next value.
    const fraction = { value: 0 };
    const host = useHost(fakeLibrary({ getBatteryLevel: async () => fraction.value }));
    for (const percent of levels) {
      for (const value of [percent / 100, Math.fround(percent / 100)]) {
        fraction.value = value;
        const answer = (await host.invokeMethod(NATIVE_INFO_CHANNEL, 'getBatteryInfo')) as { level: unknown };
        // The input is put on both sides so that a failure prints which fraction went wrong, and
        // not only the percent it produced.
        expect({ value, level: answer.level }).toEqual({ value, level: percent });
        expect(Number.isInteger(answer.level)).toBe(true);
        expect((await service.getBatteryInfo()).level).toBe(percent);
      }
    }
  });

  // The range applies to the fraction before rounding: 1.001 would round to 100 and is still
  // refused. The text '57' is refused as well, not converted.
  test.each([[-1], [-0.01], [1.001], [NaN], [Infinity], ['57'], [null], [undefined]])('%p is no level', (value) => {
    expect(wholePercent(value)).toBeNull();
  });
});

describe('getSystemInfo', () => {
  // Build tags are compared as whole entries of a comma-separated list, with spaces around them
  // ignored: 'dev-keys, release-keys' is certified, 'unsigned-release-keys' is not. Tags that are
  // empty or 'unknown' give no verdict, so isCertified is left out and not set to false.
  test.each<Row>([
    ['a release build', {}, { isLowRam: false, isCertified: true, hardware: 'qcom', board: 'kalama' }],
    ['a low-RAM phone', { isLowRamDevice: () => true }, { isLowRam: true, isCertified: true, hardware: 'qcom', board: 'kalama' }],
    ['a test-keys build', { getTags: async () => 'test-keys' }, { isLowRam: false, isCertified: false, hardware: 'qcom', board: 'kalama' }],
    ['release keys among other tags', { getTags: async () => 'dev-keys, release-keys' }, { isLowRam: false, isCertified: true, hardware: 'qcom', board: 'kalama' }],
    ['a tag that only contains the words', { getTags: async () => 'unsigned-release-keys' }, { isLowRam: false, isCertified: false, hardware: 'qcom', board: 'kalama' }],
    ['tags not reported ("unknown")', { getTags: async () => 'unknown' }, { isLowRam: false, hardware: 'qcom', board: 'kalama' }],
    ['empty tags', { getTags: async () => '' }, { isLowRam: false, hardware: 'qcom', board: 'kalama' }],
    ['hardware and board not set', { getHardware: async () => 'unknown', getDeviceId: () => 'unknown' }, { isLowRam: false, isCertified: true }],
    ['the low-RAM flag cannot be read', { isLowRamDevice: throws }, { isCertified: true, hardware: 'qcom', board: 'kalama' }],
    ['the tags call fails', { getTags: rejects }, { isLowRam: false, hardware: 'qcom', board: 'kalama' }],
    ['the hardware call fails', { getHardware: rejects }, { isLowRam: false, isCertified: true, board: 'kalama' }],
  ])('%s; never uptime, CPU cores or thermal status', async (_name, overrides, expected) => {
    const host = useHost(fakeLibrary(overrides));
    expect(await host.invokeMethod(NATIVE_INFO_CHANNEL, 'getSystemInfo')).toEqual(expected);
    expect(await service.getSystemInfo()).toEqual(new SystemInfo(expected));
  });
});

describe('getMemoryInfo', () => {
  // -1 is the library's mark for an unavailable size and has to be dropped before the division, or
  // it would turn into a tiny negative number of megabytes.
  test.each<Row>([
    ['the system total in bytes', {}, { totalMB: 7_812_345_856 / MB }],
    ['exactly 8 GB', { getTotalMemory: async () => 8192 * MB }, { totalMB: 8192 }],
    ['not available (-1)', { getTotalMemory: async () => -1 }, {}],
    ['the call fails', { getTotalMemory: rejects }, {}],
  ])('%s; nothing for available memory, pressure or threshold', async (_name, overrides, expected) => {
    const host = useHost(fakeLibrary(overrides));
    expect(await host.invokeMethod(NATIVE_INFO_CHANNEL, 'getMemoryInfo')).toEqual(expected);
    expect(await service.getMemoryInfo()).toEqual(new MemoryInfo(expected));
  });
});

describe('getDiskInfo', () => {
  // Free space of 0 is a real reading and is kept, while -1 drops the key, so a plain truthiness
  // test on the number would be wrong here. The default free space comes to about 94190.06 MB.
  test.each<Row>([
    ['size and free space in bytes', {}, { totalMB: 256 * 1024, freeMB: 98_765_432_109 / MB }],
    ['a full disk', { getFreeDiskStorage: async () => 0 }, { totalMB: 256 * 1024, freeMB: 0 }],
    ['free space not available (-1)', { getFreeDiskStorage: async () => -1 }, { totalMB: 256 * 1024 }],
    ['size not available (-1)', { getTotalDiskCapacity: async () => -1 }, { freeMB: 98_765_432_109 / MB }],
    ['the size call fails', { getTotalDiskCapacity: rejects }, { freeMB: 98_765_432_109 / MB }],
    ['both fail', { getTotalDiskCapacity: rejects, getFreeDiskStorage: throws }, {}],
  ])('%s', async (_name, overrides, expected) => {
    const host = useHost(fakeLibrary(overrides));
    expect(await host.invokeMethod(NATIVE_INFO_CHANNEL, 'getDiskInfo')).toEqual(expected);
    expect(await service.getDiskInfo()).toEqual(new DiskInfo(expected));
  });
});

describe('openSettings', () => {
  test.each([
    ['battery', 'android.intent.action.POWER_USAGE_SUMMARY'],
    ['storage', 'android.settings.INTERNAL_STORAGE_SETTINGS'],
    ['display', 'android.settings.DISPLAY_SETTINGS'],
    ['network', 'android.settings.WIRELESS_SETTINGS'],
    ['location', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['apps', 'android.settings.MANAGE_APPLICATIONS_SETTINGS'],
    ['sound', 'android.settings.SOUND_SETTINGS'],
    ['about', 'android.settings.DEVICE_INFO_SETTINGS'],
  ])('"%s" opens %s', async (action, intent) => {
    const phone = fakeLinking();
    useHost(fakeLibrary(), phone.linking);
    await service.openSettings(action);
    expect(phone.opened).toEqual([intent]);
  });

  // 'toString' and '__proto__' exist on ordinary objects by inheritance, so a bare property lookup
  // would find something that is no intent. 'BATTERY' shows that the match is case-sensitive.
  test.each([['bluetooth'], ['BATTERY'], ['toString'], ['__proto__'], ['']])('an action the app does not know (%p) opens the main settings page', async (action) => {
    const phone = fakeLinking();
    useHost(fakeLibrary(), phone.linking);
    await service.openSettings(action);
    expect(phone.opened).toEqual([MAIN_SETTINGS_INTENT]);
  });

  test('a call without an action opens the main settings page', async () => {
    const phone = fakeLinking();
    // The host is called directly because the point is a call with no arguments object at all,
    // which the service's openSettings(action) does not express.
    const host = createLibraryHost(fakeLibrary(), phone.linking);
    await expect(host.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings')).resolves.toBeNull();
    expect(phone.opened).toEqual([MAIN_SETTINGS_INTENT]);
  });

  test('a page the phone has not got falls back to the main settings page', async () => {
    // Only the storage page is missing, so the main page can still open and the fallback is seen
    // to succeed.
    const phone = fakeLinking((intent) => intent !== SETTINGS_INTENTS.storage);
    useHost(fakeLibrary(), phone.linking);
    await service.openSettings('storage');
    expect(phone.opened).toEqual([MAIN_SETTINGS_INTENT]);
  });

  test('when the main page fails too, nothing opens and nothing is thrown', async () => {
    const phone = fakeLinking(() => false);
    const host = useHost(fakeLibrary(), phone.linking);
    // Resolving to null even when nothing opened means the caller cannot tell from the answer
    // whether a page appeared.
    await expect(host.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings', { action: 'display' })).resolves.toBeNull();
    await expect(service.openSettings('about')).resolves.toBeUndefined();
    await expect(host.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings', { action: 'nope' })).resolves.toBeNull();
    expect(phone.opened).toEqual([]);
    // The main page is tried once after the page itself, and once for the unknown action.
    expect(phone.tried).toEqual([SETTINGS_INTENTS.display, MAIN_SETTINGS_INTENT, SETTINGS_INTENTS.about, MAIN_SETTINGS_INTENT, MAIN_SETTINGS_INTENT]);
  });

  test('a launcher that throws at once is a failure like any other', async () => {
    // The launcher throws while being called and returns no promise, so the host has to guard the
    // call itself as well as its result.
    const host = createLibraryHost(fakeLibrary(), { sendIntent: throws } as unknown as IntentLauncher);
    await expect(host.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings', { action: 'sound' })).resolves.toBeNull();
  });
});

describe('a library call that answers late or never', () => {
  const LIMIT = LIBRARY_CALL_LIMIT_MS;
  /** Never settles, as a native call whose answer is lost. */
  const never = () => new Promise<never>(() => undefined);
  /** Answers with what the fake library answers, just inside the limit. */
  const slow = (name: keyof DeviceInfoLibrary) => () => new Promise((resolve) => setTimeout(() => resolve(fakeLibrary()[name]()), LIMIT - 1));
  type Method = 'getBatteryInfo' | 'getSystemInfo' | 'getMemoryInfo' | 'getDiskInfo';
  // What each method answers when no call is lost. The slow cases expect these in full, because an
  // answer one millisecond inside the limit still counts.
  const full: Record<Method, Record<string, unknown>> = {
    getBatteryInfo: { level: 57, isCharging: false },
    getSystemInfo: { isLowRam: false, isCertified: true, hardware: 'qcom', board: 'kalama' },
    getMemoryInfo: { totalMB: 7_812_345_856 / MB },
    getDiskInfo: { totalMB: 256 * 1024, freeMB: 98_765_432_109 / MB },
  };
  const records = { getBatteryInfo: BatteryInfo, getSystemInfo: SystemInfo, getMemoryInfo: MemoryInfo, getDiskInfo: DiskInfo };

  // Both the host's time limits and the delays in slow must run on the fake clock, so it is
  // installed before a test creates either.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sync calls (the low-RAM flag, the board) cannot outlast anything: they answer before the next line runs.
  const HANGS: ReadonlyArray<readonly [Method, Array<keyof DeviceInfoLibrary>, Record<string, unknown>]> = [
    ['getBatteryInfo', ['getBatteryLevel'], { isCharging: false }],
    ['getBatteryInfo', ['getPowerState'], { level: 57 }],
    ['getBatteryInfo', ['getBatteryLevel', 'getPowerState'], {}],
    ['getSystemInfo', ['getTags'], { isLowRam: false, hardware: 'qcom', board: 'kalama' }],
    ['getSystemInfo', ['getHardware'], { isLowRam: false, isCertified: true, board: 'kalama' }],
    ['getMemoryInfo', ['getTotalMemory'], {}],
    ['getDiskInfo', ['getTotalDiskCapacity'], { freeMB: 98_765_432_109 / MB }],
    ['getDiskInfo', ['getFreeDiskStorage'], { totalMB: 256 * 1024 }],
    ['getDiskInfo', ['getTotalDiskCapacity', 'getFreeDiskStorage'], {}],
  ];

  // Each row becomes two cases, one with silent calls and one with slow ones. The call names are
  // joined into text for the title, and the arrays follow for the test body.
  test.each(HANGS.flatMap(([method, calls, keys]) => (['no answer', 'an answer just inside the limit'] as const).map((how) => [method, calls.join(' and '), how, calls, keys] as const)))(
    '%s: %s, %s',
    async (method, _names, how, calls, keys) => {
      const late = how === 'no answer';
      const overrides = Object.fromEntries(calls.map((name) => [name, late ? never : slow(name)]));
      // Set up by hand instead of through useHost because the test needs the phone, whose log
      // shows the timeouts.
      const phone = installFakePlatform().phone;
      const host = createLibraryHost(fakeLibrary(overrides), fakeLinking().linking);
      jest.spyOn(platform().nativeChannel, 'invokeMethod').mockImplementation(host.invokeMethod);
      let answer: unknown = 'pending';
      // Not awaited: the clock moves only when the test advances it, so waiting here for a silent
      // call would block forever. The 'pending' marker shows whether the record has arrived.
      void service[method]().then((record) => (answer = record));
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      const expected = new records[method](late ? keys : full[method]);
      // A call that answers in time is waited for; one that has not answered by the limit only loses its own keys.
      expect(answer).toEqual(late ? 'pending' : expected);
      // This millisecond reaches the limit. Rows with two silent calls finish here too and not at
      // twice the limit, so the calls have to be waited for side by side.
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(expected);
      // Running far past the limit shows that nothing is logged later: one line for each silent
      // call, and none for a call that answered in time.
      await jest.advanceTimersByTimeAsync(10 * LIMIT);
      expect(phone.log).toEqual(late ? calls.map((name) => `Device information ${name} timed out after ${LIMIT} ms`) : []);
    },
  );

  // The last column is how long openSettings takes. The page and the main page are tried one after
  // the other, each with its own limit, so two silent intents take 2 * LIMIT, while a page refused
  // at once adds no time.
  test.each([
    ['the page\'s intent', 'display', (intent: string) => intent === SETTINGS_INTENTS.display, [MAIN_SETTINGS_INTENT], LIMIT],
    ['the main page\'s intent after a refused page', 'display', (intent: string) => intent === MAIN_SETTINGS_INTENT, [], LIMIT],
    ['the main page\'s intent for an unknown action', 'nope', (intent: string) => intent === MAIN_SETTINGS_INTENT, [], LIMIT],
    ['both intents', 'display', () => true, [], 2 * LIMIT],
  ])('%s: no answer counts as a refusal', async (_name, action, hangs, opened, takesMs) => {
    const phone = installFakePlatform().phone;
    const opens: string[] = [];
    const linking: IntentLauncher = {
      sendIntent: async (intent: string) => {
        // Returning a promise that never settles from an async function keeps the launcher's own
        // promise open too, so only the host's limit can end the wait.
        if (hangs(intent)) return never();
        // A page that does not hang is refused when it is the display's, as on a phone without that page.
        if (intent === SETTINGS_INTENTS.display) throw new Error(`Could not launch Intent with action ${intent}.`);
        opens.push(intent);
      },
    };
    const host = createLibraryHost(fakeLibrary(), linking);
    let done = false;
    void host.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings', { action }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(takesMs - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(opens).toEqual(opened);
    // takesMs / LIMIT is the number of intents that ran out of time: 1 in the first three rows, 2
    // in the last. An outright refusal is not counted among these lines.
    expect(phone.log.filter((line) => line.startsWith('Settings intent'))).toHaveLength(takesMs / LIMIT);
  });
});

describe('the channel', () => {
  // The channel and the method must both match: the first row has the right channel with an
  // unknown method, the second a known method on another channel. These reject, unlike a failed
  // library call, which only shortens the answer.
  test.each([
    [NATIVE_INFO_CHANNEL, 'getThermalInfo'],
    ['quorvale/other', 'getBatteryInfo'],
  ])('%s %s has no handler', async (channel, method) => {
    const host = createLibraryHost(fakeLibrary(), fakeLinking().linking);
    await expect(host.invokeMethod(channel, method)).rejects.toBeInstanceOf(MissingPluginError);
  });
});

test('the manifest lets the intent launcher find every settings page the host opens', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SETTINGS_ACTIONS } = require('../../../plugins/with-android-queries') as { SETTINGS_ACTIONS: string[] };
  // Comparing the leftovers with an empty list makes a failure name the intents that the manifest
  // plugin lacks.
  expect([...Object.values(SETTINGS_INTENTS), MAIN_SETTINGS_INTENT].filter((intent) => !SETTINGS_ACTIONS.includes(intent))).toEqual([]);
});
