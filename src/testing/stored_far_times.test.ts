/*
 * Checks that stored lists holding date-times at the ends of the four-digit years survive a read
 * and a rewrite in each test zone. The outcomes are gathered once, as the module loads, because
 * the test tables are built from them. The tests then compare recorded results and call no service
 * themselves.
 */
import { runInZones, TEST_ZONES } from './in_zones';
import type { ZoneOutcome } from './stored_far_times';

// One child process walks every zone (see in_zones.ts); its answers are checked here.
const outcomes = runInZones<ZoneOutcome>(require.resolve('./stored_far_times'), TEST_ZONES);

const rows = TEST_ZONES.flatMap((zone) => Object.entries(outcomes[zone].writes).map(([write, outcome]) => [zone, write, outcome] as const));

describe('a far date-time in a stored list', () => {
  test.each(TEST_ZONES)('in %s reads only when its stored form reads back as the same instant', (zone) => {
    for (const read of Object.values(outcomes[zone].parsed)) {
      // Null means the text does not read in this zone, which is accepted.
      if (read === null) continue;
      expect(read.iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect(read.same).toBe(true);
    }
  });

  test.each(rows)('in %s, %s: the write succeeds and the next read gives all it stored', (_zone, write, outcome) => {
    expect(outcome.failed).toBeNull();
    expect(outcome.readAfter).toEqual(outcome.expected);
  });

  test.each(rows.filter(([, write]) => !write.startsWith('inspection')))(
    'in %s, %s: the first read gives the whole list or none of it, and an unread text is not lost',
    (_zone, _write, outcome) => {
      // A run that threw reports -1 and fails here too, as does a partial read such as 1 of 2.
      expect([0, outcome.stored]).toContain(outcome.readBefore);
      if (outcome.readBefore === 0) expect(outcome.textKept).toBe(true);
    },
  );

  test.each(TEST_ZONES)('in %s the quick check of a date-time text agrees with reading it, at the ends of the range', (zone) => {
    expect(outcomes[zone].checkDisagrees).toEqual([]);
  });

  test.each(TEST_ZONES)('in %s a far time among the older snapshots the tracker does not keep refuses the history as a whole read does', (zone) => {
    for (const { kept, whole } of Object.values(outcomes[zone].longHistory)) {
      expect(kept === 0).toBe(whole === 0);
      // The far time precedes `MAX_SNAPSHOTS` + 1 ordinary ones, so this number must follow that
      // constant.
      if (whole > 0) expect(kept).toBe(500);
    }
  });

  // The zones at the edges, where one of the two texts still fits, keep the whole list.
  test.each([
    ['Etc/GMT+12', 'battery add of 9999-12-31T23:30:00.000-12:00'],
    ['Etc/GMT-14', 'charge add of 0000-01-01T00:30:00.000+14:00'],
  ])('in %s, %s keeps both stored records', (zone, write) => {
    // Etc names invert the sign: Etc/GMT+12 is UTC-12, where the first text stays 23:30 on
    // 9999-12-31.
    expect(outcomes[zone].writes[write].readBefore).toBe(2);
  });
});
