import type { RefObject } from 'react';

export interface ModalFocusOptions {
  active: boolean;
  /** Escape in the browser: the dismissing choice. Back on the phone is the modal's own. */
  onEscape(): void;
  /** What TalkBack reads first on the phone (a title); the frame itself when absent. */
  announce?: RefObject<unknown>;
}
