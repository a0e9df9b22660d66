// The floating action button of a screen's main action: Material 3's extended
// button (an icon and its label) at the bottom right, above the body.
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { palette, white } from '../theme/palette';
import { Glyph } from './glyph';
import type { IconName } from './icon_name';

export interface FloatingButtonProps {
  icon: IconName;
  label: string;
  onPress(): void;
  /** The button's colour: the accent unless the action says otherwise (a stop in red). */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One pressable box with its icon and label: Paper's button stacks animated
 * surfaces, shadow layers and a cross-fading icon, mounted with the screen's
 * first frame, for what is drawn here with a box and two texts.
 */
export function FloatingButton({ icon, label, onPress, color = palette.accent, style }: FloatingButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: white(0.24) }}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <Glyph name={icon} size={24} color={palette.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 16,
    overflow: 'hidden',
    // Material's third level of elevation.
    elevation: 6,
    boxShadow: '0px 4px 8px 3px rgba(0, 0, 0, 0.15), 0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  // The pressed state layer, where the phone's ripple does not draw (the browser).
  pressed: { opacity: 0.88 },
  label: { color: palette.white, fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
});
