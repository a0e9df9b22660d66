/*
 * Checks the chart's path texts, bands and labels, and its wording for a screen reader, against
 * values worked out by hand. The box is sized so that the plot is 100 units each way, which makes
 * one percent of level or of the time span one unit. Both functions are fed plain snapshot lists,
 * so no phone or clock is involved.
 */
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { BATTERY_CHART_INSETS, batteryChart, batteryChartSummary } from './battery_chart';

const T0 = LocalDateTime.fromDate(new Date(2025, 2, 7, 9, 5, 0));
const at = (hours: number, lvl: number, chg = false) => new BatterySnapshot(T0.addSeconds(hours * 3600), lvl, null, null, chg);

// A plot of 100 × 100 inside the insets, so x is the share of the time span and y is 100 − level.
const { left, top } = BATTERY_CHART_INSETS;
/**
 * With the insets 34, 8, 8 and 20 the box is 142 × 128, and the plot runs from 34 to 134 across
 * and from 8 to 108 down.
 */
const WIDTH = left + 100 + BATTERY_CHART_INSETS.right;
const HEIGHT = top + 100 + BATTERY_CHART_INSETS.bottom;
const chart = (snapshots: BatterySnapshot[]) => batteryChart(snapshots, WIDTH, HEIGHT);
/**
 * The vertical axis points down, so a higher level gives a smaller y: a share of 25 at level 70
 * lands on 59, 38.
 */
const xy = (share: number, level: number) => [left + share, top + 100 - level];

describe('batteryChart', () => {
  test.each([
    ['no snapshot', []],
    ['one snapshot', [at(0, 80)]],
  ])('draws nothing with %s', (_name, snapshots) => {
    expect(chart(snapshots)).toBeNull();
  });

  test('draws nothing in a box too small for a plot', () => {
    // A box only as wide as the left inset puts the plot's right edge at 26, left of its start at
    // 34.
    expect(batteryChart([at(0, 80), at(1, 70)], left, HEIGHT)).toBeNull();
  });

  // In the second case the middle snapshot is 1 hour into a span of 4, so it sits at 25, not at
  // 50. With a span of zero the share comes from the index instead, which avoids dividing by zero.
  test.each([
    ['two discharging snapshots', [at(0, 80), at(1, 75)], [xy(0, 80), xy(100, 75)]],
    ['placed by time, not by position in the list', [at(0, 80), at(1, 70), at(4, 40)], [xy(0, 80), xy(25, 70), xy(100, 40)]],
    ['stored out of time order', [at(2, 50), at(0, 90)], [xy(0, 90), xy(100, 50)]],
    ['all at one instant: spread evenly', [at(0, 10), at(0, 20), at(0, 30)], [xy(0, 10), xy(50, 20), xy(100, 30)]],
    ['levels outside 0–100 kept inside the plot', [at(0, 120), at(1, -5)], [xy(0, 100), xy(100, 0)]],
  ])('%s', (_name, snapshots, expected) => {
    const geometry = chart(snapshots)!;
    expect(geometry.linePath).toBe(expected.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(''));
  });

  // In the second case the stretches 0–1 and 1–2 share a snapshot and merge into one band. In the
  // third, the stretches 1–2 and 2–3 have no charging end, so the path starts anew with an M at
  // 109.
  test.each([
    ['no charging', [at(0, 80), at(1, 70), at(2, 60)], '', []],
    // A stretch touching a charging snapshot is charging: here both sides of the one in the middle.
    ['one charging snapshot in the middle', [at(0, 80), at(1, 70, true), at(2, 60)], 'M34 28L84 38L134 48', [[34, 134]]],
    [
      'two stretches apart',
      [at(0, 20, true), at(1, 30), at(2, 40), at(3, 50), at(4, 60, true)],
      'M34 88L59 78M109 58L134 48',
      [
        [34, 59],
        [109, 134],
      ],
    ],
    ['charging at the end only', [at(0, 30), at(1, 25), at(2, 40, true)], 'M84 83L134 68', [[84, 134]]],
  ])('charging stretches: %s', (_name, snapshots, path, bands) => {
    const geometry = chart(snapshots)!;
    expect(geometry.chargingPath).toBe(path);
    expect(geometry.chargingBands.map((b) => [b.x0, b.x1])).toEqual(bands);
  });

  test('the level grid and the time labels at both ends', () => {
    const geometry = chart([at(0, 80), at(25, 75)])!;
    expect(geometry.levelLines).toEqual([
      { y: top, label: '100%' },
      { y: top + 50, label: '50%' },
      { y: top + 100, label: '0%' },
    ]);
    expect([geometry.startLabel, geometry.endLabel]).toEqual(['2025-03-07 09:05', '2025-03-08 10:05']);
    // The levels 80 and 75 lie 20 and 25 units below the top. Two points are 100 units apart, well
    // over the minimum spacing of 8, so dots are drawn.
    expect(geometry.dotsPath).toBe(`M${left} ${top + 20}h0.01M${left + 100} ${top + 25}h0.01`);
  });

  test.each([
    [
      'without charging',
      [at(0, 80), at(1, 75)],
      'Battery level chart of 2 snapshots from 2025-03-07 09:05 to 2025-03-07 10:05: 80% at the start, 75% at the end, lowest 75%, highest 80%, no charging stretch.',
    ],
    [
      'with two charging stretches',
      [at(0, 20, true), at(1, 30), at(2, 40), at(3, 50), at(4, 60, true)],
      'Battery level chart of 5 snapshots from 2025-03-07 09:05 to 2025-03-07 13:05: 20% at the start, 60% at the end, lowest 20%, highest 60%, 2 charging stretches.',
    ],
    ['one snapshot: nothing to say', [at(0, 80)], null],
  ])('says what it shows in words: %s', (_name, snapshots, summary) => {
    expect(batteryChartSummary(snapshots)).toBe(summary);
  });

  test('500 snapshots make one line of 500 points and leave the list as it was', () => {
    // Every 40th snapshot from 0 to 480 is charging, which makes 13. Their neighbours are too far
    // apart for the stretches to touch, so there are 13 bands.
    const snapshots = Array.from({ length: 500 }, (_, i) => at(i / 6, 100 - (i % 90), i % 40 === 0));
    const before = [...snapshots];
    const geometry = chart(snapshots)!;
    expect(geometry.linePath.match(/[ML]/g)).toHaveLength(500);
    expect(geometry.chargingBands).toHaveLength(13);
    expect(batteryChartSummary(snapshots)).toMatch(/, 13 charging stretches\.$/);
    // Half a unit apart, dots would cover the line.
    expect(geometry.dotsPath).toBe('');
    expect(snapshots).toEqual(before);
  });
});
