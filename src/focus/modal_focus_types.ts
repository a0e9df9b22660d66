import type { RefObject } from 'react';

export interface ModalFocusOptions {
  active: boolean;
  /** Escape in the browser: the dismissing choice. Back on the phone is the modal's own. */
  onEscape(): void;
  /** What TalkBack reads first on the phone (a title); the frame itself when absent. */
  announce?: RefObject<unknown>;
}

/**
 * For the root of what can be covered or put away (a modal, the content behind
 * it, a page kept alive unseen): hidden from TalkBack on the phone, `inert` in
 * the browser (out of the Tab order and the accessibility tree).
 */
export interface ModalRootProps {
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  inert?: boolean;
}
