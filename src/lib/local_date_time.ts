// An instant with microsecond resolution, written as the device's local time
// without a zone: YYYY-MM-DDTHH:MM:SS.mmm, plus three more digits only when the
// microseconds are not zero. Stored records use this form, so a record taken
// at 09:05 still reads 09:05 after the phone travels to another zone.
//
// A local text inside the hour that is repeated when clocks go back names the
// earlier of its two instants; that is the limit of storing local times.

/** The stored form has four year digits. */
const MAX_YEAR = 9999;

const TEXT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?(?:(Z)|([+-])(\d{2}):(\d{2}))?$/;

export class LocalDateTime {
  // Milliseconds and the microseconds within the millisecond, kept apart: a
  // count of microseconds since 1970 is exact in a number only for about 285
  // years either side, and records must read back exactly over years 1 to 9999.
  private constructor(
    /** Whole milliseconds since 1970, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** 0 to 999. */
    private readonly microsOfMilli: number,
  ) {}

  static now(): LocalDateTime {
    return new LocalDateTime(Date.now(), 0);
  }

  static fromDate(date: Date): LocalDateTime {
    const millis = date.getTime();
    if (Number.isNaN(millis)) throw new RangeError('Invalid Date');
    return new LocalDateTime(millis, 0);
  }

  static fromMicrosecondsSinceEpoch(micros: number): LocalDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not a whole count of microseconds: ${micros}`);
    return LocalDateTime.of(0, micros);
  }

  /** `millis` plus `micros` (any whole number), carried so the microsecond part lies in 0 to 999. */
  private static of(millis: number, micros: number): LocalDateTime {
    // The quotient of a large count can round up to the next whole number; the
    // remainder then comes out negative and is carried back.
    let carry = Math.floor(micros / 1000);
    let rest = micros - carry * 1000;
    if (rest < 0) {
      carry -= 1;
      rest += 1000;
    } else if (rest >= 1000) {
      carry += 1;
      rest -= 1000;
    }
    return new LocalDateTime(millis + carry, rest);
  }

  /**
   * Reads the stored form (0, 3 or 6 fraction digits) as local time, or with a
   * trailing "Z" / "+HH:MM" / "-HH:MM" as that instant. Null for any other text,
   * a field out of range (month 13, 30 February, hour 24, second 60), or an
   * instant whose local time falls outside years 0 to 9999.
   *
   * That last rule keeps reading and writing in step: every date-time that reads
   * can be written back in the stored form, which has four year digits. Without
   * it "9999-12-31T23:30:00.000-12:00" would read, be written back as
   * "10000-01-01T…" in most zones, and the next read would lose the whole list.
   * A record list holding such a time is therefore unreadable in full (its text
   * is kept aside by the record store) rather than one that every write must
   * refuse, which would stop the user recording anything at all.
   */
  static parse(text: string): LocalDateTime | null {
    const f = fieldsOf(text);
    if (!f) return null;
    let epochMillis: number;
    if (f.offsetMinutes !== null) {
      const utc = new Date(0);
      // setUTCFullYear, unlike Date.UTC, does not read years below 100 as 19xx.
      utc.setUTCFullYear(f.year, f.month - 1, f.day);
      utc.setUTCHours(f.hour, f.minute, f.second, f.millis);
      epochMillis = utc.getTime() - f.offsetMinutes * 60_000;
    } else {
      // The Date constructor reads years below 100 as 19xx and rolls the day
      // over first: 29 February of year 0 (a leap year) became 1 March of 1900.
      // Setting year, month and day together keeps the day; the clock follows.
      const local = new Date(2000, 0, 1, 12);
      local.setFullYear(f.year, f.month - 1, f.day);
      local.setHours(f.hour, f.minute, f.second, f.millis);
      epochMillis = local.getTime();
    }
    // A local text can land outside too, when a clock change skips its hour at the range's edge.
    const localYear = new Date(epochMillis).getFullYear();
    if (!(localYear >= 0 && localYear <= MAX_YEAR)) return null;
    return new LocalDateTime(epochMillis, f.micros);
  }

  /**
   * Whether `parse` reads `text`, without building the instant. Cheap: away from
   * the range's first and last year no zone offset or clock change (each under a
   * day) can move the local time out of years 0 to 9999, so the fields decide;
   * only those two years take the full reading.
   */
  static isReadable(text: string): boolean {
    const f = fieldsOf(text);
    if (!f) return false;
    return (f.year > 0 && f.year < MAX_YEAR) || LocalDateTime.parse(text) !== null;
  }

  /** Exact within about 285 years of 1970; the stored text is exact over years 1 to 9999. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsOfMilli;
  }

  /** The instant to the millisecond; the microseconds below are dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toIso(): string {
    const d = this.toDate();
    const micros = this.microsOfMilli;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
      `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
      `.${pad(d.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`
    );
  }

  /** So a date-time placed in a JSON value is written in the stored form. */
  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  addMicroseconds(micros: number): LocalDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not a whole count of microseconds: ${micros}`);
    return LocalDateTime.of(this.millisecondsSinceEpoch, this.microsOfMilli + micros);
  }

  addSeconds(seconds: number): LocalDateTime {
    return this.addMicroseconds(Math.round(seconds * 1_000_000));
  }

  /** This instant minus `earlier`; negative when `earlier` is in fact later. */
  microsecondsSince(earlier: LocalDateTime): number {
    return (this.millisecondsSinceEpoch - earlier.millisecondsSinceEpoch) * 1000 + (this.microsOfMilli - earlier.microsOfMilli);
  }

  /** Whole seconds from `earlier` to this one, the part below a second dropped (towards zero). */
  wholeSecondsSince(earlier: LocalDateTime): number {
    return Math.trunc(this.microsecondsSince(earlier) / 1_000_000) || 0;
  }

  /** Negative, zero or positive as this instant is before, at or after `other`; usable as a sort comparator. */
  compareTo(other: LocalDateTime): number {
    const millis = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return Math.sign(millis !== 0 ? millis : this.microsOfMilli - other.microsOfMilli);
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: LocalDateTime): boolean {
    return this.compareTo(other) === 0;
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  micros: number;
  /** East of UTC; null for a local text. */
  offsetMinutes: number | null;
}

/** The fields of a text in one of the read forms, each in its range; null otherwise. */
function fieldsOf(text: string): Fields | null {
  const m = TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (m[9] || m[10]) {
    const offsetHours = Number(m[11] ?? 0);
    const offsetMins = Number(m[12] ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[10] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return { year, month, day, hour, minute, second, millis: Number(m[7] ?? 0), micros: Number(m[8] ?? 0), offsetMinutes };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
