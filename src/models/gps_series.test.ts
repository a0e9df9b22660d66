/*
 * Checks which fixes a GPS series accepts as it is started, stopped and started again. The state
 * functions return states instead of changing one, so the tests thread `s` through the calls and
 * keep an earlier series number to play a late fix.
 */
import type { Position } from '../platform/contracts';
import { MAX_GPS_SAMPLES, addFix, initialGpsSeries, startSeries, stopSeries, type GpsSeriesState } from './gps_series';

const fix = (accuracy: number): Position => ({ latitude: 52.5, longitude: 13.4, accuracy, timestamp: accuracy });
const accuracies = (s: GpsSeriesState) => s.samples.map((p) => p.accuracy);

describe('GPS series', () => {
  it('keeps the latest 30 fixes, oldest first', () => {
    let s = startSeries(initialGpsSeries);
    // Runs 31 times, one past the limit, so fix 1 falls off the front.
    for (let i = 1; i <= MAX_GPS_SAMPLES + 1; i++) s = addFix(s, s.series, fix(i));
    expect(s.samples).toHaveLength(30);
    expect(accuracies(s)[0]).toBe(2);
    expect(s.lastPosition?.accuracy).toBe(31);
  });

  it('takes a fix that lands after Stop into the series it was asked for', () => {
    let s = startSeries(initialGpsSeries);
    const asked = s.series;
    s = stopSeries(s);
    s = addFix(s, asked, fix(7));
    expect(s.running).toBe(false);
    expect(accuracies(s)).toEqual([7]);
  });

  it('drops a fix of the old series that lands after a new Start', () => {
    // The literal 1 is the first series' number: the initial 0 plus one Start.
    let s = addFix(startSeries(initialGpsSeries), 1, fix(5));
    const old = s.series;
    s = startSeries(stopSeries(s));
    const after = addFix(s, old, fix(900));
    // Identity, not equality: a dropped fix hands back the same state object.
    expect(after).toBe(s);
    expect(after.samples).toEqual([]);
    // The previous series' last fix stays shown until the new series brings one.
    expect(after.lastPosition?.accuracy).toBe(5);
  });
});
