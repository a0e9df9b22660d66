// One battery reading that the user recorded by hand. Stored as
// {"ts":…,"lvl":…,"temp":…,"v":…,"chg":…}, every member always written.
import { LocalDateTime } from '../lib/local_date_time';
import { checkDateTime, optionalBool, optionalNumber, requireDateTime, requireInteger, type JsonObject } from '../lib/record_store';

export class BatterySnapshot {
  /** The stored form, made once: the whole history is written back on every add. */
  private readonly stored: JsonObject;

  constructor(
    /** When the reading was taken. */
    readonly ts: LocalDateTime,
    /** Battery level, whole percent. */
    readonly lvl: number,
    /** Battery temperature in °C; null when the phone did not report one. */
    readonly temp: number | null,
    /** Battery voltage in V; null when the phone did not report one. */
    readonly v: number | null,
    /** True when the phone reported that it was charging. */
    readonly chg: boolean,
  ) {
    this.stored = Object.freeze({ ts: ts.toIso(), lvl, temp, v, chg });
    Object.freeze(this);
  }

  /** The stored members in their stored order. */
  toJson(): JsonObject {
    return this.stored;
  }

  /** Throws on the first member that breaks the stored form, which empties the whole stored list. */
  static fromJson(map: JsonObject): BatterySnapshot {
    const known = decodedBefore(map);
    if (known) return known;
    const snapshot = new BatterySnapshot(
      requireDateTime(map, 'ts'),
      requireInteger(map, 'lvl'),
      optionalNumber(map, 'temp') ?? null,
      optionalNumber(map, 'v') ?? null,
      // Older or hand-edited records may leave the flag out: not charging.
      optionalBool(map, 'chg') ?? false,
    );
    remember(map, snapshot);
    return snapshot;
  }

  /** Throws exactly when `fromJson` would; builds nothing, so a long stored history's older part is checked cheaply. */
  static checkJson(map: JsonObject): void {
    checkDateTime(map, 'ts');
    requireInteger(map, 'lvl');
    optionalNumber(map, 'temp');
    optionalNumber(map, 'v');
    optionalBool(map, 'chg');
  }
}

// Every add reads, checks and writes back the whole history of up to 500
// snapshots, and reading a date-time text is most of that work. A stored object
// whose members are exactly those of a snapshot read before is that snapshot
// (records are immutable). Local texts are read in the phone's zone, so a change
// of its offset (travel, daylight saving) starts afresh.
const MAX_REMEMBERED = 1200;
const decoded = new Map<string, BatterySnapshot>();
let decodedAtOffset = new Date().getTimezoneOffset();

/** Forgets what was decoded under another zone offset; called once per read of the store. */
export function forgetSnapshotsOfOtherZone(): void {
  const offset = new Date().getTimezoneOffset();
  if (offset !== decodedAtOffset) {
    decoded.clear();
    decodedAtOffset = offset;
  }
}

function decodedBefore(map: JsonObject): BatterySnapshot | undefined {
  const ts = map.ts;
  if (typeof ts !== 'string') return undefined;
  const known = decoded.get(ts);
  // Primitives compared as they are: anything else (a missing member, a text for a number) takes the full reading.
  if (known && map.lvl === known.lvl && map.temp === known.temp && map.v === known.v && map.chg === known.chg) {
    return known;
  }
  return undefined;
}

function remember(map: JsonObject, snapshot: BatterySnapshot): void {
  if (decoded.size >= MAX_REMEMBERED) decoded.clear();
  decoded.set(map.ts as string, snapshot);
}
