import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { palette, white, withOpacity } from '../../theme/palette';

/** One deal detail; the ordinary keyboard, since the model is free text. */
export function DealField({ label, value, onChangeText }: { label: string; value: string; onChangeText(text: string): void }) {
  // The border alone takes the 60 % accent; the floating label keeps the theme's lighter colour.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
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
