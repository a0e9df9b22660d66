import { palette } from '../../theme/palette';

/** The colour test's solid colours, in the order they are shown. */
export const COLOR_SEQUENCE = [
  palette.red,
  palette.green,
  '#2196F3', // blue
  '#FFFFFF',
  '#000000',
  '#FFEB3B', // yellow
  '#00BCD4', // cyan
  '#E91E63', // pink
] as const;

/** Stroke k of the touch grid is drawn in colour k mod 8. */
export const STROKE_COLORS = [
  palette.accent,
  palette.lightBlue,
  palette.green,
  palette.amber,
  palette.red,
  '#00BCD4', // cyan
  palette.orange,
  palette.lightGreen,
] as const;

export const black = (opacity: number): string => `rgba(0,0,0,${opacity})`;
