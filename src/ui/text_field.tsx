import React, { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette, white, withOpacity } from '../theme/palette';
import { paperTheme } from './paper_root';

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
 * The app's one text field: Material 3's outlined field, filled with the card
 * surface, its border the accent at 60 % while focused, its label resting in
 * the field while it is empty and floating on the border once it is focused or
 * filled. Every screen and dialog that takes typed text uses it, so they look
 * and read alike.
 *
 * Drawn from a native input and three texts: Paper's outlined input mounts some
 * twenty components per field (animated label copies, outline, adornments) and
 * starts their animations as it mounts, which the first frame of a form with
 * four fields waited for.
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
  const [focused, setFocused] = useState(false);
  const helperId = useId();
  const invalid = error !== null;
  const floated = focused || value !== '';
  // The focused border is the accent at 60 %, which is too dark for the label: the label takes the theme's primary.
  const outline = invalid ? styles.outlineError : focused ? styles.outlineFocused : null;
  const labelTone = invalid ? styles.labelError : focused ? styles.labelFocused : null;
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.field, outline]} testID="text-input-outline">
        <TextInput
          accessibilityLabel={accessibilityLabel}
          // As Material's: with a label, the example shows once the label has moved out of its way.
          placeholder={label === undefined || focused ? placeholder : undefined}
          placeholderTextColor={white(0.38)}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          aria-invalid={invalid}
          aria-describedby={invalid ? helperId : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={paperTheme.colors.primary}
          cursorColor={paperTheme.colors.primary}
          style={styles.input}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        {label === undefined ? null : (
          // Over the input, letting taps through to it.
          <Text numberOfLines={1} pointerEvents="none" style={[styles.label, floated ? styles.labelFloated : styles.labelResting, labelTone]}>
            {label}
          </Text>
        )}
      </View>
      {invalid ? (
        // Announced when it appears, on the phone and in the browser alike.
        <Text nativeID={helperId} accessibilityLiveRegion="polite" style={styles.helper}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// Material's 56, of which the 6 above the outline leave room for the floated label.
const HEIGHT = 50;
const LABEL_ROOM = 6;
const FONT_SIZE = 16;
const FLOATED_FONT_SIZE = 12;
const INSET = 16;

// The label's move between its two places eases in the browser, as Material's does.
const LABEL_MOTION = Platform.OS === 'web' ? ({ transitionProperty: 'top, font-size, line-height, color', transitionDuration: '150ms' } as TextStyle) : null;

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  field: {
    marginTop: LABEL_ROOM,
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: paperTheme.roundness,
    borderColor: white(0.24),
    backgroundColor: palette.card,
  },
  // The focused and error borders are 2 wide: the content moves in by the 1 they add.
  outlineFocused: { borderWidth: 2, margin: -1, marginTop: LABEL_ROOM - 1, borderColor: withOpacity(palette.accent, 0.6) },
  outlineError: { borderWidth: 2, margin: -1, marginTop: LABEL_ROOM - 1, borderColor: paperTheme.colors.error },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: HEIGHT - 2,
    paddingHorizontal: INSET - 1,
    color: palette.white,
    fontSize: FONT_SIZE,
    // The app's focus ring marks the focused field; the browser's own outline would be a second.
    outlineWidth: 0,
  },
  suffix: { color: paperTheme.colors.onSurfaceVariant, fontSize: FONT_SIZE, paddingRight: INSET - 1 },
  label: { position: 'absolute', left: INSET - 5, maxWidth: '90%', paddingHorizontal: 4, color: paperTheme.colors.onSurfaceVariant, ...LABEL_MOTION },
  labelResting: { top: (HEIGHT - 2 - 24) / 2, fontSize: FONT_SIZE, lineHeight: 24 },
  // On the border, over a patch of the field's own surface that cuts the outline.
  labelFloated: { top: -9, fontSize: FLOATED_FONT_SIZE, lineHeight: 16, backgroundColor: palette.card },
  labelFocused: { color: paperTheme.colors.primary },
  labelError: { color: paperTheme.colors.error },
  helper: { color: paperTheme.colors.error, fontSize: 12, lineHeight: 16, paddingHorizontal: INSET, paddingTop: 4 },
});
