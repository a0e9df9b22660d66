// A symbol of the app's one icon set, drawn for the eye only.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import type { IconName } from './icon_name';

const FONT = MaterialIcons.getFontFamily?.() ?? 'material';

export interface GlyphProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The icon set's symbol as one text in its font, out of the names of the controls
 * around it. The set's own component wraps the same text in two components of its
 * own and builds its font styles anew on every drawing, which rows of icons paid for
 * in a screen's first frame. Until the font is there (it is fetched while the splash
 * runs) that component stands in, since it waits for the font and redraws.
 */
export function Glyph({ name, size, color, style }: GlyphProps) {
  if (!isLoaded(FONT)) return <MaterialIcons name={name} size={size} color={color} style={style} aria-hidden importantForAccessibility="no" />;
  const glyph = MaterialIcons.glyphMap?.[name] ?? MaterialIcons.glyphMap?.['help-outline'] ?? 0x3f;
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden importantForAccessibility="no" style={[styles.glyph, { fontSize: size, color }, style]}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
