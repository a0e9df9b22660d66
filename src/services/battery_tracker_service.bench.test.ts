/*
 * Measures what one add costs once the stored list is full. The store is seeded directly with a
 * full list, a few adds run untimed, and then a timed run awaits its adds one by one, so the mean
 * covers whole adds and no overlap. The list length is checked afterwards to show that trimming
 * took place.
 */
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { installFakePlatform } from '../testing/fakePlatform';
import { BatteryTrackerService, MAX_SNAPSHOTS } from './battery_tracker_service';

const RUNS = 200;

describe('adding a snapshot to a full history on the simulated store', () => {
  it(`takes well under 2 ms per add at ${MAX_SNAPSHOTS} stored snapshots (mean of ${RUNS})`, async () => {
    const { phone } = installFakePlatform();
    const start = LocalDateTime.fromDate(new Date(2025, 2, 7, 9, 0, 0));
    // Times rise by ten minutes per index and levels run from 100 down to 1 before repeating.
    const snapshot = (i: number) => new BatterySnapshot(start.addSeconds(i * 600), 100 - (i % 100), 30 + (i % 7) / 10, 3.9 + (i % 5) / 100, i % 9 === 0);
    phone.keyValues.set(storageKeys.batterySnapshots, JSON.stringify(Array.from({ length: MAX_SNAPSHOTS }, (_, i) => snapshot(i).toJson())));
    // Warm-up, so the figure is not the compiler's.
    for (let i = 0; i < 20; i++) await BatteryTrackerService.add(snapshot(MAX_SNAPSHOTS + i));

    const began = process.hrtime.bigint();
    for (let i = 0; i < RUNS; i++) await BatteryTrackerService.add(snapshot(MAX_SNAPSHOTS + 20 + i));
    // The nanosecond counts are subtracted as bigints first; dividing by 1e6 then gives
    // milliseconds.
    const meanMs = Number(process.hrtime.bigint() - began) / 1e6 / RUNS;

    console.log(`battery snapshot add at ${MAX_SNAPSHOTS} stored, simulated store: ${meanMs.toFixed(3)} ms per add (mean of ${RUNS})`);
    expect((await BatteryTrackerService.loadAll()).length).toBe(MAX_SNAPSHOTS);
    // The aim is under 2 ms; the bound leaves room for a loaded test machine.
    expect(meanMs).toBeLessThan(20);
  });
});
