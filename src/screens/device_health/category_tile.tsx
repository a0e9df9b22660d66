// One area of "DIAGNOSTIC BREAKDOWN": title, score and bar; opened, its summary and checks.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { NO_SCORE_CATEGORY, scoreBand, type DiagnosticCategory, type DiagnosticCheck } from '../../models/device_health';
import { scoreWithBand } from '../../services/health_insights';
import { palette, white } from '../../theme/palette';
import { progressValue } from '../../ui/progress_value';
import { ExpandablePanel } from './expandable_panel';
import { shared } from './styles';
import { BAND_COLOR, DIM, STATUS_COLOR, TRACK } from './tones';

/**
 * The score feeds three things that have to agree: the header text, the band colour and the length
 * of the bar. A null score means the category could not be scored, and each of them handles that
 * case separately.
 */
export function CategoryTile({ category }: { category: DiagnosticCategory }) {
  const color = BAND_COLOR[scoreBand(category.score).key];
  // Null when there is no score; the header and its spoken label then both fall back to
  // NO_SCORE_CATEGORY, and the text is dimmed.
  const scoreText = scoreWithBand(category.score);
  // Turns a score out of 100 into the 0 to 1 that ProgressBar expects, clamped at both ends: 87
  // gives 0.87, 104 gives 1, -5 gives 0.
  const fraction = category.score === null ? 0 : Math.min(1, Math.max(0, category.score / 100));
  // The bar is passed as `below` so that it stays visible while the panel is closed. Hiding it
  // from screen readers takes two props, one for Android and one for iOS. The index in each
  // check's key keeps two checks with the same label apart.
  return (
    <View style={shared.card}>
      <ExpandablePanel
        title={category.title}
        titleStyle={shared.whiteMedium}
        accessibilityLabel={`${category.title}, ${scoreText ?? NO_SCORE_CATEGORY}`}
        trailing={<Text style={[styles.score, { color: scoreText === null ? DIM : color }]}>{scoreText ?? NO_SCORE_CATEGORY}</Text>}
        below={
          <View style={styles.bar}>
            <ProgressBar
              progress={fraction}
              color={color}
              style={styles.barTrack}
              accessibilityLabel={`${category.title} score`}
              {...progressValue(fraction)}
              // Without a score the header already says "Unavailable"; an empty bar would read "0 percent".
              importantForAccessibility={category.score === null ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={category.score === null}
            />
          </View>
        }
      >
        {category.summary !== null ? <Text style={styles.summary}>{category.summary}</Text> : null}
        {category.checks.length > 0 ? (
          <View style={styles.inset}>
            {category.checks.map((check, i) => (
              <CheckRow check={check} key={`${i}-${check.label}`} />
            ))}
          </View>
        ) : null}
      </ExpandablePanel>
    </View>
  );
}

/**
 * STATUS_COLOR turns the check's status into the dot's colour, while label and value are printed
 * as they come.
 */
function CheckRow({ check }: { check: DiagnosticCheck }) {
  return (
    <View style={styles.checkRow}>
      <View style={[styles.dot, { backgroundColor: STATUS_COLOR[check.status] }]} />
      <Text style={[shared.greyLabel, shared.flexGrow]}>{check.label}</Text>
      <Text style={shared.whiteValue}>{check.value}</Text>
    </View>
  );
}

/**
 * The bar's wrapper and its track share the height 6, so change them together; the radius of 3 is
 * half of that and rounds the ends fully.
 */
const styles = StyleSheet.create({
  score: { fontSize: 13, fontWeight: '700' },
  bar: { height: 6, marginTop: 2 },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: TRACK },
  summary: { color: white(0.8), fontSize: 13, marginBottom: 8 },
  inset: { backgroundColor: palette.background, borderRadius: 10, padding: 10, gap: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
