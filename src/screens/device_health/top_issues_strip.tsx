// "AT A GLANCE": a card for each of the weakest areas, in a row that scrolls sideways.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { scoreBand, type DiagnosticCategory } from '../../models/device_health';
import { scoreWithBand } from '../../services/health_insights';
import { palette, withOpacity } from '../../theme/palette';
import { BAND_COLOR, GREY } from './tones';

/**
 * Draws the areas in the order given and neither sorts nor filters them. An empty list would still
 * take up the strip's full height, so the caller has to leave the strip out when there is nothing
 * to show.
 */
export function TopIssuesStrip({ issues }: { issues: readonly DiagnosticCategory[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content} testID="health-issues">
      {issues.map((c) => {
        // One band colour serves the border (at 0.3 opacity), the icon and the score.
        const color = BAND_COLOR[scoreBand(c.score).key];
        const score = scoreWithBand(c.score);
        // Only a missing summary gets the fallback; an empty string would stay empty.
        const summary = c.summary ?? 'Review this area.';
        // The card is one stop for TalkBack, and its label carries the whole summary even where
        // the text below is cut at two lines.
        return (
          <View key={c.key} style={[styles.card, { borderColor: withOpacity(color, 0.3) }]} accessible accessibilityLabel={`${c.title}, ${score}. ${summary}`}>
            <MaterialIcons name="warning-amber" size={18} color={color} aria-hidden importantForAccessibility="no" />
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {c.title}
            </Text>
            <Text style={[styles.score, { color }]}>{score}</Text>
            <Text style={styles.summary} numberOfLines={2}>
              {summary}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Strip and card share the height of 105, so change both together.
 */
const styles = StyleSheet.create({
  strip: { height: 105, flexGrow: 0, marginBottom: 4 },
  content: { gap: 10 },
  card: { width: 160, height: 105, backgroundColor: palette.card, borderRadius: 14, borderWidth: 1, padding: 10, gap: 2 },
  title: { color: palette.white, fontSize: 13, fontWeight: '600' },
  score: { fontSize: 12, fontWeight: '700' },
  summary: { color: GREY, fontSize: 11 },
});
