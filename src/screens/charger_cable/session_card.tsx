import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import type { ChargeSession } from '../../models/charge_session';
import { gainText, sessionCardTexts, sessionNames, sessionTime } from '../../services/charge_session_service';
import { palette, white, withOpacity } from '../../theme/palette';

export function _sessionCard(session: ChargeSession) {
  const texts = sessionCardTexts(session);
  return (
    <View style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.names}>{texts.names}</Text>
        <Text style={styles.change}>{texts.change}</Text>
      </View>
      <Text style={styles.summary}>{texts.summary}</Text>
      <Text style={styles.footer}>{texts.footer}</Text>
    </View>
  );
}

/** The best of the stored sessions by gain per hour; nothing below two sessions. */
export function _comparisonCard(best: ChargeSession | null) {
  if (!best) return null;
  return (
    <View style={[styles.card, styles.best]} testID="fastest-observed">
      <View style={styles.bestHeader}>
        <Glyph name="insights" size={22} color={palette.green} />
        <Text style={styles.bestTitle}>Fastest observed</Text>
      </View>
      {/* Several sessions can share the pair's names: its date says which one it is. */}
      <View style={styles.firstLine}>
        <Text style={styles.names}>{sessionNames(best)}</Text>
        <Text style={styles.bestDate}>{sessionTime(best.start)}</Text>
      </View>
      <Text style={styles.bestGain}>{gainText(best)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, padding: 14, marginBottom: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  // No narrower than its longest word by default on the web; then a long name would push the change off the card.
  names: { flex: 1, minWidth: 0, color: palette.white, fontSize: 15, fontWeight: '700' },
  change: { color: palette.green, fontSize: 15, fontWeight: '700' },
  summary: { color: palette.white, fontSize: 14, marginTop: 6 },
  footer: { color: white(0.5), fontSize: 12, marginTop: 6 },
  best: { borderWidth: 1, borderColor: withOpacity(palette.green, 0.3) },
  bestHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bestTitle: { color: palette.white, fontSize: 16, fontWeight: '700' },
  bestDate: { color: white(0.6), fontSize: 12, marginTop: 2 },
  bestGain: { color: palette.green, fontSize: 18, fontWeight: '700', marginTop: 4 },
});
