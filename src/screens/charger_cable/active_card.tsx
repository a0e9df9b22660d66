/*
 * Draws the card of a charging session that has not been stored yet: a header, then label and
 * value rows in a fixed order. It keeps no state and no clock; the caller passes the session and
 * the time, and the imported helpers turn them into text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { formatFixed } from '../../lib/format';
import type { LocalDateTime } from '../../lib/local_date_time';
import type { RunningChargeSession } from '../../models/charge_session';
import { runningDuration, sessionTime } from '../../services/charge_session_service';
import { palette, withOpacity } from '../../theme/palette';
import { LabelValueRow } from '../../ui/label_value_row';
import { SummaryCard } from '../../ui/summary_card';

/** The running session; its duration is taken at `now`, so each rebuild brings it up to date. */
export function _activeCard(running: RunningChargeSession, now: LocalDateTime) {
  // A maximum that is null leaves its row out, while a reading of 0 still shows as "0.0 °C",
  // because the test is against null and not for truth.
  return (
    <SummaryCard style={styles.card}>
      <View style={styles.header}>
        <Glyph name="timelapse" size={22} color={palette.accent} />
        <Text style={styles.title}>Session in progress</Text>
      </View>
      {_kv('Started at', sessionTime(running.start))}
      {_kv('Adapter', running.adapter)}
      {_kv('Cable', running.cable)}
      {_kv('Duration', runningDuration(running.runningFor(now)))}
      {running.maxT !== null ? _kv('Max temp', `${formatFixed(running.maxT, 1)} °C`) : null}
      {running.maxV !== null ? _kv('Max voltage', `${formatFixed(running.maxV, 2)} V`) : null}
    </SummaryCard>
  );
}

/**
 * The label doubles as the React key, so rows placed together in an array need labels that differ.
 */
export function _kv(label: string, value: string) {
  return <LabelValueRow key={label} label={label} value={value} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: withOpacity(palette.accent, 0.3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
