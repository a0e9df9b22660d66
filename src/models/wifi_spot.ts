// One place noted in Wi-Fi spot notes: a name, when, and the GPS fix if there
// was one. The signal is not measured; the note says so.
import { formatFixed } from '../lib/format';
import type { LocalDateTime } from '../lib/local_date_time';
import { optionalNumber, optionalString, requireDateTime, requireString, type JsonObject } from '../lib/record_store';

export const SIGNAL_NOT_MEASURED = 'Not measured';

export interface SpotFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy, metres. */
  accuracy: number;
}

export class _WifiSpot {
  constructor(
    readonly name: string,
    readonly ts: LocalDateTime,
    readonly lat: number | undefined,
    readonly lng: number | undefined,
    readonly acc: number | undefined,
    readonly sig: string = SIGNAL_NOT_MEASURED,
  ) {
    Object.freeze(this);
  }

  static recorded(name: string, ts: LocalDateTime, fix: SpotFix | null): _WifiSpot {
    return new _WifiSpot(name, ts, fix?.latitude, fix?.longitude, fix?.accuracy);
  }

  /** Throws when a member breaks the stored form; the whole list is then unreadable. */
  static fromJson(map: JsonObject): _WifiSpot {
    return new _WifiSpot(
      requireString(map, 'name'),
      requireDateTime(map, 'ts'),
      optionalNumber(map, 'lat'),
      optionalNumber(map, 'lng'),
      optionalNumber(map, 'acc'),
      optionalString(map, 'sig') ?? SIGNAL_NOT_MEASURED,
    );
  }

  /** Every member, in the stored order; an absent value is written as null. */
  toJson(): JsonObject {
    return { name: this.name, ts: this.ts.toIso(), lat: this.lat ?? null, lng: this.lng ?? null, acc: this.acc ?? null, sig: this.sig };
  }

  /** Same stored form: the record a deletion looks for in the stored list. */
  sameAs(other: _WifiSpot): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}

/**
 * `list` without the first record stored as `spot` is, and where that one was
 * (-1, and the list as it was, when none is). Two spots recorded alike are
 * stored alike: either one is the deleted one.
 */
export function withoutStored(list: readonly _WifiSpot[], spot: _WifiSpot): { rest: _WifiSpot[]; at: number } {
  const at = list.findIndex((s) => s.sameAs(spot));
  return { rest: at < 0 ? [...list] : list.filter((_, i) => i !== at), at };
}

/** `list` with `spot` at `position`, or at the end when the list is shorter. */
export function insertedAt(list: readonly _WifiSpot[], spot: _WifiSpot, position: number): _WifiSpot[] {
  const back = [...list];
  back.splice(Math.min(Math.max(position, 0), back.length), 0, spot);
  return back;
}

/** A fix is used only when all three values are real numbers; anything else counts as no fix. */
export function usableFix(position: { latitude: unknown; longitude: unknown; accuracy: unknown } | null): SpotFix | null {
  if (!position) return null;
  const { latitude, longitude, accuracy } = position;
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  return finite(latitude) && finite(longitude) && finite(accuracy) ? { latitude, longitude, accuracy } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "21:07 · 04/11": 24-hour time, then day and month, in local time. */
export function formatSpotTime(ts: LocalDateTime): string {
  const d = ts.toDate();
  return `${two(d.getHours())}:${two(d.getMinutes())} \u00B7 ${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

/** The row's dim line: the time, and the GPS accuracy when there was a fix. */
export function spotDetail(spot: _WifiSpot): string {
  const time = formatSpotTime(spot.ts);
  return spot.acc === undefined ? time : `${time} \u00B7 GPS \u00B1${formatFixed(spot.acc, 0)}m`;
}
