// Client of the host app's native channel for the readings the general platform
// services lack. A reading either arrives whole and well-typed or not at all:
// callers treat an empty record as "not measured", never as an error.
import { platform } from '../platform';

export const NATIVE_INFO_CHANNEL = 'quorvale/native_info';

type RawMap = Readonly<Record<string, unknown>>;

/** Thrown inside a reading when a key carries a value of the wrong type; it empties the record. */
class WrongTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${typeof value} ${String(value)}`);
    this.name = 'WrongTypeError';
  }
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

// The channel hands over JS numbers, so an Android double that happens to be
// whole (a level of 87.0) cannot be told apart from the integer 87 and is
// accepted; only a fractional value is a wrong type under an integer key.
function integerKey(map: RawMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new WrongTypeError(key, 'an integer', value);
}

// Every real is accepted under a number key. NaN and ±Infinity carry no
// reading, so they are kept as absent rather than emptying the record: a
// non-finite threshold, which nothing reads, must not cost the memory totals.
// Consumers therefore only ever see finite numbers or nothing.
function numberKey(map: RawMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number') throw new WrongTypeError(key, 'a number', value);
  return Number.isFinite(value) ? value : null;
}

function truncatedKey(map: RawMap, key: string): number | null {
  const value = numberKey(map, key);
  // `|| 0` keeps a truncated -0.x from showing as "-0".
  return value === null ? null : Math.trunc(value) || 0;
}

function booleanKey(map: RawMap, key: string): boolean | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'boolean') return value;
  throw new WrongTypeError(key, 'a boolean', value);
}

function textKey(map: RawMap, key: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  throw new WrongTypeError(key, 'a text', value);
}

export class BatteryInfo {
  /** Charge in percent. */
  readonly level: number | null;
  readonly temperatureC: number | null;
  readonly voltageV: number | null;
  readonly isCharging: boolean | null;
  /** Platform battery health code: 1 unknown, 2 good, 3 overheat, 4 dead, 5 over voltage, 6 unspecified failure, 7 cold. */
  readonly health: number | null;
  readonly plugged: number | null;
  readonly status: number | null;

  constructor(init: Partial<BatteryInfo> = {}) {
    this.level = init.level ?? null;
    this.temperatureC = init.temperatureC ?? null;
    this.voltageV = init.voltageV ?? null;
    this.isCharging = init.isCharging ?? null;
    this.health = init.health ?? null;
    this.plugged = init.plugged ?? null;
    this.status = init.status ?? null;
    Object.freeze(this);
  }

  static readonly empty = new BatteryInfo();

  /** Throws on a value of the wrong type. */
  static fromMap(map: RawMap): BatteryInfo {
    return new BatteryInfo({
      level: integerKey(map, 'level'),
      temperatureC: numberKey(map, 'temperatureC'),
      voltageV: numberKey(map, 'voltageV'),
      isCharging: booleanKey(map, 'isCharging'),
      health: integerKey(map, 'health'),
      plugged: integerKey(map, 'plugged'),
      status: integerKey(map, 'status'),
    });
  }
}

const THERMAL_WORDS: readonly string[] = Object.freeze(['None', 'Light', 'Moderate', 'Severe', 'Critical', 'Emergency', 'Shutdown']);
/** The highest thermal status the platform defines ("Shutdown"). */
export const THERMAL_MAX = THERMAL_WORDS.length - 1;

/** The word for a platform thermal status 0 to 6; "Unknown" for any other value. */
export function thermalWord(status: number): string {
  return (Number.isInteger(status) ? THERMAL_WORDS[status] : undefined) ?? 'Unknown';
}

export class SystemInfo {
  readonly uptimeMs: number | null;
  readonly cpuCores: number | null;
  /** Platform thermal status: 0 none, 1 light, 2 moderate, 3 severe, 4 critical, 5 emergency, 6 shutdown. */
  readonly thermal: number | null;
  readonly isLowRam: boolean;
  /** True: signed with release keys; false: a custom build. */
  readonly isCertified: boolean | null;
  readonly hardware: string | null;
  readonly board: string | null;

  constructor(init: Partial<SystemInfo> = {}) {
    this.uptimeMs = init.uptimeMs ?? null;
    this.cpuCores = init.cpuCores ?? null;
    this.thermal = init.thermal ?? null;
    this.isLowRam = init.isLowRam ?? false;
    this.isCertified = init.isCertified ?? null;
    this.hardware = init.hardware ?? null;
    this.board = init.board ?? null;
    Object.freeze(this);
  }

  static readonly empty = new SystemInfo();

  static fromMap(map: RawMap): SystemInfo {
    return new SystemInfo({
      uptimeMs: truncatedKey(map, 'uptimeMs'),
      cpuCores: truncatedKey(map, 'cpuCores'),
      thermal: integerKey(map, 'thermal'),
      isLowRam: booleanKey(map, 'isLowRam') ?? false,
      isCertified: booleanKey(map, 'isCertified'),
      hardware: textKey(map, 'hardware'),
      board: textKey(map, 'board'),
    });
  }
}

export class MemoryInfo {
  readonly totalMB: number | null;
  readonly availMB: number | null;
  /** RAM in use, percent. */
  readonly usedPct: number | null;
  readonly lowMemory: boolean | null;
  readonly threshold: number | null;

  constructor(init: Partial<MemoryInfo> = {}) {
    this.totalMB = init.totalMB ?? null;
    this.availMB = init.availMB ?? null;
    this.usedPct = init.usedPct ?? null;
    this.lowMemory = init.lowMemory ?? null;
    this.threshold = init.threshold ?? null;
    Object.freeze(this);
  }

  static readonly empty = new MemoryInfo();

  static fromMap(map: RawMap): MemoryInfo {
    return new MemoryInfo({
      totalMB: numberKey(map, 'totalMB'),
      availMB: numberKey(map, 'availMB'),
      usedPct: numberKey(map, 'usedPct'),
      lowMemory: booleanKey(map, 'lowMemory'),
      threshold: numberKey(map, 'threshold'),
    });
  }
}

export class DiskInfo {
  /** Internal storage size, megabytes. */
  readonly totalMB: number | null;
  readonly freeMB: number | null;

  constructor(init: Partial<DiskInfo> = {}) {
    this.totalMB = init.totalMB ?? null;
    this.freeMB = init.freeMB ?? null;
    Object.freeze(this);
  }

  static readonly empty = new DiskInfo();

  static fromMap(map: RawMap): DiskInfo {
    return new DiskInfo({
      totalMB: numberKey(map, 'totalMB'),
      freeMB: numberKey(map, 'freeMB'),
    });
  }
}

/** System settings pages the native side opens on request. */
export type SettingsAction = 'battery' | 'storage' | 'display' | 'network' | 'location' | 'apps' | 'sound' | 'about';

export class NativeInfoService {
  getBatteryInfo(): Promise<BatteryInfo> {
    return this._read('getBatteryInfo', BatteryInfo.fromMap, BatteryInfo.empty);
  }

  getSystemInfo(): Promise<SystemInfo> {
    return this._read('getSystemInfo', SystemInfo.fromMap, SystemInfo.empty);
  }

  getMemoryInfo(): Promise<MemoryInfo> {
    return this._read('getMemoryInfo', MemoryInfo.fromMap, MemoryInfo.empty);
  }

  getDiskInfo(): Promise<DiskInfo> {
    return this._read('getDiskInfo', DiskInfo.fromMap, DiskInfo.empty);
  }

  /** Asks the host to open a system settings page; whether it opened is not reported. */
  async openSettings(action: SettingsAction | (string & {})): Promise<void> {
    try {
      await platform().nativeChannel.invokeMethod(NATIVE_INFO_CHANNEL, 'openSettings', { action });
    } catch {
      // Nothing to tell the user: the page simply does not open.
    }
  }

  private async _read<T>(method: string, fromMap: (map: RawMap) => T, empty: T): Promise<T> {
    try {
      const answer = await platform().nativeChannel.invokeMethod(NATIVE_INFO_CHANNEL, method);
      if (isAbsent(answer)) return empty;
      if (typeof answer !== 'object' || Array.isArray(answer)) return empty;
      return fromMap(answer as RawMap);
    } catch {
      return empty;
    }
  }
}
