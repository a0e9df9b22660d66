import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, white, withOpacity } from '../../theme/palette';

/** One deal detail; the ordinary keyboard, since the model is free text. */
export function DealField({ label, value, onChangeText }: { label: string; value: string; onChangeText(text: string): void }) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      style={styles.field}
      outlineColor={white(0.24)}
      activeOutlineColor={withOpacity(palette.accent, 0.6)}
      textColor={palette.white}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.card, marginBottom: 12 },
});
