/*
 * Tests the battery tracker screen on a fake phone, with snapshots seeded in its key-value store
 * and readings answered by its native channel. Besides plain loading, adding and clearing, several
 * tests are about timing: adds that overlap each other, a clear or the first read. Those hold
 * store calls back and release them one by one, or wait for a particular call to be answered, so
 * that the order of events is fixed and not left to chance. Most tests check both what is shown
 * and what is stored, since the two can part when calls overlap.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { LocalDateTime } from '../lib/local_date_time';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { holdKeyValueStore } from '../testing/held_store';
import { BatteryTrackerScreen } from './battery_tracker_screen';

const KEY = storageKeys.batterySnapshots;
const EMPTY_TITLE = 'No snapshots yet';
type Patch = Parameters<typeof installFakePlatform>[0];

/** A stored snapshot `hoursAgo` before now, as the store holds it. */
function stored(hoursAgo: number, lvl: number, extra: { temp?: number | null; v?: number | null; chg?: boolean } = {}) {
  // Times are relative to now; `stored(2, 80)` is dated 7200 seconds back, and fractions of an
  // hour work too.
  const ts = LocalDateTime.now().addSeconds(-hoursAgo * 3600).toIso();
  return { ts, lvl, temp: extra.temp ?? null, v: extra.v ?? null, chg: extra.chg ?? false };
}

/**
 * Seeds the store and draws the screen. A string is stored as it is, which lets a test supply its
 * own text; an array is turned into JSON; leaving it out means the key does not exist.
 */
function renderTracker(patch?: Patch, snapshots?: object[] | string) {
  const { phone } = installFakePlatform(patch);
  if (snapshots !== undefined) phone.keyValues.set(KEY, typeof snapshots === 'string' ? snapshots : JSON.stringify(snapshots));
  const navigation = { goBack: jest.fn() };
  const view = render(<BatteryTrackerScreen navigation={navigation} />);
  return { phone, navigation, view };
}

/**
 * Gives the full label, such as "Level: 75%", which holds both name and value. It throws when the
 * metric is missing or matches twice.
 */
const metric = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
const addSnapshot = () => fireEvent.press(screen.getByText('Add snapshot'));
/** Settles when the next call of the key-value store has been refused. */
function storeRefusal(): Promise<void> {
  // Wraps the store of the platform in use now, so it has to be called after the fake platform is
  // installed and before the action whose failure is awaited.
  const store = platform().keyValueStore;
  return new Promise((refused) => {
    for (const method of ['getString', 'setString', 'remove'] as const) {
      const call = store[method] as (...args: string[]) => Promise<unknown>;
      (store[method] as typeof call) = (...args) => call(...args).catch((error: unknown) => {
        // Only the first refusal settles the promise; a call that succeeds leaves it pending.
        refused();
        // Passed on, so the screen meets the same failure it would without the wrapper.
        throw error;
      });
    }
  });
}

/** Settles when the next battery reading of the native channel has been answered. */
function batteryAnswered(): Promise<void> {
  const channel = platform().nativeChannel;
  // Keeps the original call, bound to its channel, before the method is replaced below.
  const invoke = channel.invokeMethod.bind(channel);
  return new Promise((answered) => {
    channel.invokeMethod = ((...args: Parameters<typeof invoke>) =>
      invoke(...args).finally(() => {
        // Other methods pass through without settling the promise. A failed reading settles it as
        // well, since this runs in `finally`.
        if (args[1] === 'getBatteryInfo') answered();
      })) as typeof invoke;
  });
}

/**
 * Levels in stored order, oldest addition first; a missing key reads as an empty list.
 */
const storedLevels = (phone: ReturnType<typeof renderTracker>['phone']) =>
  (JSON.parse(phone.keyValues.get(KEY) ?? '[]') as { lvl: number }[]).map((s) => s.lvl);

describe('loading and the empty state', () => {
  it('shows the spinner, then the empty state with both actions still there', async () => {
    renderTracker();
    // While the read is still running the list is unknown, so the screen must not claim that it is
    // empty.
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Add snapshot')).toBeOnTheScreen();
    expect(screen.getByLabelText('Clear all')).toBeOnTheScreen();
  });

  it('a long press on the bin shows its tooltip "Clear all"', async () => {
    renderTracker();
    await screen.findByText(EMPTY_TITLE);
    // Switched on only after the waiting above, which runs on real timers, and switched back in
    // `finally` so that a failed check does not leave fake timers to later tests.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByLabelText('Clear all'), 'longPress');
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByText('Clear all')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a stored list with one malformed snapshot shows the empty state, not the others', async () => {
    // One good snapshot beside a bad one: the good one must not be shown alone.
    const text = JSON.stringify([stored(2, 80), { ...stored(1, 75), lvl: 'x' }]);
    const { phone } = renderTracker(undefined, text);
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    // Showing the empty state must not erase or rewrite the text that could not be read.
    expect(phone.keyValues.get(KEY)).toBe(text);
  });
});

describe('summary and history', () => {
  it('reads the drain and runtime of two discharging snapshots an hour apart', async () => {
    renderTracker(undefined, [stored(1, 80), stored(0, 75)]);
    expect(await screen.findByText('HISTORY')).toBeOnTheScreen();
    // From 80 to 75 in one hour is a drain of 5.0 %/h, and the 75 that remain last 75 / 5 = 15.0
    // h.
    expect([metric('Level'), metric('Est. drain'), metric('Est. runtime')]).toEqual(['Level: 75%', 'Est. drain: 5.0 %/h', 'Est. runtime: 15.0 h']);
    expect(screen.getByText(/^Snapshots: 2 · Last: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeOnTheScreen();
  });

  it('one snapshot needs more; the history lists the last added first with its details', async () => {
    renderTracker(undefined, [stored(0, 76, { temp: 31.5, v: 4.12, chg: true })]);
    await screen.findByText('HISTORY');
    // A single snapshot spans no time, so there is no drain to work out and no runtime to derive
    // from it.
    expect([metric('Est. drain'), metric('Est. runtime')]).toEqual(['Est. drain: Need more snapshots', 'Est. runtime: —']);
    expect(screen.getByText('31.5 °C · 4.12 V · Charging')).toBeOnTheScreen();
  });

  it('rows come in reverse stored order while "Level" takes the latest time', async () => {
    // The last added was taken earliest (a clock set back, say).
    renderTracker(undefined, [stored(1, 70), stored(0, 64), stored(3, 91)]);
    await screen.findByText('HISTORY');
    const levels = within(screen.getByTestId('battery-history'))
      .getAllByText(/^\d+$/)
      .map((t) => t.props.children);
    // Stored as 70, 64, 91, so the reverse is 91, 64, 70, whatever their times are.
    expect(levels).toEqual([91, 64, 70]);
    // The snapshot with 64 is dated now, the latest of the three, although it stands in the middle
    // of the list.
    expect(metric('Level')).toBe('Level: 64%');
  });
});

describe('a store of 5,000 snapshots (an older build, a restore)', () => {
  // Ten minutes apart, oldest first; the level shows which one a row is.
  const many = () => Array.from({ length: 5000 }, (_, i) => stored((5000 - i) / 6, i % 100));

  it('shows the newest 500 the tracker keeps, the last added first, and only a screenful of rows', async () => {
    renderTracker(undefined, many());
    await screen.findByText('HISTORY');
    expect(screen.getByText(/^Snapshots: 500 · Last: /)).toBeOnTheScreen();
    const levels = within(screen.getByTestId('battery-history'))
      .getAllByText(/^\d+$/)
      .map((t) => t.props.children as number);
    // Indexes 4999, 4998 and 4997 come first, which their levels show as 99, 98 and 97.
    expect(levels.slice(0, 3)).toEqual([99, 98, 97]);
    // The list must draw rows as they are needed; drawing all 500 would make this far larger.
    expect(levels.length).toBeLessThanOrEqual(20);
  });

  it('one kept snapshot that breaks the format shows the empty state, as a shorter list would', async () => {
    const snapshots: object[] = many();
    // Index 4800 lies among the newest 500, which are 4500 to 4999, and a level of 50.5 is not a
    // whole number.
    snapshots[4800] = { ...snapshots[4800], lvl: 50.5 };
    renderTracker(undefined, snapshots);
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
  });
});

describe('adding a snapshot', () => {
  it('stores the reading, shows it and says so', async () => {
    const { phone } = renderTracker({ battery: { level: 66, temperatureC: 30.25, voltageV: 3.9, charging: false } });
    await screen.findByText(EMPTY_TITLE);
    addSnapshot();
    expect(await screen.findByText('Snapshot saved.')).toBeOnTheScreen();
    expect(metric('Level')).toBe('Level: 66%');
    // Only the display is rounded, 30.25 to 30.3; the store keeps the reading as it came, as
    // checked below.
    expect(screen.getByText('30.3 °C · 3.90 V')).toBeOnTheScreen();
    const [snapshot] = JSON.parse(phone.keyValues.get(KEY)!);
    expect(snapshot).toMatchObject({ lvl: 66, temp: 30.25, v: 3.9, chg: false });
  });

  it('a reading without a level stores nothing and says why', async () => {
    const { phone } = renderTracker({ battery: { reportsLevel: false } });
    await screen.findByText(EMPTY_TITLE);
    addSnapshot();
    expect(await screen.findByText('Battery reading unavailable on this device.')).toBeOnTheScreen();
    // The key itself must be absent, not merely hold an empty list.
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it('without temperature and voltage, the snapshot keeps nulls and an empty detail line', async () => {
    const { phone } = renderTracker();
    await screen.findByText(EMPTY_TITLE);
    // The host leaves both out of its answer.
    const answer = phone.nativeAnswer.bind(phone);
    // Keeps the rest of the host's answer, so the level is still there and the snapshot can be
    // saved.
    phone.nativeAnswer = (method) => ({ ...answer(method), temperatureC: null, voltageV: null });
    addSnapshot();
    await screen.findByText('Snapshot saved.');
    expect(JSON.parse(phone.keyValues.get(KEY)!)[0]).toMatchObject({ temp: null, v: null });
  });

  it('a second press while the first add is stored loses neither snapshot', async () => {
    const { phone } = renderTracker({ battery: { level: 60 } });
    await screen.findByText(EMPTY_TITLE);
    // The simulated host answers at once, so the first add is being stored when the second press comes.
    addSnapshot();
    // A different level for the second reading tells the two snapshots apart in the store.
    act(() => phone.update({ battery: { level: 59 } }));
    addSnapshot();
    await waitFor(() => expect(screen.getByText(/^Snapshots: 2 ·/)).toBeOnTheScreen());
    // Sorted because the test is about neither add overwriting the other, not about which is
    // stored first.
    expect(storedLevels(phone).sort()).toEqual([59, 60]);
  });

  it('a failing store ends the add without the saved message', async () => {
    const { phone } = renderTracker();
    await screen.findByText(EMPTY_TITLE);
    phone.keyValueFails = true;
    // Set up before the press, so that the refused call cannot be missed.
    const refused = storeRefusal();
    addSnapshot();
    // The add has met the failing store; what follows from it has run once the answer is handled.
    await act(() => refused);
    // Gives a wrongly shown message the time to appear; without this the check below could pass
    // merely by looking too early.
    await act(async () => undefined);
    expect(screen.queryByText('Snapshot saved.')).toBeNull();
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it('"Clear" during the add\'s write: the add still says "Snapshot saved.", and the list shows the cleared store', async () => {
    const { phone } = renderTracker(undefined, [stored(1, 80)]);
    await screen.findByText('HISTORY');
    const store = holdKeyValueStore();
    // Holding starts after the history is shown, so the first call caught is the add's own read.
    store.holding = true;
    addSnapshot();
    await waitFor(() => expect(store.waiting).toEqual(['read']));
    // The add has read the list and now writes it; "Clear" comes meanwhile.
    await act(async () => {
      // Releases calls until the write is next in line and leaves that one held. The zero timeout
      // lets the code behind each released call run on and ask for its next one.
      while (store.waiting[0] !== 'write' && store.releaseNext()) await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.press(screen.getByLabelText('Clear all'));
    fireEvent.press(screen.getByText('Clear'));
    // Each store call in its turn: the write, the clear, then the add's reload and the clear's, which overlap.
    await act(async () => {
      while (store.releaseNext()) await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('Snapshot saved.')).toBeOnTheScreen();
    // The clear came after the write, so neither of the overlapping reloads may bring the saved
    // snapshot back on the screen.
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(phone.keyValues.has(KEY)).toBe(false);
  });

  it('an add while the first read is still held ends the spinner with the list it wrote', async () => {
    // Set up by hand and not through `renderTracker`, because holding has to begin between
    // installing the platform and drawing the screen.
    const { phone } = installFakePlatform({ battery: { level: 66, charging: false } });
    phone.keyValues.set(KEY, JSON.stringify([stored(1, 80)]));
    const store = holdKeyValueStore();
    store.holding = true;
    render(<BatteryTrackerScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(store.waiting).toEqual(['read']));
    const answered = batteryAnswered();
    addSnapshot();
    // The add has its battery reading from here on while the screen's first read is still held,
    // which is the overlap being tested.
    await act(() => answered);
    await act(async () => {
      while (store.releaseNext()) await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('Snapshot saved.')).toBeOnTheScreen();
    expect(screen.getByText('HISTORY')).toBeOnTheScreen();
    expect(metric('Level')).toBe('Level: 66%');
    // The add extends the stored list: starting from the unfinished screen's empty list would have
    // lost the 80.
    expect(storedLevels(phone)).toEqual([80, 66]);
  });

  it('a reading that arrives after the screen closed is dropped', async () => {
    // The delay of 20 ms leaves room to close the screen between the press and the answer.
    const { phone, view } = renderTracker({ nativeDelayMs: 20 });
    await screen.findByText(EMPTY_TITLE);
    const answered = batteryAnswered();
    addSnapshot();
    view.unmount();
    await act(() => answered);
    // Lets whatever follows the answer run first, so that a late write would be caught by the
    // check below.
    await act(async () => undefined);
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});

describe('clearing', () => {
  it('"Cancel" keeps every snapshot', async () => {
    const { phone } = renderTracker(undefined, [stored(1, 80), stored(0, 75)]);
    await screen.findByText('HISTORY');
    fireEvent.press(screen.getByLabelText('Clear all'));
    expect(screen.getByText('This removes every recorded snapshot from this device.')).toBeOnTheScreen();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Cancel'));
      // The dialog's closing animation: once it is gone, "Cancel" has been handled.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('This removes every recorded snapshot from this device.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // The closed dialog alone proves little; the stored levels show that nothing was removed.
    expect(storedLevels(phone)).toEqual([80, 75]);
    expect(screen.getByText('HISTORY')).toBeOnTheScreen();
  });

  it('"Clear" removes the key and shows the empty state', async () => {
    const { phone } = renderTracker(undefined, [stored(1, 80)]);
    await screen.findByText('HISTORY');
    fireEvent.press(screen.getByLabelText('Clear all'));
    fireEvent.press(screen.getByText('Clear'));
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    // Clearing removes the key and does not store an empty list.
    expect(phone.keyValues.has(KEY)).toBe(false);
  });
});
