/**
 * Resolves once the next frame has been drawn (its animation frame, then the task after it),
 * or after `limitMs` when no frame comes: a page in the background draws none.
 */
export function afterNextPaint(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/** Runs `run` in the page's idle time (at the latest after `limitMs`), or after a short pause where the platform reports none; returns a cancel. */
export function whenIdle(run: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}
