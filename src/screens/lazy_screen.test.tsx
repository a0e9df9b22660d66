/*
 * Checks that a lazily fetched screen shows progress, renders, retries and preloads as its callers
 * expect. The first group renders screens whose load functions settle at moments the test picks,
 * and watches what is on screen in between. The second group drives the idle preloader with fake
 * timers and hand-ended fetches, so each step of the queue can be seen alone.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadWhenIdle } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  test('a screen whose code is not loaded shows progress at once, then the screen', async () => {
    let deliver!: (c: typeof Greeting) => void;
    // The promise executor runs only when the load function is called, which the screen does in an
    // effect after its first render, so deliver is set by the time render returns.
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((r) => (deliver = r)));
    render(<Screen name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => deliver(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a screen whose code was preloaded renders in its first frame', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // A second element of the same screen reuses the component kept by lazyScreen, so load still
    // counts one call.
    render(<Screen name="Linus" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next open', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    // The rejection clears the pending promise, so the render below calls load a second time, with
    // attempts at 2, and gets the component.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Edsger" />);
    // Nothing is awaited by name here; the empty act lets the effect's promise settle and its
    // state update render.
    await act(async () => {});
    expect(screen.getByText('Hello Edsger')).toBeTruthy();
  });
});

describe('preloadWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A screen whose fetch ends when the test says, and whether it has been asked for. */
  function slowScreen(fails = false) {
    const fetch = { asked: false, end: () => undefined as void };
    const screen = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve, reject) => {
          fetch.asked = true;
          // Decides the outcome only when called, so a test can hold a fetch open and see that the
          // next one has not begun.
          fetch.end = () => (fails ? reject(new Error('offline')) : resolve(Greeting));
        }),
    );
    return { screen, fetch };
  }

  test('fetches one screen at a time, in order, from its start time; a failed fetch does not stop the rest; stop ends it', async () => {
    const [a, b, c, d] = [slowScreen(), slowScreen(true), slowScreen(), slowScreen()];
    const stop = preloadWhenIdle([a.screen, b.screen, c.screen, d.screen], 500);
    await act(async () => jest.advanceTimersByTime(499));
    expect(a.fetch.asked).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    // The start timer has fired at 500 ms, but the fetch waits for idle time, which this second
    // run of timers provides.
    await act(async () => jest.runOnlyPendingTimers());
    expect([a.fetch.asked, b.fetch.asked]).toEqual([true, false]);
    await act(async () => a.fetch.end());
    await act(async () => jest.runOnlyPendingTimers());
    expect(b.fetch.asked).toBe(true);
    await act(async () => b.fetch.end());
    await act(async () => jest.runOnlyPendingTimers());
    expect(c.fetch.asked).toBe(true);
    // Called while c is still being fetched: that fetch completes, but its follow-up step finds
    // the queue stopped and d is not asked for.
    stop();
    await act(async () => c.fetch.end());
    await act(async () => jest.runOnlyPendingTimers());
    expect(d.fetch.asked).toBe(false);
    // Stopped before its start time, nothing is fetched.
    const e = slowScreen();
    preloadWhenIdle([e.screen], 500)();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(e.fetch.asked).toBe(false);
    // The one fetched is drawn at once when it opens.
    const C = c.screen;
    render(<C name="Barbara" />);
    expect(screen.getByText('Hello Barbara')).toBeTruthy();
  });
});
