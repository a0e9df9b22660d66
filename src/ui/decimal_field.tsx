import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, white, withOpacity } from '../theme/palette';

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
  // Paper draws the focused border and the floating label in one colour; the border
  // is the accent at 60 %, which is too dark for the label, so it is set apart.
  const [focused, setFocused] = useState(false);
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
      outlineStyle={focused ? styles.focusedOutline : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      textColor={palette.white}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.card, marginBottom: 12 },
  focusedOutline: { borderColor: withOpacity(palette.accent, 0.6) },
});
