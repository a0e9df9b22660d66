import React from 'react';
import { StyleSheet, Text, type AccessibilityRole } from 'react-native';
import { palette } from '../theme/palette';

/** The small accent-purple capitals above a group of cards or inputs. */
export function SectionTitle({ text, letterSpacing = 1.4, accessibilityRole }: { text: string; letterSpacing?: number; accessibilityRole?: AccessibilityRole }) {
  return (
    <Text style={[styles.title, { letterSpacing }]} accessibilityRole={accessibilityRole}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.accent, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', marginTop: 16, marginBottom: 8 },
});
