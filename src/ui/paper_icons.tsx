// The icon set Paper draws with. Paper names its own icons (the back arrow, the
// accordion chevrons, check boxes, the snack's close) in another set whose font
// and glyph map are larger than the app's whole start bundle; metro.config.js
// hands Paper this module instead, which draws the same symbols from the one
// Material set the app carries. The `icon` setting of `PaperRoot` uses it too.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconName } from './icon_name';

const PAPER_ICONS: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'menu-down': 'arrow-drop-down',
  close: 'close',
  check: 'check',
};

/** The Material symbol for a name Paper or the app uses; an unknown name shows a neutral mark. */
export function materialIconName(name: string): IconName {
  if (Object.prototype.hasOwnProperty.call(PAPER_ICONS, name)) return PAPER_ICONS[name];
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap ?? {}, name) ? (name as IconName) : 'help-outline';
}

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
}

/** Drawn for the eye only: the font's glyph is no word, so it stays out of the names of the buttons around it. */
export default function PaperIcon({ name, color, size, style, testID, allowFontScaling }: PaperIconProps) {
  return (
    <MaterialIcons
      name={materialIconName(name)}
      color={color}
      size={size}
      style={style}
      testID={testID}
      allowFontScaling={allowFontScaling}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}
