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
