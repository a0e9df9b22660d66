// One finished charging session with a named adapter and cable, and the
// session still running on the charger screen.
import { LocalDateTime } from '../lib/local_date_time';
import { optionalNumber, optionalString, requireDateTime, requireInteger, type JsonObject } from '../lib/record_store';

/** What a name the user did not give reads as. */
export const UNKNOWN_NAME = 'Unknown';

const SECONDS_PER_HOUR = 3600;

/** A span of time between two instants. */
export class TimeSpan {
  constructor(readonly microseconds: number) {}

  /** The part below a second dropped, towards zero. */
  get wholeSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000) || 0;
  }

  get wholeMinutes(): number {
    return Math.trunc(this.wholeSeconds / 60) || 0;
  }
}

export interface ChargeSessionInit {
  start: LocalDateTime;
  end: LocalDateTime;
  sl: number;
  el: number;
  maxT: number | null;
  maxV: number | null;
  adapter: string;
  cable: string;
}

export class ChargeSession implements ChargeSessionInit {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
  /** Level at the start and at the end, whole percent. */
  readonly sl: number;
  readonly el: number;
  /** Highest temperature (°C) and voltage (V) seen; null when the phone never reported one. */
  readonly maxT: number | null;
  readonly maxV: number | null;
  readonly adapter: string;
  readonly cable: string;

  constructor(init: ChargeSessionInit) {
    this.start = init.start;
    this.end = init.end;
    this.sl = init.sl;
    this.el = init.el;
    this.maxT = init.maxT;
    this.maxV = init.maxV;
    this.adapter = init.adapter;
    this.cable = init.cable;
    Object.freeze(this);
  }

  get duration(): TimeSpan {
    return new TimeSpan(this.end.microsecondsSince(this.start));
  }

  /** Percentage points per hour over the whole seconds of the session; 0 under one second, negative when the level fell. */
  get gainPerHour(): number {
    const hours = this.duration.wholeSeconds / SECONDS_PER_HOUR;
    return hours > 0 ? (this.el - this.sl) / hours : 0;
  }

  /** The stored members in their stored order. */
  toJson(): JsonObject {
    return {
      start: this.start.toIso(),
      end: this.end.toIso(),
      sl: this.sl,
      el: this.el,
      maxT: this.maxT,
      maxV: this.maxV,
      adapter: this.adapter,
      cable: this.cable,
    };
  }

  /** Throws on the first member that breaks the stored form, which empties the whole stored list. */
  static fromJson(map: JsonObject): ChargeSession {
    return new ChargeSession({
      start: requireDateTime(map, 'start'),
      end: requireDateTime(map, 'end'),
      sl: requireInteger(map, 'sl'),
      el: requireInteger(map, 'el'),
      maxT: optionalNumber(map, 'maxT') ?? null,
      maxV: optionalNumber(map, 'maxV') ?? null,
      adapter: optionalString(map, 'adapter') ?? UNKNOWN_NAME,
      cable: optionalString(map, 'cable') ?? UNKNOWN_NAME,
    });
  }
}

/** A temperature and voltage as the phone reports them; null when it does not. */
export interface ChargeSample {
  temperatureC: number | null;
  voltageV: number | null;
}

/** The session on the charger: kept only on screen until it is stopped. */
export class RunningChargeSession {
  private constructor(
    readonly start: LocalDateTime,
    readonly startLevel: number,
    readonly maxT: number | null,
    readonly maxV: number | null,
    readonly adapter: string,
    readonly cable: string,
  ) {
    Object.freeze(this);
  }

  /** Blank names read as "Unknown"; the start reading's temperature and voltage are the first maxima. */
  static begin(init: { start: LocalDateTime; startLevel: number; reading: ChargeSample; adapter: string; cable: string }): RunningChargeSession {
    return new RunningChargeSession(
      init.start,
      init.startLevel,
      init.reading.temperatureC,
      init.reading.voltageV,
      init.adapter.trim() || UNKNOWN_NAME,
      init.cable.trim() || UNKNOWN_NAME,
    );
  }

  /** The same session with its maxima raised by `sample`; a value the phone did not report changes nothing. */
  sampled(sample: ChargeSample): RunningChargeSession {
    return new RunningChargeSession(
      this.start,
      this.startLevel,
      higher(this.maxT, sample.temperatureC),
      higher(this.maxV, sample.voltageV),
      this.adapter,
      this.cable,
    );
  }

  /** How long it has run at `now`; never negative, even when the clock was set back. */
  runningFor(now: LocalDateTime): TimeSpan {
    return new TimeSpan(Math.max(0, now.microsecondsSince(this.start)));
  }

  /** The session to store, or null without an end level. */
  finish(end: LocalDateTime, endLevel: number | null): ChargeSession | null {
    if (endLevel === null) return null;
    return new ChargeSession({
      start: this.start,
      end,
      sl: this.startLevel,
      el: endLevel,
      maxT: this.maxT,
      maxV: this.maxV,
      adapter: this.adapter,
      cable: this.cable,
    });
  }
}

function higher(current: number | null, seen: number | null): number | null {
  if (seen === null) return current;
  return current === null || seen > current ? seen : current;
}
