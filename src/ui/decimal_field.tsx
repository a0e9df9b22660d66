import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, white } from '../theme/palette';

export interface DecimalFieldProps {
  label: string;
  /** The text as typed; read it with `parseDecimal` (empty or unreadable counts as 0). */
  value: string;
  onChangeText(text: string): void;
  /** A short unit after the number, for example "GB". */
  suffix?: string;
  /** Whole numbers only: the keypad offers no point. */
  integer?: boolean;
}

/** An outlined number field with a decimal keypad. */
export function DecimalField({ label, value, onChangeText, suffix, integer = false }: DecimalFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={integer ? 'number-pad' : 'decimal-pad'}
      right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
      style={styles.field}
      outlineColor={white(0.24)}
      activeOutlineColor={palette.accent}
      textColor={palette.white}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.card, marginBottom: 12 },
});
