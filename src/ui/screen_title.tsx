import React, { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useScreenFocus } from '../focus/modal_focus';
import { headingLevel } from './heading_level';

/**
 * The title in a pushed screen's app bar, the page's first-level heading. It
 * takes the focus once the screen is shown, and the screen's closing gives the
 * focus back to what opened it. A long title at a narrow width or a large font
 * takes more lines (the bar grows with it) rather than being cut.
 */
export function ScreenTitle({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const heading = useRef<Text>(null);
  useScreenFocus(heading);
  return (
    <Text ref={heading} accessibilityRole="header" {...headingLevel(1)} numberOfLines={3} style={style}>
      {text}
    </Text>
  );
}
