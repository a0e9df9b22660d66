// "RECOMMENDED NEXT STEPS" cards and the footer with "Run Full Diagnostic".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { formatFixed } from '../../lib/format';
import { PRIORITY_TEXT, type HealthRecommendation } from '../../models/device_health';
import { palette, white, withOpacity } from '../../theme/palette';
import { AccentButton } from '../../ui/accent_button';
import { shared } from './styles';
import { TintedLabel } from './tinted_label';
import { PRIORITY_COLOR } from './tones';

/**
 * The number in the circle is the position as the caller passes it, printed without decimals, so
 * the caller counts from 1; the screen test finds a "1" on the first card. The priority picks both
 * the chip's wording and its colour, from two tables with the same keys, so a new priority needs
 * an entry in each.
 */
export function RecommendationCard({ recommendation: rec, position }: { recommendation: HealthRecommendation; position: number }) {
  return (
    <View style={[shared.card, styles.card]}>
      <View style={styles.number}>
        <Text style={styles.numberText}>{formatFixed(position, 0)}</Text>
      </View>
      <View style={shared.flexShrink}>
        <View style={styles.titleRow}>
          <Text style={[shared.whiteMedium, shared.flexShrink]}>{rec.title}</Text>
          <TintedLabel text={PRIORITY_TEXT[rec.priority]} color={PRIORITY_COLOR[rec.priority]} />
        </View>
        <Text style={styles.detail}>{rec.detail}</Text>
        <View style={styles.expectedRow}>
          <MaterialIcons name="trending-up" size={16} color={palette.green} aria-hidden importantForAccessibility="no" />
          <Text style={styles.expected}>{`Expected: ${rec.expectedEffect}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: a press goes straight to the caller's onRun. The screen tests find
 * the button by its label and the disclaimer by its full sentence, so a change of wording has to
 * be made there too.
 */
export function Footer({ onRun }: { onRun(): void }) {
  return (
    <View style={styles.footer}>
      <AccentButton label="Run Full Diagnostic" icon="play-arrow" onPress={onRun} prominent />
      <Text style={styles.disclaimer}>
        Software diagnostics cannot certify every hardware component as healthy. Readings depend on device and Android permissions.
      </Text>
    </View>
  );
}

/**
 * The radius of 14 is half the 28 of width and height, which makes the number's background a
 * circle; change the three together. The title row wraps, so a priority chip that does not fit
 * beside a long title moves below it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12 },
  number: { width: 28, height: 28, borderRadius: 14, backgroundColor: withOpacity(palette.accent, 0.18), alignItems: 'center', justifyContent: 'center' },
  numberText: { color: palette.accent, fontSize: 14, fontWeight: '800' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  detail: { color: white(0.75), fontSize: 13, marginTop: 6 },
  expectedRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  expected: { color: palette.green, fontSize: 12, fontWeight: '600' },
  footer: { marginTop: 16, alignItems: 'stretch' },
  disclaimer: { color: palette.grey, fontSize: 11, textAlign: 'center', marginTop: 12 },
});
