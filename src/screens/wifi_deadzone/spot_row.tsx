/*
 * Draws one recorded spot as a card: its name, the line that `spotDetail` builds, and a delete
 * button. The row changes nothing itself; a press calls `onDelete`, and the screen knows which
 * position that means.
 */
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { spotDetail, type _WifiSpot } from '../../models/wifi_spot';
import { palette, white } from '../../theme/palette';

/** `button` is the row's one control, where focus goes when the row is added or put back. */
export function SpotRow({ spot, onDelete, button }: { spot: _WifiSpot; onDelete(): void; button?: Ref<View> }) {
  // The delete label carries the spot's name, so a screen reader can tell the rows apart; the
  // screen's tests read the row order from it.
  return (
    <View style={styles.row}>
      <Glyph name="wifi" size={24} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.name}>{spot.name}</Text>
        <Text style={styles.detail}>{spotDetail(spot)}</Text>
      </View>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={`Delete ${spot.name}`} hitSlop={8} onPress={onDelete} style={styles.delete}>
        <Glyph name="delete-outline" size={22} color={white(0.38)} />
      </Pressable>
    </View>
  );
}

/**
 * The row sets no right padding: the 44-wide delete box, with its 22 icon centred, already leaves
 * 11 beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: palette.card, borderRadius: 12, paddingLeft: 14, paddingVertical: 10, marginBottom: 8 },
  texts: { flex: 1 },
  name: { color: palette.white, fontSize: 15, fontWeight: '700' },
  detail: { color: white(0.54), fontSize: 12.5, marginTop: 2 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
