/*
 * Two fixed cards of text for the charger screen: the steps of recording a session, and what
 * stands in the list's place before there is one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { palette, white } from '../../theme/palette';

/**
 * Each text is also its React key, so no two may be equal. The numbers are part of the text and
 * need renumbering when a step moves, and the quoted labels must match those on the screen's
 * button.
 */
const STEPS = ['1. Plug in the charger.', '2. Tap "Start session".', '3. Let it charge for a few minutes.', '4. Tap "Stop & save".'];

export function _howItWorks() {
  return (
    <View style={styles.card}>
      {STEPS.map((step) => (
        <Text key={step} style={styles.step}>
          {step}
        </Text>
      ))}
      <Text style={styles.note}>Repeat with a different adapter or cable to compare. Higher gain per hour and lower max temperature are better.</Text>
    </View>
  );
}

export function _emptyState() {
  // `paddingVertical` wins over the card's general `padding`: 24 above and below, 16 at the sides.
  return (
    <View style={[styles.card, styles.empty]}>
      <Glyph name="battery-charging-full" size={40} color={palette.accent} />
      <Text style={styles.emptyTitle}>No sessions yet</Text>
      <Text style={styles.emptyText}>Record a charging session to see the gain rate and temperature. Repeat with another cable or adapter to compare.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, padding: 16, marginBottom: 10 },
  step: { color: palette.white, fontSize: 14, lineHeight: 22 },
  note: { color: white(0.6), fontSize: 12, lineHeight: 17, marginTop: 10 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { color: palette.white, fontSize: 17, fontWeight: '700', marginTop: 10, marginBottom: 6 },
  emptyText: { color: white(0.6), fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
