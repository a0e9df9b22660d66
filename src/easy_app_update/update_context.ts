import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';

/**
 * What the update check needs from the screen that starts it: whether the
 * screen is still shown, and a place above it to put the dialog.
 */
export interface UpdateContext {
  /** False once the screen is gone; a version that arrives later offers nothing. */
  isMounted(): boolean;
  /** Shows `overlay` above the screen in place of the previous one; null removes it. */
  present(overlay: ReactElement | null): void;
}

/**
 * The screen's side of the context: pass `context` to the check and render
 * `overlay` in the screen's tree. Kept free of the dialog and the fetcher so a
 * screen can hold it from its first frame and load the check itself later.
 */
export function useUpdateContext(): { context: UpdateContext; overlay: ReactElement | null } {
  const [overlay, setOverlay] = useState<ReactElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useMemo<UpdateContext>(() => ({ isMounted: () => mounted.current, present: setOverlay }), []);
  return { context, overlay };
}
