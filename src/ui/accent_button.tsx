// The app's filled button: accent purple with white content and rounded corners
// of 12. The prominent form is a view's main action (a larger label, a taller button).
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { palette } from '../theme/palette';
import type { IconName } from './icon_name';

export interface AccentButtonProps {
  label: string;
  onPress(): void;
  icon?: IconName;
  prominent?: boolean;
  /** Placement only (margins, stretching); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AccentButton({ label, onPress, icon, prominent = false, style, testID }: AccentButtonProps) {
  return (
    <Button
      mode="contained"
      icon={icon}
      onPress={onPress}
      accessibilityLabel={label}
      buttonColor={palette.accent}
      textColor={palette.white}
      style={[styles.button, style]}
      contentStyle={prominent ? styles.prominentContent : undefined}
      labelStyle={prominent ? styles.prominentLabel : undefined}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  prominentContent: { paddingHorizontal: 16, paddingVertical: 6 },
  prominentLabel: { fontSize: 16, fontWeight: '700' },
});
