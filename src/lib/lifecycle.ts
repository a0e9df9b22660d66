// What a screen started (timers, subscriptions, answers it awaits) ends with the
// screen. Once `end` ran, no timer fires, every subscription is cancelled, and a
// late answer is held back instead of reaching a screen that is not shown.
//
// A screen can be shown again after its end: React runs its effects' clean-ups
// when it is hidden (Activity) and, in development, once right after mounting.
// `start` makes it active again and hands it the answers held meanwhile; a
// screen that is gone for good never starts again, so they never arrive.

export type Cancel = () => void;

export class Lifecycle {
  private readonly disposers = new Set<Cancel>();
  private ended = false;
  /** Settlements of guarded answers that arrived after the end, in order of arrival. */
  private held: Cancel[] = [];

  /** False from the end until the next start. */
  get isActive(): boolean {
    return !this.ended;
  }

  /** Runs `tick` every `periodMs` until cancelled or the screen closes; the first tick comes after one period. */
  interval(tick: () => void, periodMs: number): Cancel {
    if (this.ended) return noop;
    const timer = setInterval(() => {
      if (!this.ended) tick();
    }, periodMs);
    return this.own(() => clearInterval(timer));
  }

  /** Runs `run` once after `delayMs`, unless cancelled or the screen closed first. */
  timeout(run: () => void, delayMs: number): Cancel {
    if (this.ended) return noop;
    let cancel: Cancel = noop;
    const timer = setTimeout(() => {
      cancel();
      if (!this.ended) run();
    }, delayMs);
    cancel = this.own(() => clearTimeout(timer));
    return cancel;
  }

  /** Takes over an unsubscribe (or any clean-up); it runs once, when cancelled or when the screen closes. */
  own(dispose: Cancel): Cancel {
    if (this.ended) {
      dispose();
      return noop;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      dispose();
    };
    this.disposers.add(once);
    return once;
  }

  /**
   * Settles like `answer` while the screen is shown. An answer that arrives after
   * the end settles at the next start, or never, so the code after the `await`
   * does not run for a screen that is not shown.
   */
  guard<T>(answer: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (run: Cancel) => {
        if (this.ended) this.held.push(run);
        else run();
      };
      answer.then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }

  /** Active again after an end (the screen is shown again); what was held back settles now. Does nothing while active. */
  start(): void {
    if (!this.ended) return;
    this.ended = false;
    const held = this.held;
    this.held = [];
    held.forEach((settle) => settle());
  }

  /** Closes: cancels every timer and subscription still running. Safe to call twice; `start` opens it again. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const disposers = [...this.disposers];
    this.disposers.clear();
    disposers.forEach((dispose) => dispose());
  }
}

function noop(): void {}
