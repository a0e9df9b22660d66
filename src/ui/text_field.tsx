import React, { startTransition, useEffect, useId, useState } from 'react';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { darkScheme } from '../theme/dark_scheme';
import { palette, white, withOpacity } from '../theme/palette';
import { MD3DarkTheme } from './paper_dark_base';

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
  /**
   * Set by a screen whose form is drawn in its first frame: in the browser, the field,
   * if empty and at rest, is drawn there as its resting look, and Paper's field right after it.
   */
  restingFirst?: boolean;
}

/**
 * How far a field is drawn. Paper's outlined field is the costliest widget of a
 * form screen, and it shows its label only once it has measured it, a frame or two
 * after it is drawn. A field with `restingFirst`, empty and at rest, is therefore
 * first drawn as its resting look alone ("rest"), so the screen's first frame comes
 * sooner and already shows the label; right after, Paper's field is drawn under
 * that look ("under"), which stays on top until the field has its layout (its label
 * is measured in the same pass) or takes the focus ("field").
 */
type Stage = 'rest' | 'under' | 'field';

// The resting look copies the measures of Paper's field in the browser (its label's line
// height is 1.2 em there); on the phone Paper lays the label out by the font's own height.
const RESTING_LOOK = Platform.OS === 'web';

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
  restingFirst = false,
}: TextFieldProps) {
  // Paper draws the focused border and the floating label in one colour; the border
  // is the accent at 60 %, which is too dark for the label, so it is set apart.
  const [focused, setFocused] = useState(false);
  const helperId = useId();
  const invalid = error !== null;
  const [stage, setStage] = useState<Stage>(() => (RESTING_LOOK && restingFirst && label !== undefined && value === '' && !autoFocus && !suffix && !invalid ? 'rest' : 'field'));
  useEffect(() => {
    // A transition: drawn once the screen's first frame is out, and given way to input.
    if (stage === 'rest') startTransition(() => setStage('under'));
  }, [stage]);
  // A value given before Paper's field is drawn (not typed: there is nothing to type into yet) is shown by it.
  if (stage === 'rest' && value === '' && !invalid) {
    return (
      <View style={[styles.block, style]}>
        <RestingLook label={label ?? ''} />
      </View>
    );
  }
  const shown = () => setStage('field');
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
        onFocus={() => {
          shown();
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        onLayout={stage === 'under' ? shown : undefined}
        textColor={palette.white}
      />
      {stage !== 'field' && value === '' && !invalid && !focused ? <RestingLook label={label ?? ''} over /> : null}
      {invalid ? (
        // Announced when it appears, on the phone and in the browser alike.
        <HelperText type="error" nativeID={helperId} accessibilityLiveRegion="polite" style={styles.helper}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * What Paper's outlined field shows while empty, unfocused and in order: the outline
 * on the card surface and the label inside it. Hidden from assistive technology; the
 * field itself follows within a frame.
 */
function RestingLook({ label, over = false }: { label: string; over?: boolean }) {
  return (
    <View style={[styles.rest, over && styles.over]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <View style={styles.restOutline} />
      <Text numberOfLines={1} style={styles.restLabel}>
        {label}
      </Text>
    </View>
  );
}

const LABEL_FONT = MD3DarkTheme.fonts.bodyLarge;

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  // Paper's outlined field: 56 high, its outline from 6 down, the label 22 down and 16 in.
  rest: { height: 56 },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  restOutline: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: white(0.24),
    borderRadius: MD3DarkTheme.roundness,
    backgroundColor: palette.card,
  },
  restLabel: {
    position: 'absolute',
    top: 22,
    left: 0,
    paddingHorizontal: 16,
    maxWidth: '100%',
    color: darkScheme.onSurfaceVariant,
    fontFamily: LABEL_FONT.fontFamily,
    fontWeight: LABEL_FONT.fontWeight,
    letterSpacing: LABEL_FONT.letterSpacing,
    fontSize: 16,
    lineHeight: 19.2,
  },
  field: { backgroundColor: palette.card },
  focusedOutline: { borderColor: withOpacity(palette.accent, 0.6) },
  helper: { paddingHorizontal: 16, paddingBottom: 0 },
});
