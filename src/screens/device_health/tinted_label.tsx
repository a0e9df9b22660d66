import React from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import { withOpacity } from '../../theme/palette';

/**
 * Source badges, priority chips and the "AI-assisted" mark: a small chip with its
 * text in its colour on the same colour, faint. It states a fact and does nothing
 * when tapped, so TalkBack reads it as text.
 */
export function TintedLabel({ text, color, border = true }: { text: string; color: string; border?: boolean }) {
  return (
    <Chip
      compact
      mode="outlined"
      accessibilityRole="text"
      accessibilityLabel={text}
      style={[styles.chip, { backgroundColor: withOpacity(color, 0.12), borderColor: border ? withOpacity(color, 0.3) : 'transparent' }]}
      textStyle={[styles.text, { color }]}
    >
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, alignSelf: 'center' },
  text: { fontSize: 10, lineHeight: 14, fontWeight: '700', marginVertical: 2, marginLeft: 6, marginRight: 6 },
});
