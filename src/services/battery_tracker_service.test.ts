/*
 * Exercises the battery service from its pure calculations to its stored text, with a simulated
 * phone in place of the real store. The calculation tests pass lists straight to the functions,
 * while the storage tests put raw JSON under the key or call add, then compare what loads with
 * what the store holds. The two failure cases are kept apart: an unreadable value is replaced by
 * the next add, whereas a store that fails makes the add reject and leaves the text alone.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { installFakePlatform } from '../testing/fakePlatform';
import { BatteryTrackerService, batterySummary, snapshotDetails, snapshotTime } from './battery_tracker_service';

const KEY = storageKeys.batterySnapshots;
/**
 * Months count from zero here, so 2 is March, and the fields are local time, which keeps the
 * expected texts the same in whatever zone the tests run.
 */
const T0 = LocalDateTime.fromDate(new Date(2025, 2, 7, 9, 5, 0));
const HOUR = 3600;

/** A snapshot `hours` after 09:05 on 7 March 2025. */
const at = (hours: number, lvl: number, chg = false, temp: number | null = null, v: number | null = null) =>
  new BatterySnapshot(T0.addSeconds(hours * HOUR), lvl, temp, v, chg);

/** Stored snapshots that break the format, each enough to make the whole list unreadable. */
const MALFORMED: [string, string][] = [
  ['a level with a fraction', '{"ts":"2025-03-07T10:05:00.000","lvl":79.5,"temp":null,"v":null,"chg":false}'],
  ['a level as text', '{"ts":"2025-03-07T10:05:00.000","lvl":"79","temp":null,"v":null,"chg":false}'],
  ['no time', '{"lvl":79,"temp":null,"v":null,"chg":false}'],
  ['a time that is not one', '{"ts":"yesterday","lvl":79}'],
  ['a temperature as text', '{"ts":"2025-03-07T10:05:00.000","lvl":79,"temp":"31.5"}'],
  ['a voltage as true', '{"ts":"2025-03-07T10:05:00.000","lvl":79,"v":true}'],
  ['a charging flag as 1', '{"ts":"2025-03-07T10:05:00.000","lvl":79,"chg":1}'],
  ['not an object', '"snapshot"'],
];

let phone: ReturnType<typeof installFakePlatform>['phone'];
// A new simulated phone for each test, so neither stored text nor the failure switch carries over
// into the next one.
beforeEach(() => {
  ({ phone } = installFakePlatform());
});

describe('drain rate and runtime', () => {
  // Rate is total drop over total hours of the pairs that count, and runtime is the latest level
  // over that rate. For 80, 70, 70 an hour apart, 10 points over 2 hours give 5.0 %/h, and 70 / 5
  // gives 14.0 h. For 80, 70, 90 the rise adds neither drop nor hours, so the rate stays 10 and
  // the runtime is 90 / 10 = 9.0 h. A pair 0.9 s apart counts as zero whole seconds and is
  // skipped.
  test.each([
    ['one snapshot', [at(0, 76)], 'Need more snapshots', '—'],
    ['80 % → 75 % in one hour', [at(0, 80), at(1, 75)], '5.0 %/h', '15.0 h'],
    ['a charging snapshot between two discharging ones', [at(0, 80), at(1, 70, true), at(2, 60)], 'Need more snapshots', '—'],
    ['a rise as the only pair', [at(0, 40), at(1, 60)], 'Need more snapshots', '—'],
    ['a rise beside a drop counts only the drop', [at(0, 80), at(1, 70), at(2, 90)], '10.0 %/h', '9.0 h'],
    ['the same level two hours apart', [at(0, 70), at(2, 70)], '0.0 %/h', '—'],
    ['within the same second', [at(0, 80), at(0.9 / HOUR, 79)], 'Need more snapshots', '—'],
    ['80 → 70 and 70 → 70 over an hour each', [at(0, 80), at(1, 70), at(2, 70)], '5.0 %/h', '14.0 h'],
    ['stored out of time order', [at(1, 75), at(0, 80)], '5.0 %/h', '15.0 h'],
    ['the part below a second is dropped', [at(0, 80), at(1 + 0.999 / HOUR, 75)], '5.0 %/h', '15.0 h'],
  ])('%s', (_case, snapshots, drain, runtime) => {
    const summary = batterySummary(snapshots)!;
    expect([summary.drain, summary.runtime]).toEqual([drain, runtime]);
  });

  // Array sort works in place, so the calculation has to sort a copy. The input starts out of time
  // order, otherwise a sort of the caller's own list would go unnoticed.
  test('the list given keeps its order', () => {
    const snapshots = [at(2, 60), at(0, 80), at(1, 70)];
    const before = [...snapshots];
    BatteryTrackerService.dischargeRatePerHour(snapshots);
    expect(snapshots).toEqual(before);
  });

  // The latest snapshot sits in the middle of the list, so taking either the first or the last
  // element would fail: 09:05 plus three hours is 12:05, at level 62.
  test('level and "Last" come from the latest time, not the last added', () => {
    const summary = batterySummary([at(0, 80), at(3, 62), at(1, 75)])!;
    expect(summary.level).toBe('62%');
    expect(summary.last).toBe('Snapshots: 3 · Last: 2025-03-07 12:05');
    expect(batterySummary([])).toBeNull();
  });
});

describe('texts of a snapshot', () => {
  // Absent parts must leave no separator behind, and a snapshot with nothing to tell gives an
  // empty text. 3.985 has no exact binary form, so the expected 3.99 cannot rest on the stored
  // number being an exact tie.
  test.each([
    ['nothing reported, not charging', at(0, 50), ''],
    ['everything', at(0, 50, true, 31.5, 4.123), '31.5 °C · 4.12 V · Charging'],
    ['only the voltage', at(0, 50, false, null, 4), '4.00 V'],
    ['halves away from zero', at(0, 50, false, 30.25, 3.985), '30.3 °C · 3.99 V'],
  ])('details: %s', (_case, snapshot, text) => {
    expect(snapshotDetails(snapshot)).toBe(text);
  });

  // The 59 seconds are cut off, not rounded up to the next minute.
  test('time in local time with two-digit fields', () => {
    expect(snapshotTime(LocalDateTime.fromDate(new Date(2025, 0, 2, 3, 4, 59)))).toBe('2025-01-02 03:04');
  });
});

describe('stored form', () => {
  test('members in order, null for an absent reading, no whitespace', async () => {
    // 1,000,007 microseconds is one second and 7 microseconds, finer than the milliseconds a Date
    // can hold. The text then needs six fraction digits, while a whole second is written with
    // three.
    await BatteryTrackerService.add(new BatterySnapshot(T0.addMicroseconds(1_000_007), 76, null, 4.12, true));
    await BatteryTrackerService.add(at(1, 75, false, 31, null));
    expect(phone.keyValues.get(KEY)).toBe(
      '[{"ts":"2025-03-07T09:05:01.000007","lvl":76,"temp":null,"v":4.12,"chg":true},' +
        '{"ts":"2025-03-07T10:05:00.000","lvl":75,"temp":31,"v":null,"chg":false}]',
    );
  });

  test('reads back what it wrote, and the lenient members', async () => {
    // The first element lacks the charging flag; the second has it as null and lacks both
    // readings. 79.0 parses to the same number as 79, so it passes as a whole level.
    phone.keyValues.set(KEY, '[{"ts":"2025-03-07T09:05:00.000","lvl":80,"temp":31,"v":null},{"ts":"2025-03-07T09:05:00Z","lvl":79.0,"chg":null}]');
    const [first, second] = await BatteryTrackerService.loadAll();
    expect([first.lvl, first.temp, first.v, first.chg]).toEqual([80, 31, null, false]);
    expect([second.lvl, second.temp, second.chg]).toEqual([79, null, false]);
    // The stored time ends in Z, so it names one instant, and comparing in UTC holds in any zone
    // the test runs in.
    expect(second.ts.toDate().toISOString()).toBe('2025-03-07T09:05:00.000Z');
  });

  const good = '{"ts":"2025-03-07T09:05:00.000","lvl":80,"temp":null,"v":null,"chg":false}';
  test.each(MALFORMED)('one malformed object (%s) empties the list and the text stays', async (_case, bad) => {
    // The bad element stands between two good ones, so a reader that skipped it, or stopped at it,
    // would give a list that is not empty.
    const text = `[${good},${bad},${good}]`;
    phone.keyValues.set(KEY, text);
    await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
    expect(phone.keyValues.get(KEY)).toBe(text);
  });

  // The three texts share one time and differ in level or flag. A reader that reused earlier
  // results by time alone would still answer 80, or would miss that the last level is text and
  // breaks the format.
  test('a snapshot read before and stored again with a member changed is read anew', async () => {
    const text = (lvl: string, chg: string) => `[{"ts":"2025-03-07T09:05:00.000","lvl":${lvl},"temp":null,"v":null,"chg":${chg}}]`;
    phone.keyValues.set(KEY, text('80', 'false'));
    expect((await BatteryTrackerService.loadAll())[0].lvl).toBe(80);
    phone.keyValues.set(KEY, text('81', 'null'));
    expect((await BatteryTrackerService.loadAll()).map((s) => [s.lvl, s.chg])).toEqual([[81, false]]);
    phone.keyValues.set(KEY, text('"81"', 'false'));
    await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
  });

  // Loading gives an empty list here just as it does for an unreadable value, but add must tell
  // the two apart. If it took a failed read for an empty list, a passing fault would replace the
  // user's history with one snapshot.
  test('a store that cannot be read loads as empty, and an add then writes nothing', async () => {
    phone.keyValues.set(KEY, `[${good}]`);
    phone.keyValueFails = true;
    await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
    await expect(BatteryTrackerService.add(at(1, 70))).rejects.toThrow();
    phone.keyValueFails = false;
    expect(phone.keyValues.get(KEY)).toBe(`[${good}]`);
  });
});

describe('add and clear', () => {
  async function storeLevels(count: number) {
    // Writes the text directly instead of going through add, so the list can be of any length. The
    // remainder by 101 keeps levels within 0 to 100, and the hour offset equals the index.
    const text = JSON.stringify(Array.from({ length: count }, (_, i) => at(i, i % 101).toJson()));
    phone.keyValues.set(KEY, text);
  }

  // The limit applies after appending: 499 + 1 fits exactly, while 500 + 1 is one too many and the
  // first goes.
  test.each([
    [499, 500, 0],
    [500, 500, 1],
  ])('%i stored, one added: %i kept, the first %i dropped', async (stored, kept, dropped) => {
    await storeLevels(stored);
    await BatteryTrackerService.add(at(1000, 42));
    const snapshots = await BatteryTrackerService.loadAll();
    expect(snapshots).toHaveLength(kept);
    // Levels repeat every 101 snapshots, so the time is what identifies a position; the level
    // passed here plays no part.
    expect(snapshots[0].ts.equals(at(dropped, 0).ts)).toBe(true);
    expect(snapshots[kept - 1].lvl).toBe(42);
  });

  describe('a store of 5,000 (an older build): read whole by the store\'s rule, the newest 500 kept and shown', () => {
    const many = () => Array.from({ length: 5000 }, (_, i) => at(i, i % 101).toJson() as Record<string, unknown>);
    const levels = (elements: unknown[]) => JSON.stringify(elements);

    test('the newest 500, in stored order', async () => {
      phone.keyValues.set(KEY, levels(many()));
      const snapshots = await BatteryTrackerService.loadAll();
      expect(snapshots).toHaveLength(500);
      // 5000 - 500 = 4500 is the first index kept.
      expect(snapshots[0].ts.equals(at(4500, 0).ts)).toBe(true);
      expect(snapshots[499].ts.equals(at(4999, 0).ts)).toBe(true);
    });

    // Indexes 4500 and 4999 are the two ends of the kept part; 0 and 4499 are the two ends of the
    // part that would be dropped. A fault on either side of the boundary must have the same
    // result.
    test.each([
      ['a kept snapshot that breaks the format', (e: unknown[]) => (e[4999] = { ...(e[4999] as object), lvl: 'full' })],
      ['the oldest kept one with no time', (e: unknown[]) => (e[4500] = { lvl: 50 })],
      ['an older element that is no object', (e: unknown[]) => (e[0] = 42)],
      ['an older element that is null', (e: unknown[]) => (e[4499] = null)],
    ])('%s: the whole value reads as empty, and the next add keeps it aside', async (_case, spoil) => {
      const elements: unknown[] = many();
      spoil(elements);
      const text = levels(elements);
      phone.keyValues.set(KEY, text);
      await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
      // Loading leaves the text where it is; it is the add that starts a new list and moves the
      // old text to a key of its own, so the history is not lost.
      await BatteryTrackerService.add(at(6000, 55));
      expect((await BatteryTrackerService.loadAll()).map((s) => s.lvl)).toEqual([55]);
      expect(phone.keyValues.get(`${KEY}.unreadable`)).toBe(text);
    });

    test('a text cut short (a write that never ended) is no JSON: empty', async () => {
      const text = levels(many());
      // Removes just the closing bracket. The elements before it are complete, yet none of them
      // may be salvaged.
      phone.keyValues.set(KEY, text.slice(0, -1));
      await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
    });

    // The added cases have the right shape but impossible values. A Date built from fields would
    // roll 30 February over to 2 March, so the parser has to refuse it. The large level is rounded
    // to 9007199254740992 when parsed below, which is still whole but beyond the largest safe
    // integer, so a plain whole-number check would let it through.
    test.each([
      ...MALFORMED,
      ['30 February', '{"ts":"2025-02-30T10:05:00.000","lvl":79}'],
      ['an hour past the day', '{"ts":"2025-03-07T24:05:00.000","lvl":79}'],
      ['an offset past a day', '{"ts":"2025-03-07T10:05:00.000+24:00","lvl":79}'],
      ['a level past the safe whole numbers', '{"ts":"2025-03-07T10:05:00.000","lvl":9007199254740993}'],
    ])('an older snapshot that cannot be read (%s) empties the list too, though it would not be shown', async (_case, bad) => {
      // Index 10 lies far outside the newest 500, so the format must be checked before the list is
      // trimmed.
      const elements: unknown[] = many();
      elements[10] = JSON.parse(bad);
      phone.keyValues.set(KEY, levels(elements));
      await expect(BatteryTrackerService.loadAll()).resolves.toEqual([]);
    });

    test('an add writes the newest 499 and the new one', async () => {
      phone.keyValues.set(KEY, levels(many()));
      await BatteryTrackerService.add(at(6000, 42));
      const stored = JSON.parse(phone.keyValues.get(KEY)!) as { ts: string; lvl: number }[];
      expect(stored).toHaveLength(500);
      // 5000 stored and one added make 5001; dropping 4501 leaves index 4501 as the first.
      expect(stored[0].ts).toBe(at(4501, 0).ts.toIso());
      expect(stored[499].lvl).toBe(42);
    });
  });

  test('100 overlapping adds store 100 snapshots in the order they were started', async () => {
    // The adds are all started before the first is awaited. Without a queue they could each read
    // the same empty list and overwrite one another. Levels fall from 100 to 1, so a lost or
    // swapped add shows up.
    await Promise.all(Array.from({ length: 100 }, (_, i) => BatteryTrackerService.add(at(i, 100 - i))));
    const snapshots = await BatteryTrackerService.loadAll();
    expect(snapshots.map((s) => s.lvl)).toEqual(Array.from({ length: 100 }, (_, i) => 100 - i));
  });

  test('an add over an unreadable value keeps only the new snapshot', async () => {
    // The store itself works here and just the value is bad, so the add goes through, unlike with
    // a failing store.
    phone.keyValues.set(KEY, 'not json');
    await BatteryTrackerService.add(at(0, 55));
    expect((await BatteryTrackerService.loadAll()).map((s) => s.lvl)).toEqual([55]);
  });

  test('clear removes the key', async () => {
    await BatteryTrackerService.add(at(0, 55));
    await BatteryTrackerService.clear();
    // The key must be gone altogether, not left holding an empty list.
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});
