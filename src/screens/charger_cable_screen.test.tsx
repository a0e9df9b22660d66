/*
 * Drives the charger screen through its visible texts against a fake platform and a fake clock.
 * Each test installs the platform, renders, and lets pending promises run before it presses
 * anything. The helpers then answer the two questions, move the clock by a sampling period, or
 * read the stored list straight from the fake phone. What the user sees and what is stored are
 * checked separately, since several cases turn on the two differing.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { storageKeys } from '../config/storage_keys';
import { installFakePlatform } from '../testing/fakePlatform';
import { holdKeyValueStore } from '../testing/held_store';
import { ChargerCableScreen } from './charger_cable_screen';

/**
 * The tests write and read the store under the same key as the app, so a renamed key needs no
 * change here.
 */
const KEY = storageKeys.chargeSessions;
/**
 * The one button carries either this label or the next, so finding one of them also tells whether
 * a session is running.
 */
const IDLE = 'Start session';
const RUNNING = 'Stop & save';
type Patch = Parameters<typeof installFakePlatform>[0];
type Phone = ReturnType<typeof installFakePlatform>['phone'];

const ON_CHARGER: Patch = { battery: { charging: true, level: 40, temperatureC: 31, voltageV: 4.1 } };

/**
 * Builds the stored form of a session that starts at 14:05 local time; 60 minutes end it at 15:05.
 * The date is written as a fixed 7 March, so the length must stay below 595 minutes or the end
 * would fall before the start.
 */
function storedSession(minutes: number, sl: number, el: number, adapter: string) {
  const start = new Date(2025, 2, 7, 14, 5, 0);
  const end = new Date(start.getTime() + minutes * 60_000);
  const iso = (d: Date) => `${d.getFullYear()}-03-07T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00.000`;
  return { start: iso(start), end: iso(end), sl, el, maxT: null, maxV: null, adapter, cable: 'Original' };
}

/**
 * The sessions go into the store before the render, because the screen reads them when it opens.
 * The returned phone lets a test change readings later.
 */
function renderChecker(patch?: Patch, sessions?: object[]) {
  const { phone } = installFakePlatform(patch);
  if (sessions) phone.keyValues.set(KEY, JSON.stringify(sessions));
  const view = render(<ChargerCableScreen navigation={{ goBack: jest.fn() }} />);
  return { phone, view };
}

/** Lets the awaited platform answers and store steps run. */
const settle = () => act(async () => {
  // Each turn runs the promise steps that are ready, without moving the fake clock. A chain that
  // needs more than ten turns would still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

async function pressFab(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * Checks that the expected question is open before answering it, so a skipped or reordered
 * question fails here. A null text presses "Cancel"; an empty string is a real answer confirmed
 * with "OK".
 */
async function answer(title: string, text: string | null) {
  expect(screen.getByText(title)).toBeOnTheScreen();
  if (text === null) {
    fireEvent.press(screen.getByText('Cancel'));
  } else {
    fireEvent.changeText(screen.getByLabelText(title), text);
    fireEvent.press(screen.getByText('OK'));
  }
  await settle();
}

async function startSession(adapter = 'Original', cable = 'Braided 2m') {
  await pressFab(IDLE);
  await answer('Adapter', adapter);
  await answer('Cable', cable);
}

/**
 * Moves the clock by one sampling period, then lets the reading that the timer asked for arrive
 * and be drawn.
 */
const tick = () => act(async () => {
  jest.advanceTimersByTime(15_000);
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * Climbs two levels from the label to an element that holds the value as well. It depends on how
 * the row is nested, so a new wrapper there breaks it.
 */
const row = (label: string) => within(screen.getByText(label).parent!.parent!);
/**
 * A missing key counts as 0, the same as an empty list.
 */
const storedCount = (phone: Phone) => (JSON.parse(phone.keyValues.get(KEY) ?? '[]') as unknown[]).length;

// Must come before the render, so that the screen's timers are set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting a session', () => {
  const NOT_CHARGING = 'Plug in the charger first, then start a session.';
  it.each([
    ['not on a charger', { charging: false }, {}, NOT_CHARGING],
    ['the charging state unknown', { charging: true }, { isCharging: null }, NOT_CHARGING],
    ['a reading without a level', { charging: true }, { level: null }, 'Battery reading unavailable.'],
  ])('%s: a message and no question', async (_case, battery, leftOut, message) => {
    const { phone } = renderChecker({ battery });
    await settle();
    // Keeps the original answer, bound to its phone, and lays the changed fields over it. This
    // makes a single field null while the rest of the reading stays usable.
    const answerOf = phone.nativeAnswer.bind(phone);
    phone.nativeAnswer = (method) => ({ ...answerOf(method), ...leftOut });
    await pressFab(IDLE);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Adapter')).toBeNull();
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
  });

  it('blank answers read "Unknown"; the start reading gives the first maxima', async () => {
    renderChecker(ON_CHARGER);
    await settle();
    // Spaces alone and an empty text are both tried, as each must count as blank.
    await startSession('   ', '');
    expect(screen.getByText('Session in progress')).toBeOnTheScreen();
    expect(row('Adapter').getByText('Unknown')).toBeOnTheScreen();
    expect(row('Cable').getByText('Unknown')).toBeOnTheScreen();
    expect(row('Max temp').getByText('31.0 °C')).toBeOnTheScreen();
    expect(row('Max voltage').getByText('4.10 V')).toBeOnTheScreen();
    expect(screen.getByText(RUNNING)).toBeOnTheScreen();
  });

  it('"Cancel" on the cable question leaves the screen idle', async () => {
    renderChecker(ON_CHARGER);
    await settle();
    await pressFab(IDLE);
    await answer('Adapter', 'Original');
    await answer('Cable', null);
    expect(screen.queryByText('Session in progress')).toBeNull();
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
  });
});

describe('sampling', () => {
  it('keeps the highest of 31.0, 33.5 and 32.0 °C, sampling first one period after the start', async () => {
    const { phone } = renderChecker(ON_CHARGER);
    await settle();
    await startSession();
    phone.update({ battery: { temperatureC: 33.5 } });
    await act(async () => {
      jest.advanceTimersByTime(14_000);
    });
    // At 14 s the phone already reports 33.5, yet the card shows the start reading: no sample has
    // been taken so far.
    expect(row('Max temp').getByText('31.0 °C')).toBeOnTheScreen();
    await tick();
    expect(row('Max temp').getByText('33.5 °C')).toBeOnTheScreen();
    phone.update({ battery: { temperatureC: 32 } });
    await tick();
    expect(row('Max temp').getByText('33.5 °C')).toBeOnTheScreen();
    // 14 + 15 + 15 = 44 seconds on the fake clock since the start.
    expect(row('Duration').getByText('0 min 44 s')).toBeOnTheScreen();
  });
});

describe('stopping', () => {
  it('stores the session once, even when "Stop & save" is pressed twice, and shows its card', async () => {
    const { phone } = renderChecker(ON_CHARGER);
    await settle();
    await startSession();
    await tick();
    phone.update({ battery: { level: 46 } });
    fireEvent.press(screen.getByText(RUNNING));
    // The second press comes before any promise has run, while the first stop is still waiting for
    // its reading.
    fireEvent.press(screen.getByText(RUNNING));
    await settle();
    expect(screen.getByText('Session saved.')).toBeOnTheScreen();
    expect(storedCount(phone)).toBe(1);
    expect(screen.getByText('Original · Braided 2m')).toBeOnTheScreen();
    // From 40 at the start to 46 at the stop.
    expect(screen.getByText('+6%')).toBeOnTheScreen();
    expect(screen.queryByText('Session in progress')).toBeNull();
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
    // The sampling timer went with the session.
    await tick();
    expect(storedCount(phone)).toBe(1);
  });

  it('a level that fell writes its sign once', async () => {
    const { phone } = renderChecker({ battery: { charging: true, level: 50 } });
    await settle();
    await startSession();
    phone.update({ battery: { level: 48 } });
    await pressFab(RUNNING);
    // 48 - 50 = -2. The match is on the whole text, so "+-2%" or "--2%" would fail.
    expect(screen.getByText('-2%')).toBeOnTheScreen();
  });

  it('an end reading without a level ends the session without storing it', async () => {
    const { phone } = renderChecker(ON_CHARGER);
    await settle();
    await startSession();
    phone.update({ battery: { reportsLevel: false } });
    await pressFab(RUNNING);
    // The key is absent altogether: not even an empty list was written.
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect(screen.queryByText('Session saved.')).toBeNull();
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
  });

  it('a failed write keeps the session running, so it can be saved again', async () => {
    const { phone } = renderChecker(ON_CHARGER);
    await settle();
    await startSession();
    phone.keyValueFails = true;
    await pressFab(RUNNING);
    expect(screen.getByText('Session in progress')).toBeOnTheScreen();
    phone.keyValueFails = false;
    // The second press finds the same session still there; a count of 1 shows that the failed
    // attempt left nothing behind.
    await pressFab(RUNNING);
    expect(storedCount(phone)).toBe(1);
  });

  it('leaving during a session stores nothing and leaves no timer; back again, the screen is idle', async () => {
    const { phone, view } = renderChecker(ON_CHARGER);
    await settle();
    await startSession();
    view.unmount();
    // What the widgets' animations left pending runs out; a periodic timer would schedule itself again.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    await tick();
    expect(phone.keyValues.has(KEY)).toBe(false);

    // A new mount on the same fake phone, so anything the first one had stored would show up here.
    render(<ChargerCableScreen navigation={{ goBack: jest.fn() }} />);
    await settle();
    expect(screen.getByText(IDLE)).toBeOnTheScreen();
    expect(screen.queryByText('Session in progress')).toBeNull();
  });
});

describe('stored sessions', () => {
  it('one session: its card, the delete action, no fastest-observed card', async () => {
    renderChecker(undefined, [storedSession(60, 40, 70, 'Original')]);
    await settle();
    // 30 points in 60 minutes give 30.0 %/h. With `maxT` null the footer says so in words.
    expect(screen.getByText('40% → 70% · 60 min · 30.0 %/h')).toBeOnTheScreen();
    expect(screen.getByText('14:05 07/03  ·  temp unavailable')).toBeOnTheScreen();
    expect(screen.getByLabelText('Clear all sessions')).toBeOnTheScreen();
    expect(screen.queryByText('Fastest observed')).toBeNull();
  });

  it('two sessions: the last stored first, and the faster one named', async () => {
    renderChecker(undefined, [storedSession(30, 40, 60, 'Fast'), storedSession(60, 40, 50, 'Slow')]);
    await settle();
    const names = screen.getAllByText(/^(Fast|Slow) · Original$/).map((t) => t.props.children);
    // The fastest-observed card repeats one of the names further down, so only the first two
    // matches speak for the list's order.
    expect(names.slice(0, 2)).toEqual(['Slow · Original', 'Fast · Original']);
    const best = within(screen.getByTestId('fastest-observed'));
    expect(best.getByText('Fast · Original')).toBeOnTheScreen();
    // Fast gains 20 points in half an hour, 40.0 %/h; Slow gains 10 in an hour, 10.0 %/h.
    expect(best.getByText('40.0 %/h')).toBeOnTheScreen();
  });

  it('"Clear" removes them all and the delete action goes; a running session goes on', async () => {
    const { phone } = renderChecker(ON_CHARGER, [storedSession(60, 40, 70, 'Original')]);
    await settle();
    await startSession();
    fireEvent.press(screen.getByLabelText('Clear all sessions'));
    fireEvent.press(screen.getByText('Clear'));
    await settle();
    // Clearing removes the key itself. The running session is not in the store yet, which is why
    // it survives.
    expect(phone.keyValues.has(KEY)).toBe(false);
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear all sessions')).toBeNull();
    expect(screen.getByText('Session in progress')).toBeOnTheScreen();
  });

  it('"Clear" during the stop\'s write: the stop still ends and says so, and the list shows the cleared store', async () => {
    const { phone } = renderChecker(ON_CHARGER, [storedSession(60, 40, 70, 'Original')]);
    await settle();
    await startSession();
    const store = holdKeyValueStore();
    // Holding begins only after the session has started, so the calls that wait are those of the
    // stop and the clear.
    store.holding = true;
    fireEvent.press(screen.getByText(RUNNING));
    await settle();
    // The stop's add has read the list and now writes it; "Clear" comes meanwhile.
    while (store.waiting[0] !== 'write' && store.releaseNext()) await settle();
    fireEvent.press(screen.getByLabelText('Clear all sessions'));
    fireEvent.press(screen.getByText('Clear'));
    // Each store call in its turn: the write, the clear, then the stop's reload and the clear's, which overlap.
    while (store.releaseNext()) await settle();

    expect(screen.getByText('Session saved.')).toBeOnTheScreen();
    expect(screen.queryByText('Session in progress')).toBeNull();
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen();
    expect(phone.keyValues.has(KEY)).toBe(false);
    // The button works again: a new session starts.
    store.holding = false;
    // Without holding, store calls answer by themselves again; this start would fail if the
    // interrupted stop had left the button blocked.
    await startSession('Second');
    expect(screen.getByText('Session in progress')).toBeOnTheScreen();
  });

  it('no sessions: the empty state and no delete action', async () => {
    renderChecker();
    await settle();
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear all sessions')).toBeNull();
  });
});
