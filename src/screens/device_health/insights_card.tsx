// "AI HEALTH INSIGHTS": the plain-language insights drawn from the result.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DeviceHealth } from '../../models/device_health';
import { buildInsights } from '../../services/health_insights';
import { palette, white } from '../../theme/palette';
import { FAINT_PURPLE, shared } from './styles';
import { TintedLabel } from './tinted_label';

/**
 * The insights are derived from the result at each drawing and are ready at once, so the card
 * needs no waiting state.
 */
export function InsightsCard({ health }: { health: DeviceHealth }) {
  const insights = buildInsights(health);
  // Each bullet is keyed by its headline, so headlines must differ within one result; React warns
  // about repeated keys and may mix up such rows. The spacing is skipped on the last bullet: of
  // three, the first two get 12 below them, and the note's own margin follows the third. With no
  // insights, the header and the note are still drawn.
  return (
    <View style={[shared.card, styles.card]}>
      <View style={shared.headerRow}>
        <View style={shared.iconSquare}>
          <MaterialIcons name="auto-awesome" size={20} color={palette.accent} aria-hidden importantForAccessibility="no" />
        </View>
        <Text style={[shared.whiteMedium, shared.flexGrow]}>Quorvale AI Advisor</Text>
        <TintedLabel text="AI-assisted" color={palette.accent} border={false} />
      </View>
      <View style={styles.bullets}>
        {insights.map((insight, i) => (
          <View style={[styles.bullet, i < insights.length - 1 ? styles.bulletSpaced : null]} key={insight.headline}>
            <View style={styles.dot} />
            <View style={shared.flexShrink}>
              <Text style={styles.headline}>{insight.headline}</Text>
              <Text style={styles.body}>{insight.body}</Text>
            </View>
          </View>
        ))}
      </View>
      <Text style={styles.note}>Grounded in available readings only. Does not certify hardware.</Text>
    </View>
  );
}

/**
 * A radius of half the side makes the dot a circle. Its top margin of 7 puts its centre 10 below
 * the top of the bullet, beside the headline's first line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: FAINT_PURPLE },
  bullets: { marginTop: 14 },
  bullet: { flexDirection: 'row', gap: 10 },
  bulletSpaced: { marginBottom: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.accent, marginTop: 7 },
  headline: { color: palette.white, fontSize: 14, fontWeight: '700' },
  body: { color: white(0.75), fontSize: 13, marginTop: 2 },
  note: { color: palette.grey, fontSize: 11, fontStyle: 'italic', marginTop: 14 },
});
