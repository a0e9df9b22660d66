// The battery level over time as a drawing: where each snapshot sits in the
// chart, the line through them and the stretches in which the phone was
// charging; and the same in words for a screen reader. Work is linear in the
// number of snapshots (up to 500), and the result is a handful of path texts,
// so the view draws a few shapes however long the history is.
import type { BatterySnapshot } from '../models/battery_snapshot';
import { snapshotTime } from './battery_tracker_service';

/** Room around the plot for the level labels (left) and the time labels (below). */
export const BATTERY_CHART_INSETS = { left: 34, right: 8, top: 8, bottom: 20 } as const;

export interface ChartPoint {
  x: number;
  y: number;
  charging: boolean;
}

/** A horizontal stretch of the plot, from `x0` to `x1`. */
export interface ChartBand {
  x0: number;
  x1: number;
}

export interface BatteryChartGeometry {
  /** In time order; among equal times, in stored order. */
  points: ChartPoint[];
  /** The line through every point, oldest first: "M x y L x y …". */
  linePath: string;
  /** The parts of the line in which the phone was charging, drawn over it in their own colour. */
  chargingPath: string;
  /** The charging stretches, shaded behind the line. */
  chargingBands: ChartBand[];
  /** A dot for each point, one zero-length stroke each, drawn with round caps; none where dots would crowd into a band. */
  dotsPath: string;
  /** The level grid: 100 %, 50 % and 0 %. */
  levelLines: { y: number; label: string }[];
  plot: { left: number; right: number; top: number; bottom: number };
  /** The first and last times, under the plot's two ends. */
  startLabel: string;
  endLabel: string;
}

const LEVEL_LINES = [100, 50, 0];

/** Dots are drawn only while neighbours lie at least this far apart on average, else they hide the line. */
const MIN_DOT_SPACING = 8;

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The chart for `snapshots` in a box of `width` × `height`; null with fewer than
 * two snapshots, or without room to draw. A stretch between neighbours counts as
 * charging when either of them was charging, as the drain rate leaves such
 * stretches out. Times that all fall on one instant are spread evenly.
 */
export function batteryChart(snapshots: readonly BatterySnapshot[], width: number, height: number): BatteryChartGeometry | null {
  if (snapshots.length < 2) return null;
  const plot = {
    left: BATTERY_CHART_INSETS.left,
    right: width - BATTERY_CHART_INSETS.right,
    top: BATTERY_CHART_INSETS.top,
    bottom: height - BATTERY_CHART_INSETS.bottom,
  };
  if (plot.right <= plot.left || plot.bottom <= plot.top) return null;

  const ordered = [...snapshots].sort((a, b) => a.ts.compareTo(b.ts));
  const first = ordered[0].ts.millisecondsSinceEpoch;
  const span = ordered[ordered.length - 1].ts.millisecondsSinceEpoch - first;
  const plotWidth = plot.right - plot.left;
  const plotHeight = plot.bottom - plot.top;
  const levelY = (level: number) => round(plot.top + (1 - Math.min(100, Math.max(0, level)) / 100) * plotHeight);

  const points: ChartPoint[] = ordered.map((s, i) => {
    const share = span > 0 ? (s.ts.millisecondsSinceEpoch - first) / span : i / (ordered.length - 1);
    return { x: round(plot.left + share * plotWidth), y: levelY(s.lvl), charging: s.chg };
  });

  const line: string[] = [];
  const charging: string[] = [];
  const dots: string[] = [];
  const bands: ChartBand[] = [];
  let chargingBefore = false;
  const withDots = plotWidth / (points.length - 1) >= MIN_DOT_SPACING;
  points.forEach((p, i) => {
    line.push(`${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`);
    if (withDots) dots.push(`M${p.x} ${p.y}h0.01`);
    if (i === 0) return;
    const before = points[i - 1];
    const isCharging = before.charging || p.charging;
    if (isCharging && chargingBefore) {
      // The stretch goes on from the segment before.
      bands[bands.length - 1].x1 = p.x;
      charging.push(`L${p.x} ${p.y}`);
    } else if (isCharging) {
      bands.push({ x0: before.x, x1: p.x });
      charging.push(`M${before.x} ${before.y}L${p.x} ${p.y}`);
    }
    chargingBefore = isCharging;
  });

  return {
    points,
    linePath: line.join(''),
    chargingPath: charging.join(''),
    chargingBands: bands,
    dotsPath: dots.join(''),
    levelLines: LEVEL_LINES.map((level) => ({ y: levelY(level), label: `${level}%` })),
    plot,
    startLabel: snapshotTime(ordered[0].ts),
    endLabel: snapshotTime(ordered[ordered.length - 1].ts),
  };
}

/**
 * The chart in words, for a screen reader: the span of time, the first and last
 * level, the range, and the charging stretches. Null with fewer than two snapshots.
 */
export function batteryChartSummary(snapshots: readonly BatterySnapshot[]): string | null {
  if (snapshots.length < 2) return null;
  const ordered = [...snapshots].sort((a, b) => a.ts.compareTo(b.ts));
  let chargingStretches = 0;
  for (let i = 1; i < ordered.length; i++) {
    const charging = ordered[i - 1].chg || ordered[i].chg;
    const chargingBefore = i > 1 && (ordered[i - 2].chg || ordered[i - 1].chg);
    if (charging && !chargingBefore) chargingStretches += 1;
  }
  const startLabel = snapshotTime(ordered[0].ts);
  const endLabel = snapshotTime(ordered[ordered.length - 1].ts);
  let lowest = Infinity;
  let highest = -Infinity;
  for (const s of ordered) {
    lowest = Math.min(lowest, s.lvl);
    highest = Math.max(highest, s.lvl);
  }
  const firstLevel = ordered[0].lvl;
  const lastLevel = ordered[ordered.length - 1].lvl;
  const stretches =
    chargingStretches === 0 ? 'no charging stretch' : chargingStretches === 1 ? '1 charging stretch' : `${chargingStretches} charging stretches`;
  return (
    `Battery level chart of ${ordered.length} snapshots from ${startLabel} to ${endLabel}: ` +
    `${firstLevel}% at the start, ${lastLevel}% at the end, lowest ${lowest}%, highest ${highest}%, ${stretches}.`
  );
}
