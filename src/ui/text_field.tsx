import React, { useId, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { palette, white, withOpacity } from '../theme/palette';

export interface TextFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** The floating label; a field asked for in a titled dialog may go without one. */
  label?: string;
  /** What assistive technology reads when the label is not the name (or there is none). */
  accessibilityLabel?: string;
  /** Dim example text shown while the field is empty. */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A short unit after the text, for example "GB". */
  suffix?: string;
  /** Shown under the field in the error colour; the field takes its error state while set. */
  error?: string | null;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  /** The space around the field and its helper line; 12 below by default. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's one text field: outlined, filled with the card surface, its border
 * the accent at 60 % while focused. Every screen and dialog that takes typed
 * text uses it, so they look and read alike.
 */
export function TextField({
  value,
  onChangeText,
  label,
  accessibilityLabel = label,
  placeholder,
  keyboardType = 'default',
  suffix,
  error = null,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  style,
}: TextFieldProps) {
  // Paper draws the focused border and the floating label in one colour; the border
  // is the accent at 60 %, which is too dark for the label, so it is set apart.
  const [focused, setFocused] = useState(false);
  const helperId = useId();
  const invalid = error !== null;
  return (
    <View style={[styles.block, style]}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={white(0.38)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
        style={styles.field}
        outlineColor={white(0.24)}
        // The error outline is Paper's own; only a field in order gets the accent border.
        outlineStyle={focused && !invalid ? styles.focusedOutline : undefined}
        error={invalid}
        aria-invalid={invalid}
        aria-describedby={invalid ? helperId : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textColor={palette.white}
      />
      {invalid ? (
        // Announced when it appears, on the phone and in the browser alike.
        <HelperText type="error" nativeID={helperId} accessibilityLiveRegion="polite" style={styles.helper}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  field: { backgroundColor: palette.card },
  focusedOutline: { borderColor: withOpacity(palette.accent, 0.6) },
  helper: { paddingHorizontal: 16, paddingBottom: 0 },
});
