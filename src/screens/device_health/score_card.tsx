// "YOUR HANDSET HEALTH SCORE": the overall ring, verdict, summary and coverage.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { ABSENT_TEXT, formatFixed } from '../../lib/format';
import { scoreBand, type DeviceHealth } from '../../models/device_health';
import { palette, white } from '../../theme/palette';
import { Ring } from '../../ui/progress_ring';
import { SummaryCard } from '../../ui/summary_card';
import { FAINT_PURPLE } from './styles';
import { BAND_COLOR, GREY, TRACK } from './tones';

/**
 * Draws one finished result as a centred card, with no state or requests of its own. The overall
 * score is the one value that drives it: it picks a colour, fills the ring and is printed in the
 * middle. A score of 94 fills 0.94 of the ring and reads "94" over "/ 100". A null score is passed
 * to the ring as null rather than 0, and the texts fall back to a dash and "No score", so a
 * missing score is not taken for a bad one.
 */
export function ScoreCard({ health }: { health: DeviceHealth }) {
  const score = health.overallScore;
  // The 'verdict' argument belongs to the overall score; the cards for single areas call scoreBand
  // without it. The ring and the verdict text share this colour.
  const color = BAND_COLOR[scoreBand(score, 'verdict').key];
  return (
    <SummaryCard style={styles.card}>
      <Ring
        size={160}
        stroke={12}
        fraction={score === null ? null : score / 100}
        color={color}
        track={TRACK}
        accessibilityLabel="Health score"
      >
        <Text style={styles.figure}>{score === null ? ABSENT_TEXT : formatFixed(score, 0)}</Text>
        <Text style={styles.unit}>{score === null ? 'No score' : '/ 100'}</Text>
      </Ring>
      <Text style={[styles.verdict, { color }]}>{health.verdict.toUpperCase()}</Text>
      <Text style={styles.summary}>{health.summary}</Text>
      <View style={styles.pills}>
        <Pill text={`Coverage ${formatFixed(health.measuredCategories, 0)}/${formatFixed(health.totalCategories, 0)}`} />
        <Pill text={`Confidence ${health.confidence}`} />
      </View>
    </SummaryCard>
  );
}

/**
 * The label repeats the text and the role is "text", so a screen reader does not offer the chip as
 * a button.
 */
function Pill({ text }: { text: string }) {
  return (
    <Chip compact accessibilityRole="text" accessibilityLabel={text} style={styles.pill} textStyle={styles.pillText}>
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderWidth: 1, borderColor: FAINT_PURPLE, paddingVertical: 20 },
  figure: { color: palette.white, fontSize: 44, fontWeight: '800' },
  unit: { color: GREY, fontSize: 13 },
  verdict: { fontSize: 16, fontWeight: '800', letterSpacing: 1.2, marginTop: 14 },
  summary: { color: white(0.8), fontSize: 14, textAlign: 'center', marginTop: 6 },
  pills: { flexDirection: 'row', gap: 8, marginTop: 14 },
  pill: { backgroundColor: white(0.08), borderRadius: 14 },
  pillText: { color: palette.white, fontSize: 12, lineHeight: 16, fontWeight: '600', marginVertical: 4 },
});
