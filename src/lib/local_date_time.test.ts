/*
 * Exercises `LocalDateTime` from text to instant and back: what `parse` accepts and refuses, what
 * `toIso` writes, and how arithmetic and ordering behave. Local expectations come from
 * `localMicros` and zoned ones from `Date.UTC`, as microsecond counts that are exact for the years
 * used. For years too far from 1970 for such a count, the tests compare texts or small differences
 * instead. The closing test repeats the far texts in child processes, each with its own time zone.
 */
import { execFileSync } from 'node:child_process';
import { LocalDateTime } from './local_date_time';

// Expected instants are built with the local Date constructor, so these tests
// hold in whatever zone they run. Times sit mid-day, away from clock changes.
const localMicros = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('LocalDateTime.parse', () => {
  // The fraction splits into two groups of three digits: ".042007" is 42 ms and 7 µs, while a
  // missing group counts as 0. The 1969 row has a negative count, to which the milliseconds still
  // add forwards.
  test.each([
    ['2025-03-07T09:05:03', localMicros(2025, 3, 7, 9, 5, 3, 0)],
    ['2025-03-07T09:05:03.042', localMicros(2025, 3, 7, 9, 5, 3, 42)],
    ['2025-03-07T09:05:03.042007', localMicros(2025, 3, 7, 9, 5, 3, 42, 7)],
    ['2025-03-07T09:05:03.000000', localMicros(2025, 3, 7, 9, 5, 3, 0)],
    ['2024-02-29T12:00:00.999999', localMicros(2024, 2, 29, 12, 0, 0, 999, 999)],
    ['2000-02-29T13:00:00.000', localMicros(2000, 2, 29, 13, 0, 0, 0)],
    ['1969-07-20T20:17:40.500', localMicros(1969, 7, 20, 20, 17, 40, 500)],
    ['2025-12-31T23:59:59.999', localMicros(2025, 12, 31, 23, 59, 59, 999)],
  ])('%p without a zone is local time', (text, micros) => {
    expect(LocalDateTime.parse(text)?.microsecondsSinceEpoch).toBe(micros);
  });

  test('reads a year below 100 as that year, not as 19xx', () => {
    const parsed = LocalDateTime.parse('0050-06-15T12:00:00.000');
    expect(parsed?.toDate().getFullYear()).toBe(50);
    expect(parsed?.toIso()).toBe('0050-06-15T12:00:00.000');
  });

  // The proleptic Gregorian rules: every fourth year, not the centuries, but every fourth century.
  describe.each([
    [0, true],
    [4, true],
    [100, false],
    [400, true],
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('29 February of year %i (leap: %p)', (year, leap) => {
    const text = `${String(year).padStart(4, '0')}-02-29T12:00:00.000`;
    test('as local time reads back as written, or not at all', () => {
      // `parse` gives null for a missing day, the optional call turns that into undefined, and `??
      // null` brings it back to one value to compare with.
      expect(LocalDateTime.parse(text)?.toIso() ?? null).toBe(leap ? text : null);
    });
    test('in UTC reads back as written, or not at all', () => {
      expect(LocalDateTime.parse(`${text}Z`)?.toDate().toISOString() ?? null).toBe(leap ? `${text}Z` : null);
    });
  });

  test('a year before 0 is outside the stored form', () => {
    // The pattern wants four digits at the very start, so the minus sign fails the match before
    // any field is checked.
    expect(LocalDateTime.parse('-0004-02-29T12:00:00.000')).toBeNull();
  });

  // The offset is subtracted from the written clock time: 11:05 at +02:00 is 120 minutes less,
  // 09:05 UTC, and 03:35 at -05:30 is 330 minutes more, also 09:05. The last row crosses back into
  // the previous year.
  test.each([
    ['2025-03-07T09:05:03.042Z', Date.UTC(2025, 2, 7, 9, 5, 3, 42) * 1000],
    ['2025-03-07T09:05:03.042123Z', Date.UTC(2025, 2, 7, 9, 5, 3, 42) * 1000 + 123],
    ['2025-03-07T09:05:03Z', Date.UTC(2025, 2, 7, 9, 5, 3, 0) * 1000],
    ['2025-03-07T11:05:03.042+02:00', Date.UTC(2025, 2, 7, 9, 5, 3, 42) * 1000],
    ['2025-03-07T03:35:03.042-05:30', Date.UTC(2025, 2, 7, 9, 5, 3, 42) * 1000],
    ['2025-03-07T09:05:03.042+00:00', Date.UTC(2025, 2, 7, 9, 5, 3, 42) * 1000],
    ['2025-03-08T00:30:00.000+14:00', Date.UTC(2025, 2, 7, 10, 30) * 1000],
    ['2025-01-01T00:30:00.000+01:00', Date.UTC(2024, 11, 31, 23, 30) * 1000],
  ])('%p with a zone is that instant', (text, micros) => {
    expect(LocalDateTime.parse(text)?.microsecondsSinceEpoch).toBe(micros);
    expect(LocalDateTime.isReadable(text)).toBe(true);
  });

  // Some of these fail the pattern, such as ".0421", which is neither three nor six digits, or the
  // full-width first digit, which `\d` does not match. Others, such as 31 April, match it and fail
  // the range checks on the fields.
  test.each([
    '',
    ' 2025-03-07T09:05:03.042',
    '2025-03-07T09:05:03.042 ',
    '2025-03-07 09:05:03.042',
    '2025-03-07t09:05:03.042',
    '2025-03-07',
    '2025-03-07T09:05',
    '2025-3-07T09:05:03',
    '25-03-07T09:05:03',
    '2025-03-07T9:05:03',
    '2025-03-07T09:05:03.',
    '2025-03-07T09:05:03.0',
    '2025-03-07T09:05:03.04',
    '2025-03-07T09:05:03.0421',
    '2025-03-07T09:05:03.042000000',
    '2025-03-07T09:05:03,042',
    '2025-03-07T09:05:03.042z',
    '2025-03-07T09:05:03.042+0200',
    '2025-03-07T09:05:03.042+02',
    '2025-03-07T09:05:03.042+24:00',
    '2025-03-07T09:05:03.042+02:60',
    '2025-03-07T09:05:03.042Z+01:00',
    '2025-00-07T09:05:03',
    '2025-13-07T09:05:03',
    '2025-03-00T09:05:03',
    '2025-03-32T09:05:03',
    '2025-04-31T09:05:03',
    '2025-02-29T09:05:03',
    '1900-02-29T09:05:03',
    '2025-03-07T24:00:00',
    '2025-03-07T23:60:00',
    '2025-03-07T23:59:60',
    '２025-03-07T09:05:03',
    'not a date',
  ])('%p is not a date-time', (text) => {
    expect(LocalDateTime.parse(text)).toBeNull();
    // `isReadable` skips the full reading for most years, so it is checked against the same texts
    // to stay in agreement with `parse`.
    expect(LocalDateTime.isReadable(text)).toBe(false);
  });
});

describe('LocalDateTime.toIso', () => {
  // Microseconds are padded to three digits, so 120 µs after a whole second is ".000120"; when
  // they are zero the text stops at the milliseconds.
  test.each([
    [localMicros(2025, 3, 7, 9, 5, 3, 42), '2025-03-07T09:05:03.042'],
    [localMicros(2025, 3, 7, 9, 5, 3, 42, 7), '2025-03-07T09:05:03.042007'],
    [localMicros(2025, 3, 7, 9, 5, 3, 0, 120), '2025-03-07T09:05:03.000120'],
    [localMicros(2025, 11, 30, 17, 0, 0, 0), '2025-11-30T17:00:00.000'],
    [localMicros(1969, 12, 31, 12, 59, 59, 999, 999), '1969-12-31T12:59:59.999999'],
  ])('%p is written as %p', (micros, text) => {
    expect(LocalDateTime.fromMicrosecondsSinceEpoch(micros).toIso()).toBe(text);
  });

  test('a zoned text is written back as local time without a zone', () => {
    const parsed = LocalDateTime.parse('2025-07-15T12:00:00.000+02:00')!;
    const text = parsed.toIso();
    // The hour depends on the zone of the machine, so only the shape is checked here. Reading the
    // text again must then give the original instant, 10:00 UTC.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(LocalDateTime.parse(text)?.millisecondsSinceEpoch).toBe(Date.UTC(2025, 6, 15, 10));
  });

  // The furthest of these, in 2099, is about 4.1e15 µs, below the 2^53 (about 9.0e15) up to which
  // whole numbers are exact, so the counts can be compared directly.
  test.each([
    localMicros(2025, 1, 15, 12, 0, 0, 0),
    localMicros(2025, 7, 15, 10, 30, 15, 250, 1),
    localMicros(2024, 2, 29, 16, 45, 0, 5, 999),
    localMicros(1999, 12, 31, 11, 59, 59, 999, 500),
    localMicros(1965, 5, 4, 14, 3, 2, 1, 10),
    localMicros(2099, 8, 1, 13, 13, 13, 13, 13),
  ])('parse(toIso()) gives back the instant %p', (micros) => {
    const original = LocalDateTime.fromMicrosecondsSinceEpoch(micros);
    expect(LocalDateTime.parse(original.toIso())?.microsecondsSinceEpoch).toBe(micros);
  });

  test('serialises to JSON in the stored form', () => {
    const at = LocalDateTime.fromMicrosecondsSinceEpoch(localMicros(2025, 3, 7, 9, 5, 3, 42));
    // `JSON.stringify` calls `toJSON`, without which the object's own fields would be written
    // instead of the text.
    expect(JSON.stringify({ at })).toBe('{"at":"2025-03-07T09:05:03.042"}');
  });
});

describe('conversions', () => {
  test('fromDate and toDate keep the millisecond; toDate drops the microseconds', () => {
    const date = new Date(2025, 2, 7, 9, 5, 3, 42);
    expect(LocalDateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
    expect(LocalDateTime.fromMicrosecondsSinceEpoch(date.getTime() * 1000 + 999).toDate().getTime()).toBe(date.getTime());
  });

  test('before 1970 the milliseconds round down, so the microseconds stay positive', () => {
    // Minus one microsecond is carried as floor(-1 / 1000) = -1 ms plus 999 µs, and the
    // millisecond before 1970 reads as .999 on the clock.
    const t = LocalDateTime.fromMicrosecondsSinceEpoch(-1);
    expect(t.millisecondsSinceEpoch).toBe(-1);
    expect(t.toIso()).toMatch(/\.999999$/);
  });

  test('now() is the current instant', () => {
    const before = Date.now();
    const now = LocalDateTime.now();
    const after = Date.now();
    // The clock may advance between the calls, so the result is bracketed by two readings rather
    // than compared with one.
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(after);
  });

  test('fromDate rejects an invalid date', () => {
    expect(() => LocalDateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });

  // 2 ** 53 is whole but not a safe integer: 2 ** 53 + 1 rounds to the same number, so the count
  // could no longer be trusted to the microsecond.
  test.each([1.5, NaN, Infinity, 2 ** 53])('fromMicrosecondsSinceEpoch rejects %p', (micros) => {
    expect(() => LocalDateTime.fromMicrosecondsSinceEpoch(micros)).toThrow(RangeError);
  });
});

describe('arithmetic and order', () => {
  const base = LocalDateTime.fromMicrosecondsSinceEpoch(localMicros(2025, 3, 7, 9, 0, 0, 0));

  // Seconds are turned into microseconds and rounded, so a fraction as small as 0.000001 still
  // moves the instant by exactly 1.
  test.each([
    [3600, 3_600_000_000],
    [-1, -1_000_000],
    [0.000001, 1],
    [1.5, 1_500_000],
  ])('addSeconds(%p) moves by %p µs', (seconds, micros) => {
    expect(base.addSeconds(seconds).microsecondsSince(base)).toBe(micros);
  });

  test('addSeconds(3600) is one hour later on the local clock', () => {
    expect(base.addSeconds(3600).toIso()).toBe('2025-03-07T10:00:00.000');
  });

  // The part below a second is cut towards zero, not down: -1,500,000 µs is -1.5 s and gives -1,
  // where rounding down would give -2.
  test.each([
    [0, 0],
    [999_999, 0],
    [1_000_000, 1],
    [1_999_999, 1],
    [3_600_000_000, 3600],
    [-1_500_000, -1],
    [-999_999, 0],
  ])('%p µs later is %p whole seconds', (micros, seconds) => {
    expect(base.addMicroseconds(micros).wholeSecondsSince(base)).toBe(seconds);
  });

  test('wholeSecondsSince never gives -0', () => {
    // -0.000001 truncates to -0, which `|| 0` in the method replaces. `===` would not tell the two
    // zeros apart, while `Object.is` does.
    expect(Object.is(base.addMicroseconds(-1).wholeSecondsSince(base), 0)).toBe(true);
  });

  // `base` has no microseconds, so one microsecond later differs only in the microsecond part,
  // while one earlier falls into the previous millisecond with 999 µs. An hour's difference still
  // gives -1, as only the sign is returned.
  test.each([
    [-1, -1, true, false, false],
    [0, 0, false, false, true],
    [1, 1, false, true, false],
    [-3_600_000_000, -1, true, false, false],
  ])('an instant %p µs from another: compareTo %p, isBefore %p, isAfter %p, equals %p', (offset, order, before, after, same) => {
    const other = base.addMicroseconds(offset);
    expect(other.compareTo(base)).toBe(order);
    expect(other.isBefore(base)).toBe(before);
    expect(other.isAfter(base)).toBe(after);
    expect(other.equals(base)).toBe(same);
  });

  test('compareTo sorts oldest first, to the microsecond', () => {
    const times = [5, 1, 3, 2, 4].map((us) => base.addMicroseconds(us));
    // `sort` reorders in place, hence the copy. All five instants share one millisecond, so the
    // microsecond part alone decides their order.
    const sorted = [...times].sort((a, b) => a.compareTo(b));
    expect(sorted.map((t) => t.microsecondsSince(base))).toEqual([1, 2, 3, 4, 5]);
  });
});

// Far years and microseconds: a count of microseconds since 1970 is exact in a
// number only for about 285 years either side, and old years carry odd local
// offsets (local mean time, seconds included) in most zones.
const FAR_TEXTS = [
  '2300-01-01T00:00:00.000001',
  '0001-01-01T00:00:00.000007',
  '9999-12-31T23:59:59.999999',
  '0001-01-01T00:00:00.000',
  '0099-12-31T23:59:59.999999',
  '0100-03-01T12:00:00.000500',
  '1582-10-10T12:00:00.123456',
  '1685-01-01T00:00:00.000999',
  '2255-06-05T23:47:34.740993',
  '4000-02-29T12:34:56.789012',
  '9999-01-01T00:00:00.000001',
];

describe('far date-times', () => {
  test.each(FAR_TEXTS)('%s reads back as written', (text) => {
    expect(LocalDateTime.parse(text)?.toIso()).toBe(text);
  });

  // The second row lands on a whole second: 999 - 999,999 is -999,000 µs, a carry of -999 ms with
  // nothing left, so no microsecond digits are written. In the third, 1 - 2 = -1 borrows a
  // millisecond and crosses the year.
  test.each([
    ['0001-01-01T00:00:00.000007', 1, '0001-01-01T00:00:00.000008'],
    ['9999-12-31T23:59:59.999999', -999_999, '9999-12-31T23:59:59.000'],
    ['2300-01-01T00:00:00.000001', -2, '2299-12-31T23:59:59.999999'],
  ])('%s plus %p µs is %s', (text, micros, later) => {
    expect(LocalDateTime.parse(text)!.addMicroseconds(micros).toIso()).toBe(later);
  });

  // The stored form has four year digits: an instant it cannot write does not read.
  // These fall outside years 0 to 9999 in every zone (see src/testing for the edges zone by zone).
  test.each(['9999-12-31T23:30:00.000-23:59', '0000-01-01T00:30:00.000+23:59', '0000-01-01T00:00:00.000+20:00'])(
    '%s, outside years 0 to 9999 in local time, does not read',
    (text) => {
      // The offsets are extreme on purpose. The first text is 23:29 UTC on 1 January 10000, and
      // even a zone twelve hours behind UTC is still in that year.
      expect(LocalDateTime.parse(text)).toBeNull();
    },
  );

  test('instants a microsecond apart in far years keep their order', () => {
    const [a, b] = ['9999-12-31T23:59:59.999998', '9999-12-31T23:59:59.999999'].map((text) => LocalDateTime.parse(text)!);
    expect([a.compareTo(b), b.compareTo(a), a.isBefore(b), b.isAfter(a), a.equals(b)]).toEqual([-1, 1, true, true, false]);
    // The difference is taken part by part, 0 ms and 1 µs, so it is exact even where the total
    // count of microseconds no longer fits a number.
    expect(b.microsecondsSince(a)).toBe(1);
  });

  // The zone is fixed when a process starts, so other zones are tried in a child process.
  test.each(['Europe/Berlin', 'America/St_Johns', 'Pacific/Kiritimati', 'Asia/Kathmandu'])('read back as written in %s', (zone) => {
    // Node is given plain JavaScript, so the child transpiles the source itself and runs it with
    // its own `module` and `exports`. `JSON.stringify` turns the path into a quoted literal with
    // any backslashes escaped. Under `-e` the first extra argument is `process.argv[1]`.
    const script = `
      const ts = require('typescript');
      const source = require('fs').readFileSync(${JSON.stringify(require.resolve('./local_date_time'))}, 'utf8');
      const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
      const mod = { exports: {} };
      new Function('module', 'exports', outputText)(mod, mod.exports);
      const texts = JSON.parse(process.argv[1]);
      console.log(JSON.stringify(texts.map((text) => mod.exports.LocalDateTime.parse(text)?.toIso() ?? null)));
    `;
    // The rest of the environment is passed on and only `TZ` is replaced. A child that exits with
    // an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(FAR_TEXTS)], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(FAR_TEXTS);
  });
});
