// The app's colours by meaning.
export const palette = {
  background: '#0D001A',
  card: '#1A0030',
  raised: '#2D0050',
  accent: '#9C27B0',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  amber: '#FFC107',
  orange: '#FF9800',
  red: '#F44336',
  lightBlue: '#03A9F4',
  lightBlueAccent: '#40C4FF',
  greenAccent: '#69F0AE',
  gold: '#FFD700',
  grey: '#9E9E9E',
  unselectedGrey: '#757575',
  white: '#FFFFFF',
  seed: '#673AB7',
} as const;

/**
 * A colour at an opacity between 0 and 1. Takes "#RRGGBB" or an "rgb()"/"rgba()"
 * colour, whose own opacity is replaced: a dim white label (white at 38 %) gets
 * its faint background at 12 % of white, not 12 % of 38 %.
 */
export function withOpacity(color: string, opacity: number): string {
  const rgb = /^rgba?\((\d+),(\d+),(\d+)/.exec(color.replace(/\s/g, ''));
  if (rgb) return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${opacity})`;
  const n = parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

export const white = (opacity: number): string => withOpacity('#FFFFFF', opacity);
