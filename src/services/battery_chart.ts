// The battery level over time as a drawing: where each snapshot sits in the
// chart, the line through them and the stretches in which the phone was
// charging; and the same in words for a screen reader. Work is linear in the
// number of snapshots (up to 500), and the result is a handful of path texts,
// so the view draws a few shapes however long the history is.
import type { BatterySnapshot } from '../models/battery_snapshot';
import { snapshotTime } from './battery_tracker_service';

/** Room around the plot for the level labels (left) and the time labels (below). */
export const BATTERY_CHART_INSETS = { left: 34, right: 8, top: 8, bottom: 20 } as const;

interface ChartPoint {
  x: number;
  y: number;
}

/** A charging stretch, as the positions of its first and last snapshot in time order. */
interface Stretch {
  from: number;
  to: number;
}

/** A horizontal stretch of the plot, from `x0` to `x1`. */
export interface ChartBand {
  x0: number;
  x1: number;
}

export interface BatteryChartGeometry {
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

/** "M x y L x y …" through `points`. */
const pathThrough = (points: readonly ChartPoint[]) => points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join('');

/** In time order; among equal times, in stored order (the sort is stable). */
function inTimeOrder(snapshots: readonly BatterySnapshot[]): BatterySnapshot[] {
  return [...snapshots].sort((a, b) => a.ts.compareTo(b.ts));
}

/**
 * The runs of neighbouring snapshots in which the phone was charging: a stretch between
 * neighbours counts as charging when either of them was charging, as the drain rate leaves
 * such stretches out; touching stretches make one run.
 */
function chargingStretches(ordered: readonly BatterySnapshot[]): Stretch[] {
  const stretches: Stretch[] = [];
  for (let i = 1; i < ordered.length; i++) {
    if (!ordered[i - 1].chg && !ordered[i].chg) continue;
    const last = stretches[stretches.length - 1];
    if (last?.to === i - 1) last.to = i;
    else stretches.push({ from: i - 1, to: i });
  }
  return stretches;
}

/**
 * The chart for `snapshots` in a box of `width` × `height`; null with fewer than
 * two snapshots, or without room to draw. Times that all fall on one instant are
 * spread evenly.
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

  const ordered = inTimeOrder(snapshots);
  const first = ordered[0].ts.millisecondsSinceEpoch;
  const span = ordered[ordered.length - 1].ts.millisecondsSinceEpoch - first;
  const plotWidth = plot.right - plot.left;
  const plotHeight = plot.bottom - plot.top;
  const levelY = (level: number) => round(plot.top + (1 - Math.min(100, Math.max(0, level)) / 100) * plotHeight);

  const points: ChartPoint[] = ordered.map((s, i) => {
    const share = span > 0 ? (s.ts.millisecondsSinceEpoch - first) / span : i / (ordered.length - 1);
    return { x: round(plot.left + share * plotWidth), y: levelY(s.lvl) };
  });

  const withDots = plotWidth / (points.length - 1) >= MIN_DOT_SPACING;
  const stretches = chargingStretches(ordered);

  return {
    linePath: pathThrough(points),
    chargingPath: stretches.map(({ from, to }) => pathThrough(points.slice(from, to + 1))).join(''),
    chargingBands: stretches.map(({ from, to }) => ({ x0: points[from].x, x1: points[to].x })),
    dotsPath: withDots ? points.map((p) => `M${p.x} ${p.y}h0.01`).join('') : '',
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
  const ordered = inTimeOrder(snapshots);
  const stretchCount = chargingStretches(ordered).length;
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
    stretchCount === 0 ? 'no charging stretch' : stretchCount === 1 ? '1 charging stretch' : `${stretchCount} charging stretches`;
  return (
    `Battery level chart of ${ordered.length} snapshots from ${startLabel} to ${endLabel}: ` +
    `${firstLevel}% at the start, ${lastLevel}% at the end, lowest ${lowest}%, highest ${highest}%, ${stretches}.`
  );
}
