// The level over time, below the summary: the drain the summary computes, seen
// as a slope, with the charging stretches in green apart from the rest.
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { BatterySnapshot } from '../../models/battery_snapshot';
import { batteryChart, batteryChartSummary } from '../../services/battery_chart';
import { palette, white, withOpacity } from '../../theme/palette';

/**
 * One height serves the geometry, the drawing and the plot's box, so they have to stay equal. The
 * time labels hang from it too: their baseline is at 150 - 5 = 145.
 */
const CHART_HEIGHT = 150;
// The drawing's own text does not take the app's font: name the system's sans-serif (Roboto on the phone).
const LABEL_FONT = 'Roboto, sans-serif';

/** Nothing below two snapshots. */
export function _levelChart(snapshots: readonly BatterySnapshot[]) {
  // The check sits outside the component, so the hooks below run unconditionally. Dropping below
  // two snapshots unmounts the chart, and the next one measures its width afresh.
  if (snapshots.length < 2) return null;
  // The memo compares the list by reference: a list changed in place would leave the old drawing,
  // so a change has to arrive as a new array.
  return <LevelChart snapshots={snapshots} />;
}

// Redrawn only when the list changes, not on every rebuild of the screen.
const LevelChart = memo(function LevelChart({ snapshots }: { snapshots: readonly BatterySnapshot[] }) {
  // The plot fits the card's width, known once the card is laid out.
  const [width, setWidth] = useState(0);
  // Rounding keeps tiny layout differences from redrawing: 327.6 and 327.8 both store 328, and
  // setting an unchanged state does not draw again.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // Before the first layout the width is 0 and no geometry is computed; the plot is then an empty
  // box of full height, so the card does not jump when the drawing appears.
  const geometry = width > 0 ? batteryChart(snapshots, width, CHART_HEIGHT) : null;
  // The spoken summary depends on the snapshots alone, so a new width reuses it. A null summary
  // becomes undefined, which leaves the picture without a label.
  const summary = useMemo(() => batteryChartSummary(snapshots), [snapshots]);
  // Later shapes paint over earlier ones, so the order matters: bands at the back, then grid
  // lines, the level line, its charging stretches in green over it, and the dots on top. A band
  // whose ends fall on the same x would have width 0 and vanish, so it is drawn at least 1 wide.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Level over time</Text>
        <View style={styles.legend}>
          <View style={[styles.swatch, { backgroundColor: palette.accent }]} />
          <Text style={styles.legendText}>Discharging</Text>
          <View style={[styles.swatch, { backgroundColor: palette.green }]} />
          <Text style={styles.legendText}>Charging</Text>
        </View>
      </View>
      <View
        style={styles.plot}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary ?? undefined}
        testID="battery-level-chart"
      >
        {geometry ? (
          <Svg width={width} height={CHART_HEIGHT}>
            {geometry.chargingBands.map((band, i) => (
              <Rect
                key={i}
                x={band.x0}
                y={geometry.plot.top}
                width={Math.max(1, band.x1 - band.x0)}
                height={geometry.plot.bottom - geometry.plot.top}
                fill={withOpacity(palette.green, 0.2)}
              />
            ))}
            {geometry.levelLines.map((line) => (
              <React.Fragment key={line.label}>
                <Line x1={geometry.plot.left} x2={geometry.plot.right} y1={line.y} y2={line.y} stroke={white(0.1)} strokeWidth={1} />
                <SvgText x={geometry.plot.left - 6} y={line.y + 3.5} fill={white(0.5)} fontSize={10} fontFamily={LABEL_FONT} textAnchor="end">
                  {line.label}
                </SvgText>
              </React.Fragment>
            ))}
            <Path d={geometry.linePath} stroke={palette.accent} strokeWidth={2} strokeLinejoin="round" fill="none" testID="battery-level-line" />
            <Path d={geometry.chargingPath} stroke={palette.green} strokeWidth={2} strokeLinejoin="round" fill="none" />
            <Path d={geometry.dotsPath} stroke={palette.white} strokeWidth={4} strokeLinecap="round" fill="none" />
            <SvgText x={geometry.plot.left} y={CHART_HEIGHT - 5} fill={white(0.5)} fontSize={10} fontFamily={LABEL_FONT} textAnchor="start">
              {geometry.startLabel}
            </SvgText>
            <SvgText x={geometry.plot.right} y={CHART_HEIGHT - 5} fill={white(0.5)} fontSize={10} fontFamily={LABEL_FONT} textAnchor="end">
              {geometry.endLabel}
            </SvgText>
          </Svg>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, padding: 14, marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  title: { color: palette.white, fontSize: 15, fontWeight: '700' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 3, borderRadius: 2 },
  legendText: { color: white(0.6), fontSize: 11, marginRight: 4 },
  plot: { height: CHART_HEIGHT },
});
