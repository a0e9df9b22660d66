import type { AccessibilityProps } from 'react-native';

/**
 * What a progress bar or ring reports: a percentage, or "not measured" for an
 * absent value (rather than "0 percent"). Given both as the accessibility value
 * (TalkBack) and as aria values, the only ones the web preview reads.
 */
export function progressValue(fraction: number | null): AccessibilityProps {
  if (fraction === null || !Number.isFinite(fraction)) {
    return { accessibilityValue: { text: 'not measured' }, 'aria-valuetext': 'not measured' };
  }
  const now = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return { accessibilityValue: { min: 0, max: 100, now }, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': now };
}
