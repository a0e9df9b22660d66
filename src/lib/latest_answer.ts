// Of overlapping requests for the same thing (a reload after each add, a pull to
// refresh during the first reading), only the newest one's answer may reach the
// screen: an older answer that arrives last would show a stale list.

export class LatestAnswer {
  private turn = 0;

  /** Settles like `answer` unless a later `take` began meanwhile; a superseded answer never settles. */
  take<T>(answer: Promise<T>): Promise<T> {
    const turn = ++this.turn;
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (turn === this.turn) resolve(value);
        },
        (error: unknown) => {
          if (turn === this.turn) reject(error);
        },
      );
    });
  }
}
