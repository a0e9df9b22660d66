// Material 3 widgets for every screen behind the start bundle. Paper is not in
// the start bundle (it would more than double it), so each lazily loaded screen
// wraps itself in `PaperRoot`; its portal host sits inside the screen, which
// keeps dialogs and snack messages on the phone's screen in the preview too.
import React, { type ReactNode } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { darkScheme } from '../theme/dark_scheme';
import { palette } from '../theme/palette';
import type { IconName as MaterialIconName } from './icon_name';

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...darkScheme,
    // The app's own surfaces: the purple background and cards of the palette.
    background: palette.background,
    surface: palette.card,
    surfaceVariant: palette.raised,
    elevation: {
      level0: 'transparent',
      level1: palette.card,
      level2: palette.card,
      level3: palette.raised,
      level4: palette.raised,
      level5: palette.raised,
    },
  },
};


// Paper names its own icons (back arrow, accordion chevrons, check boxes) in another icon set;
// these are the same symbols in the Material set the app carries, so only one icon font ships.
const PAPER_ICONS: Readonly<Record<string, MaterialIconName>> = {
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

export function materialIconName(name: string): MaterialIconName {
  if (Object.prototype.hasOwnProperty.call(PAPER_ICONS, name)) return PAPER_ICONS[name];
  return name in MaterialIcons.glyphMap ? (name as MaterialIconName) : 'help-outline';
}

function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <MaterialIcons name={materialIconName(name)} color={color} size={size} />;
}

const paperSettings = { icon: PaperIcon, rippleEffectEnabled: true };

export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
