import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorCounterText } from '../../models/display_test';
import { palette } from '../../theme/palette';
import { COLOR_SEQUENCE, black } from './test_colors';

/** The whole test area in one solid colour; a tap anywhere moves on to the next colour. */
export function _colorTest({ index, onNext }: { index: number; onNext(): void }) {
  return (
    <Pressable
      testID="color-test"
      accessibilityRole="button"
      // Named by what is written on it: the colour of how many, and what a tap does.
      onPress={onNext}
      style={[styles.area, { backgroundColor: COLOR_SEQUENCE[index] }]}
    >
      {/* The badges let the tap through: the whole area changes the colour. */}
      <View pointerEvents="none" style={[styles.badge, styles.counter]}>
        <Text style={styles.text}>{colorCounterText(index)}</Text>
      </View>
      <View pointerEvents="none" style={styles.hintRow}>
        <View style={styles.badge}>
          <Text style={styles.text}>Tap anywhere to change color</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  badge: { backgroundColor: black(0.55), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  counter: { position: 'absolute', top: 16, right: 16 },
  hintRow: { position: 'absolute', left: 16, right: 16, bottom: 32, alignItems: 'center' },
  text: { color: palette.white, fontSize: 13, fontWeight: '600' },
});
