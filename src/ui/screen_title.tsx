import React, { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useScreenFocus } from '../focus/modal_focus';

/**
 * The title in a pushed screen's app bar. It takes the focus once the screen is
 * shown, and the screen's closing gives the focus back to what opened it.
 */
export function ScreenTitle({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const heading = useRef<Text>(null);
  useScreenFocus(heading);
  return (
    <Text ref={heading} accessibilityRole="header" numberOfLines={1} style={style}>
      {text}
    </Text>
  );
}
