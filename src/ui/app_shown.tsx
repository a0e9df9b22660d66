// The root draws the navigation stack and the browser screen ahead, hidden under
// the splash, so that the hand-over only reveals them. Their effects wait for the
// reveal by themselves; what would act or show as soon as it is drawn waits here.
import { createContext, useContext, type ReactNode } from 'react';

/** False while the screens are drawn hidden under the splash; true once they are shown (and in every test that draws a screen alone). */
export const AppShownContext = createContext(true);

export function useAppShown(): boolean {
  return useContext(AppShownContext);
}

/**
 * Draws its children only once the app is shown: a site view drawn under the splash
 * would start loading its page there, and the page would hold a second title beside
 * the splash's own.
 */
export function WhenAppShown({ children }: { children: ReactNode }) {
  return useAppShown() ? children : null;
}
