import { LatestAnswer } from './latest_answer';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LatestAnswer', () => {
  test.each([
    ['the older answer arrives last', ['first', 'second'] as const],
    ['the newer answer arrives last', ['second', 'first'] as const],
  ])('only the newest request is answered when %s', async (_case, order) => {
    const latest = new LatestAnswer();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    void latest.take(first.promise).then((v) => seen.push(v));
    void latest.take(second.promise).then((v) => seen.push(v));
    for (const which of order) (which === 'first' ? first : second).resolve(which);
    await flush();
    expect(seen).toEqual(['second']);
  });

  test('a failure reaches the caller only when it is the newest request', async () => {
    const latest = new LatestAnswer();
    const old = deferred<string>();
    const failures: unknown[] = [];
    void latest.take(old.promise).catch((e) => failures.push(e));
    const current = latest.take(Promise.reject(new Error('store unreadable')));
    old.reject(new Error('superseded'));
    await expect(current).rejects.toThrow('store unreadable');
    await flush();
    expect(failures).toEqual([]);
  });
});
