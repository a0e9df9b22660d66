import React from 'react';
import { StyleSheet, Text, type AccessibilityRole } from 'react-native';
import { palette } from '../theme/palette';

/**
 * The small accent-purple capitals above a group of cards or inputs. The title
 * that opens a screen's list takes `first`: the list's own padding is then the
 * gap below the app bar, the same on every screen.
 */
export function SectionTitle({
  text,
  letterSpacing = 1.4,
  accessibilityRole,
  first = false,
}: {
  text: string;
  letterSpacing?: number;
  accessibilityRole?: AccessibilityRole;
  first?: boolean;
}) {
  return (
    <Text style={[styles.title, first && styles.first, { letterSpacing }]} accessibilityRole={accessibilityRole}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.accent, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', marginTop: 16, marginBottom: 8 },
  first: { marginTop: 0 },
});
