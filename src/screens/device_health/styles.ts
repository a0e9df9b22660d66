// Styles shared by several sections of the Health page.
import { StyleSheet } from 'react-native';
import { palette, withOpacity } from '../../theme/palette';
import { GREY } from './tones';

/**
 * Builds the shared tint and style sheet once, when the module loads, taking each colour from the
 * palette or the tones so that the sections follow a theme change together.
 */
export const FAINT_PURPLE = withOpacity(palette.accent, 0.3);

/**
 * flexGrow takes the room left in a row, while flexShrink only gives way when its content is too
 * long.
 */
export const shared = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 14, marginBottom: 10 },
  flexGrow: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, backgroundColor: withOpacity(palette.accent, 0.18), alignItems: 'center', justifyContent: 'center' },
  whiteMedium: { color: palette.white, fontSize: 15, fontWeight: '600' },
  greySmall: { color: GREY, fontSize: 12, marginTop: 2 },
  greyLabel: { color: GREY, fontSize: 13 },
  whiteValue: { color: palette.white, fontSize: 13, fontWeight: '600', textAlign: 'right' },
});
