import { Platform } from 'react-native';

/**
 * The level of a heading, for the browser's tree (the screen's title 1, its
 * section titles 2). Android's headings have no levels, so the phone gets none.
 */
export function headingLevel(level: 1 | 2): object {
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
