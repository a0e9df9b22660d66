/** Runs before anything else of the app; the phone needs nothing here. */
export function prepareStart(): void {}

/** Lays the stack drawn hidden under the splash out ahead of the hand-over: the phone's views need nothing of the kind. */
export function layOutAhead(_box: unknown): boolean {
  return true;
}
