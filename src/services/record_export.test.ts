/*
 * Pins the exact CSV text of the three export builders and both outcomes of handing text to the
 * share sheet. The CSV cases form a table of label, builder function and expected string, run
 * through one shared test body. The sharing cases put a fake platform in place first, then read
 * what reached its `shared` and `log` lists.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { ChargeSession } from '../models/charge_session';
import { _WifiSpot } from '../models/wifi_spot';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { batterySnapshotsCsv, chargeSessionsCsv, shareCsv, wifiSpotsCsv } from './record_export';

/**
 * The `!` is a compile-time assertion only, so a mistyped time is not caught here.
 */
const at = (text: string) => LocalDateTime.parse(text)!;
// A name with a comma, a quote and a line break, as a user may type or paste it.
const AWKWARD = 'Anker, "65W"\nblack';
/**
 * A field with a comma, quote or line break is wrapped in quotes and its inner quotes are doubled:
 * `"65W"` becomes `""65W""`. The line break inside stays a bare \n, while rows end in \r\n.
 */
const AWKWARD_CSV = '"Anker, ""65W""\nblack"';

describe('CSV of each list', () => {
  // The builders are wrapped in functions so that one that throws fails its own case instead of
  // stopping the whole table from being set up. Each list pairs a full record with one holding
  // nulls, which must leave empty fields: `75,,,true`.
  test.each([
    [
      'battery snapshots',
      () =>
        batterySnapshotsCsv([
          new BatterySnapshot(at('2025-03-07T09:05:00.000'), 80, 31.5, 4.12, false),
          new BatterySnapshot(at('2025-03-07T10:05:00.250125'), 75, null, null, true),
        ]),
      'time,level_percent,temperature_c,voltage_v,charging\r\n' +
        '2025-03-07T09:05:00.000,80,31.5,4.12,false\r\n' +
        '2025-03-07T10:05:00.250125,75,,,true\r\n',
    ],
    [
      'charge sessions',
      () =>
        chargeSessionsCsv([
          new ChargeSession({ start: at('2025-03-07T14:05:00.000'), end: at('2025-03-07T15:05:00.000'), sl: 40, el: 70, maxT: 33.5, maxV: 4.35, adapter: AWKWARD, cable: 'Braided 2m' }),
          new ChargeSession({ start: at('2025-03-08T08:00:00.000'), end: at('2025-03-08T08:30:00.000'), sl: 50, el: 48, maxT: null, maxV: null, adapter: 'Unknown', cable: 'Unknown' }),
        ]),
      'start,end,start_level_percent,end_level_percent,max_temperature_c,max_voltage_v,adapter,cable\r\n' +
        `2025-03-07T14:05:00.000,2025-03-07T15:05:00.000,40,70,33.5,4.35,${AWKWARD_CSV},Braided 2m\r\n` +
        '2025-03-08T08:00:00.000,2025-03-08T08:30:00.000,50,48,,,Unknown,Unknown\r\n',
    ],
    [
      'Wi-Fi spots',
      () =>
        wifiSpotsCsv([
          _WifiSpot.recorded(AWKWARD, at('2026-11-04T21:07:00.000'), { latitude: 52.52, longitude: -13.405, accuracy: 7.6 }),
          _WifiSpot.recorded('Hall', at('2026-11-04T21:09:00.000'), null),
        ]),
      'name,time,latitude,longitude,accuracy_m,signal\r\n' +
        `${AWKWARD_CSV},2026-11-04T21:07:00.000,52.52,-13.405,7.6,Not measured\r\n` +
        'Hall,2026-11-04T21:09:00.000,,,,Not measured\r\n',
    ],
  ])('%s: a header, then the records in stored order as stored', (_name, make, expected) => {
    // An exact string match also fixes the column order, the \r\n after the last row and the
    // microseconds of `.250125`.
    expect(make()).toBe(expected);
  });
});

describe('shareCsv', () => {
  test('hands the text to the share sheet under its title', async () => {
    // `shareCsv` looks up `platform()` when it is called, so the fake must be installed before it.
    const { phone } = installFakePlatform();
    await shareCsv('Quorvale battery snapshots (CSV)', 'a,b\r\n');
    expect(phone.shared).toEqual([{ title: 'Quorvale battery snapshots (CSV)', text: 'a,b\r\n' }]);
  });

  test('a sheet that cannot open is logged, not thrown', async () => {
    const { phone } = installFakePlatform();
    // A rejected promise, not a direct throw: it reaches the catch in `shareCsv` only because the
    // call there is awaited.
    platform().share.shareText = () => Promise.reject(new Error('No activity found'));
    await expect(shareCsv('t', 'x')).resolves.toBeUndefined();
    // `String(error)` puts the error's name before its message, hence `Error:` after the log
    // prefix.
    expect(phone.log).toEqual(['CSV export failed: Error: No activity found']);
  });
});
