// The Material 3 dark colour scheme generated from the seed colour, for the
// widgets library that utility screens use. Loaded with those screens, not at start.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import { palette } from './palette';

export function seededDarkTheme(seed: string = palette.seed): MD3Theme {
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes.dark.toJSON();
  const colors = Object.fromEntries(Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb)]));
  return {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, ...colors, background: palette.background },
  };
}
