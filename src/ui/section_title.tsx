import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';

export function SectionTitle({ text, letterSpacing = 1.4 }: { text: string; letterSpacing?: number }) {
  return <Text style={[styles.title, { letterSpacing }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { color: palette.accent, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', marginTop: 16, marginBottom: 8 },
});
