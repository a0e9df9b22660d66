/*
 * Draws the centred placeholder for a battery history without snapshots: a round badge, a heading
 * and a hint on how to begin.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { palette, white, withOpacity } from '../../theme/palette';

const EMPTY_TEXT =
  'Tap "Add snapshot" whenever you want to record your battery level. Record a few over the next hours or days, ' +
  'and Quorvale will estimate your personal drain rate and projected runtime.';

/**
 * Uses no hooks and takes no props, so it can be called as a plain function while another
 * component draws.
 */
export function _emptyState() {
  return (
    <View style={styles.wrap}>
      <View style={styles.badge}>
        <Glyph name="battery-std" size={48} color={palette.accent} />
      </View>
      <Text style={styles.title}>No snapshots yet</Text>
      <Text style={styles.text}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/**
 * A radius of 55 on a 110 square makes the badge a circle, and the bottom padding of 64 lifts the
 * centred content 32 above the middle.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 64 },
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: palette.card,
    borderWidth: 2,
    borderColor: withOpacity(palette.accent, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { color: palette.white, fontSize: 20, fontWeight: '700', marginBottom: 10 },
  text: { color: white(0.6), fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
