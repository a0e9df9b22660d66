import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';
import { headingLevel } from './heading_level';

/**
 * The small accent-purple capitals above a group of cards or inputs: a heading
 * of the second level under the screen's title, so a screen reader can move by
 * sections. The drawer's labels take `heading={false}`: a menu holds entries
 * only. The title that opens a screen's list takes `first`: the list's own
 * padding is then the gap below the app bar, the same on every screen.
 */
export function SectionTitle({ text, letterSpacing = 1.4, heading = true, first = false }: { text: string; letterSpacing?: number; heading?: boolean; first?: boolean }) {
  return (
    <Text style={[styles.title, first && styles.first, { letterSpacing }]} {...(heading ? { accessibilityRole: 'header' as const, ...headingLevel(2) } : {})}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.accent, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', marginTop: 16, marginBottom: 8 },
  first: { marginTop: 0 },
});
