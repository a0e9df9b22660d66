/*
 * Draws the GPS test from the series state passed in and keeps none of its own. The header button
 * calls onStart or onStop by the running flag, and below it stands either the idle hint or the
 * figures. The figures are derived on each render: the samples' accuracies give an average and a
 * spread, and the average gives the verdict.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { Button } from 'react-native-paper';
import { ABSENT_TEXT, formatFixed } from '../../lib/format';
import type { GpsSeriesState } from '../../models/gps_series';
import { GPS_VERDICT_TEXT, accuracyStdDev, averageAccuracy, gpsVerdict, type GpsVerdict } from '../../services/gps_accuracy';
import { palette } from '../../theme/palette';
import { ReadingRow } from './reading_row';
import { cardStyles } from './sensor_card';
import { LiveRegion } from '../../ui/live_region';

/**
 * The Record type demands an entry for none, though _figures draws no verdict text in that case.
 */
const VERDICT_COLOR: Readonly<Record<GpsVerdict, string>> = {
  none: palette.white,
  excellent: palette.green,
  good: palette.lightGreen,
  moderate: palette.amber,
  poor: palette.red,
};

/**
 * The unit is added only to a finite number, so a missing, NaN or infinite value gives the bare
 * absent text.
 */
const metres = (value: number | null | undefined, decimals: number) =>
  value === null || value === undefined || !Number.isFinite(value) ? ABSENT_TEXT : `${formatFixed(value, decimals)} m`;

/**
 * Six decimals of a degree of latitude are steps of about 0.1 m.
 */
const degrees = (value: number | undefined) => (value === undefined ? ABSENT_TEXT : formatFixed(value, 6));

/** The GPS accuracy test: Start or Stop, the last fix, and the figures over the kept samples. */
export function _gpsCard({ gps, onStart, onStop }: { gps: GpsSeriesState; onStart(): void; onStop(): void }) {
  // The hint needs both conditions: after Stop the figures stay as long as a position is known,
  // while a test stopped before its first fix goes back to the hint.
  return (
    <View style={cardStyles.card} testID="gps-card">
      <View style={[cardStyles.header, styles.header]}>
        <Glyph name="gps-fixed" size={22} color={palette.accent} />
        <Text style={cardStyles.title}>GPS accuracy test</Text>
        {/* The theme's primary: the accent purple misses the text contrast on the card. */}
        <Button mode="text" onPress={gps.running ? onStop : onStart}>
          {gps.running ? 'Stop' : 'Start'}
        </Button>
      </View>
      {/* Each new fix is read as it comes, without moving the focus off Stop. */}
      <LiveRegion>{gps.lastPosition === null && !gps.running ? <Text style={styles.idle}>Tap Start and step outside, away from buildings.</Text> : _figures(gps)}</LiveRegion>
    </View>
  );
}

/**
 * Position rows are drawn even before a fix, with the absent text, whereas a null average or
 * spread drops its row.
 */
function _figures(gps: GpsSeriesState) {
  const accuracies = gps.samples.map((s) => s.accuracy);
  const average = averageAccuracy(accuracies);
  const spread = accuracyStdDev(accuracies);
  const verdict = gpsVerdict(average);
  const last = gps.lastPosition;
  return (
    <>
      {_kv('Latitude', degrees(last?.latitude))}
      {_kv('Longitude', degrees(last?.longitude))}
      {_kv('Accuracy', metres(last?.accuracy, 1))}
      {_kv('Samples', String(gps.samples.length))}
      {average !== null ? _kv('Average accuracy', metres(average, 1)) : null}
      {spread !== null ? _kv('Stability (std dev)', metres(spread, 2)) : null}
      {verdict !== 'none' ? <Text style={[styles.verdict, { color: VERDICT_COLOR[verdict] }]}>{GPS_VERDICT_TEXT[verdict]}</Text> : null}
    </>
  );
}

function _kv(label: string, value: string) {
  return <ReadingRow key={label} label={label} value={value} />;
}

/**
 * This header comes after cardStyles.header in the style array, so its margin of 4 replaces the
 * shared 8.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 4 },
  idle: { color: palette.white, fontSize: 14, lineHeight: 20, paddingVertical: 4 },
  verdict: { fontSize: 14, fontWeight: '600', marginTop: 10 },
});
