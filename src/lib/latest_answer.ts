// Of overlapping requests for the same thing (a reload after each add, a pull to
// refresh during the first reading), only the newest one's answer may reach the
// screen: an older answer that arrives last would show a stale list.
//
// An older answer still settles, as superseded: flows await their reload (an add
// shows its message after it, a stop ends its session after it), and one that
// never settled would leave them hanging. Only its value is dropped.

/** What a request gives: its answer while it is the newest, else only that a later one superseded it. */
export type Latest<T> = { readonly superseded: false; readonly value: T } | { readonly superseded: true };

const SUPERSEDED: Latest<never> = Object.freeze({ superseded: true });

export class LatestAnswer {
  private turn = 0;

  /**
   * Settles once `answer` does: with its value, or rejected with its error, when
   * no later `take` began meanwhile; otherwise as superseded, whether the older
   * answer succeeded or failed (its error is stale too).
   */
  take<T>(answer: Promise<T>): Promise<Latest<T>> {
    const turn = ++this.turn;
    return answer.then(
      (value): Latest<T> => (turn === this.turn ? { superseded: false, value } : SUPERSEDED),
      (error: unknown): Latest<T> => {
        if (turn === this.turn) throw error;
        return SUPERSEDED;
      },
    );
  }
}
