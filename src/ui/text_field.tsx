import React, { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, white, withOpacity } from '../theme/palette';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  keyboardType?: KeyboardTypeOptions;
  /** A short unit after the text, for example "GB". */
  suffix?: string;
}

/** An outlined field on the card surface whose border turns the accent at 60 % while focused. */
export function TextField({ label, value, onChangeText, keyboardType = 'default', suffix }: TextFieldProps) {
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
      keyboardType={keyboardType}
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
