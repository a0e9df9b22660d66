import { Platform, type AccessibilityProps } from 'react-native';

/**
 * The state of a button that stays on until tapped again. The web has toggle
 * buttons (pressed or not) and no selected button; TalkBack reads a selected
 * button as "selected", which is what Android's own toggle buttons say.
 */
export function toggleState(on: boolean): AccessibilityProps {
  // react-native's types lack aria-pressed; react-native-web renders it.
  return Platform.OS === 'web' ? ({ 'aria-pressed': on } as AccessibilityProps) : { 'aria-selected': on };
}
