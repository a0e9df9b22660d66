// The Material 3 dark theme generated from the seed colour.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { palette } from './palette';

export function generateDarkScheme(seed: string = palette.seed): Record<string, string> {
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes.dark.toJSON();
  return Object.fromEntries(Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb).toUpperCase()]));
}
