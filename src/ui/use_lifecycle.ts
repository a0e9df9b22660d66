import { useEffect, useState } from 'react';
import { Lifecycle } from '../lib/lifecycle';

/**
 * The screen's `Lifecycle`: it ends when the screen's effects are cleaned up
 * (unmounted, or hidden under Activity) and starts again when they run again
 * (shown again, or React's development double run), so a screen shown again
 * keeps getting its answers. Declared before the screen's own effects, it is
 * active again before they run.
 */
export function useLifecycle(): Lifecycle {
  const [lifecycle] = useState(() => new Lifecycle());
  useEffect(() => {
    lifecycle.start();
    return () => lifecycle.end();
  }, [lifecycle]);
  return lifecycle;
}
