/*
 * Splash times in milliseconds; the expansion fills the last 450 of 2500.
 */
import type { ReactNode } from 'react';

export const SPLASH_DURATION_MS = 2500;
export const SPLASH_TRANSITION_MS = 800;
export const SPLASH_INTRO_MS = 600;
export const SPLASH_EXPAND_MS = 450;

export interface SplashMotionProps {
  logo: ReactNode;
  texts: ReactNode;
}
