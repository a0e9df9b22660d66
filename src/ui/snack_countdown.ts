// How long a snack message stays. It starts with the message's own time and
// may be lengthened by the user's accessibility setting ("Time to take
// action"), asked of the platform for each message: someone using a screen
// reader or switch access needs longer to reach "Undo". The message also stays
// while the pointer is over it or the focus is in it (the keyboard's way to its
// action), and counts on with the time it had left once both are gone.
import type { AccessibilitySettings } from '../platform';

/** How long the platform may take to answer for the setting; a later answer is not waited for and the message keeps its own time. */
export const SETTING_WAIT_MS = 1000;

/**
 * The time a message of `baseMs` should stay by the user's setting, never less than `baseMs`.
 * `baseMs` when the platform fails, answers nonsense or takes longer than `SETTING_WAIT_MS`.
 */
export function settledShowTime(settings: AccessibilitySettings, baseMs: number): Promise<number> {
  return new Promise((resolve) => {
    const fallback = setTimeout(() => resolve(baseMs), SETTING_WAIT_MS);
    const settle = (ms: number) => {
      clearTimeout(fallback);
      resolve(Number.isFinite(ms) ? Math.max(ms, baseMs) : baseMs);
    };
    try {
      settings.recommendedTimeoutMs(baseMs).then(settle, () => settle(baseMs));
    } catch {
      settle(baseMs);
    }
  });
}

/** What keeps a message on screen besides its time. */
export type SnackHold = 'pointer' | 'focus';

/** One message's countdown: runs while nothing holds it, and calls `onExpire` once its time is counted. */
export class SnackCountdown {
  private totalMs = 0;
  /** Time counted in earlier runs, between holds. */
  private countedMs = 0;
  private runningSince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly holds = new Set<SnackHold>();
  private active = false;

  constructor(private readonly onExpire: () => void) {}

  /** A new message: counts `totalMs` from now, with nothing holding it. */
  start(totalMs: number): void {
    this.stop();
    this.active = true;
    this.totalMs = totalMs;
    this.countedMs = 0;
    this.run();
  }

  /** The message's time, counted from its start, becomes `totalMs` when that is longer. */
  extendTo(totalMs: number): void {
    if (!this.active || !(totalMs > this.totalMs)) return;
    this.totalMs = totalMs;
    if (this.runningSince === null) return;
    this.pause();
    this.run();
  }

  hold(kind: SnackHold): void {
    if (!this.active) return;
    this.holds.add(kind);
    this.pause();
  }

  release(kind: SnackHold): void {
    if (!this.holds.delete(kind) || !this.active) return;
    this.run();
  }

  /** The message is gone: nothing more is counted and `onExpire` is not called. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.runningSince = null;
    this.active = false;
    this.holds.clear();
  }

  private run(): void {
    if (this.holds.size > 0 || this.runningSince !== null) return;
    this.runningSince = Date.now();
    this.timer = setTimeout(() => {
      this.stop();
      this.onExpire();
    }, Math.max(0, this.totalMs - this.countedMs));
  }

  private pause(): void {
    if (this.runningSince === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.countedMs += Date.now() - this.runningSince;
    this.runningSince = null;
  }
}
