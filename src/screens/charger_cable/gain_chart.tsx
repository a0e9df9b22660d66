// Gain per hour by adapter and cable: one bar per pair, its best session's gain,
// the fastest pair in green; only the fastest few pairs, then how many more there
// are. Names are text beside the drawing, so long ones wrap.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import Svg, { Rect } from 'react-native-svg';
import type { ChargeSession } from '../../models/charge_session';
import { gainChart, moreText } from '../../services/charger_chart';
import { palette, white, withOpacity } from '../../theme/palette';
import { SectionTitle } from '../../ui/section_title';

/**
 * Height of the drawing, the track and the fill alike; half of it is the corner radius, which
 * makes the ends round.
 */
const BAR_HEIGHT = 10;

/** From two sessions on, like the fastest-observed card: one session's card already says it all. */
export function _gainChart(sessions: readonly ChargeSession[]) {
  if (sessions.length < 2) return null;
  // Passed on as the same array, not copied, because the memo below compares it by reference.
  return <GainChartCard sessions={sessions} />;
}

/**
 * The memo skips the chart's calculation while the parent redraws with the same array. A list
 * changed in place would therefore leave the old bars standing; a change must arrive as a new
 * array.
 */
const GainChartCard = memo(function GainChartCard({ sessions }: { sessions: readonly ChargeSession[] }) {
  const chart = gainChart(sessions);
  // Two sessions may still give no chart; the section title then goes with it instead of standing
  // over nothing.
  if (!chart) return null;
  // The card is one accessible image, so a screen reader speaks the summary in place of the
  // separate names, badges and values.
  return (
    <>
      <SectionTitle text="GAIN PER HOUR BY ADAPTER · CABLE" />
      <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel={chart.summary} testID="gain-chart">
        {chart.bars.map((bar, i) => {
          // The fill takes this colour; the badge and the value text test the same flag, so the
          // three agree.
          const colour = bar.fastest ? palette.green : palette.accent;
          // The share sets the fill's width, rounded to a tenth of a percent: 0.6667 becomes 667 /
          // 10, or "66.7%". A share of 0 draws the track alone. The index can serve as key because
          // the rows hold no state.
          return (
            <View key={i} style={styles.row} testID="gain-bar">
              <View style={styles.labels}>
                <Text style={styles.names}>{bar.names}</Text>
                {bar.fastest ? (
                  <View style={styles.badge}>
                    <Glyph name="bolt" size={12} color={palette.green} />
                    <Text style={styles.badgeText}>Fastest</Text>
                  </View>
                ) : null}
              </View>
              <Svg width="100%" height={BAR_HEIGHT}>
                <Rect x={0} y={0} width="100%" height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} fill={white(0.06)} />
                {bar.share > 0 ? (
                  <Rect x={0} y={0} width={`${Math.round(bar.share * 1000) / 10}%`} height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} fill={colour} testID="gain-bar-fill" />
                ) : null}
              </Svg>
              <Text style={[styles.value, bar.fastest && { color: palette.green }]}>{bar.valueText}</Text>
            </View>
          );
        })}
        {chart.more > 0 ? <Text style={styles.more}>{moreText(chart.more)}</Text> : null}
      </View>
    </>
  );
});

/**
 * `flex: 1` with `minWidth: 0` lets a long name shrink and wrap, leaving the badge its room on the
 * line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, padding: 14, marginBottom: 10, gap: 14 },
  row: { gap: 6 },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  names: { flex: 1, minWidth: 0, color: palette.white, fontSize: 14, fontWeight: '600' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: withOpacity(palette.green, 0.15) },
  badgeText: { color: palette.green, fontSize: 11, fontWeight: '700' },
  value: { color: white(0.7), fontSize: 12 },
  more: { color: white(0.6), fontSize: 12 },
});
