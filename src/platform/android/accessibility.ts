import { AccessibilityInfo } from 'react-native';
import type { AccessibilitySettings } from '../contracts';

/**
 * The system's answer as a time to show: Android gives the longer of the base and
 * the user's "Time to take action"; an answer that is no whole time, or shorter
 * than the base, reads as the base.
 */
export function recommendedTimeout(baseMs: number, answer: unknown): number {
  return typeof answer === 'number' && Number.isFinite(answer) && answer > baseMs ? answer : baseMs;
}

export const androidAccessibility: AccessibilitySettings = {
  recommendedTimeoutMs: async (baseMs) => recommendedTimeout(baseMs, await AccessibilityInfo.getRecommendedTimeoutMillis(baseMs)),
};
