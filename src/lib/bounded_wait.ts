// Waiting on something outside the app (a native library, an SDK) that may never
// answer. Every such wait has a limit: past it the caller carries on as it would
// after a failure, and an answer that still comes later is ignored.

/** What a wait with a limit came to: the answer, or none within the limit. */
export type Bounded<T> = { readonly late: false; readonly value: T } | { readonly late: true };

/**
 * Settles with `work`'s value as soon as it has one, or with `{ late: true }`
 * once `limitMs` has passed without one. A rejection within the limit rejects;
 * one after it is swallowed, so a call that fails after it was given up on
 * raises no unhandled rejection. The timer is cleared as soon as the work settles.
 */
export function withinLimit<T>(work: PromiseLike<T>, limitMs: number): Promise<Bounded<T>> {
  return new Promise<Bounded<T>>((resolve, reject) => {
    const timer = setTimeout(() => resolve({ late: true }), limitMs);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve({ late: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
