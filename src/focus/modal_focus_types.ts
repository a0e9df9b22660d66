import type { RefObject } from 'react';

export interface ModalFocusOptions {
  active: boolean;
  /** Escape in the browser: the dismissing choice. Back on the phone is the modal's own. */
  onEscape(): void;
  /** What TalkBack reads first on the phone (a title); the frame itself when absent. */
  announce?: RefObject<unknown>;
}

/**
 * For a modal's own root. On the phone a modal opened over another one (a dialog
 * over the drawer) hides the one below from TalkBack; the browser sets nothing.
 */
export interface ModalRootProps {
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
}
