// What a screen started (timers, subscriptions, answers it awaits) ends with the
// screen. Once `end` ran, no timer fires, every subscription is cancelled, and a
// late answer is dropped instead of reaching a screen that is gone.

export type Cancel = () => void;

export class Lifecycle {
  private readonly disposers = new Set<Cancel>();
  private ended = false;

  /** False once the screen has closed. */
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
   * Settles like `answer` while the screen is shown; an answer that arrives after
   * the screen closed never settles, so the code after the `await` does not run.
   */
  guard<T>(answer: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }

  /** Closes: cancels every timer and subscription still running. Safe to call twice. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const disposers = [...this.disposers];
    this.disposers.clear();
    disposers.forEach((dispose) => dispose());
  }
}

function noop(): void {}
