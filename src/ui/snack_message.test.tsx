/*
 * Posts snack messages from a small screen under fake timers and checks how long they stay and
 * which callbacks their action gets. The fake platform goes in before the screen is drawn, a press
 * posts a message, and the clock is then moved by hand to the moments that matter. The expected
 * times come from the countdown's own constants, so a message is looked at just before and at the
 * end of its time. The callbacks are mocks handed back by the render helper, which lets a test
 * count the calls after the message has gone.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { hiddenFromTalkBack } from '../testing/talkback';
import { ScreenScaffold } from './screen_scaffold';
import { SETTING_WAIT_MS } from './snack_countdown';
import { DEFAULT_SNACK_MS, useSnackbar, type SnackAction } from './snack_message';

type Patch = Parameters<typeof installFakePlatform>[0];

/** A screen whose buttons post a message with "Undo" and one without. */
function Poster({ undo }: { undo: SnackAction }) {
  const snack = useSnackbar();
  return (
    <ScreenScaffold title="Poster" onBack={() => undefined} overlay={snack.host}>
      <Pressable accessibilityRole="button" onPress={() => snack.show('Spot deleted', DEFAULT_SNACK_MS, undo)}>
        <Text>Delete</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => snack.show('Spot recorded.')}>
        <Text>Add</Text>
      </Pressable>
    </ScreenScaffold>
  );
}

function renderPoster(patch?: Patch) {
  installFakePlatform(patch);
  const undo = { label: 'Undo', onPress: jest.fn(), onClosed: jest.fn() };
  render(<Poster undo={undo} />);
  return undo;
}

async function advance(ms: number) {
  // Showing a message involves both timers and promises: the setting's answer arrives through a
  // promise and may lengthen a timer already running. The async advance lets promise callbacks run
  // between timers, and `act` applies the state changes they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function post(button: 'Delete' | 'Add') {
  // The async `act` also gives the setting's answer a chance to reach the countdown before the
  // test moves the clock.
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
}

/**
 * A query gives null for an absent message, where `getByText` would throw, so this serves both the
 * present and the gone checks.
 */
const message = () => screen.queryByText('Spot deleted');

/** The element that holds the message while the pointer or the focus is in it. */
function holder() {
  let node = screen.getByText('Spot deleted');
  // The hold handlers sit on an ancestor of the text, so the walk climbs until it meets one with
  // `onFocus`. With no such ancestor it runs past the root and throws, failing the test.
  while (!(node.props as { onFocus?: unknown }).onFocus) node = node.parent!;
  return node;
}

/** After how many ms the message went, looked at a millisecond before and at each time. */
async function goneAt(times: number[]): Promise<number | null> {
  let elapsed = 0;
  for (const at of times) {
    // `times` must rise, since each step is the distance from the last one. For [4000, 60000] the
    // clock moves 3999, 1, 55999 and 1; a message gone at 4000 returns there, so a repeated last
    // entry is not reached.
    await advance(at - 1 - elapsed);
    expect(message()).toBeOnTheScreen();
    await advance(1);
    elapsed = at;
    if (message() === null) return at;
  }
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack message time', () => {
  test.each<[string, Patch, number]>([
    ['the system default keeps the 4 seconds', undefined, DEFAULT_SNACK_MS],
    ['"Time to take action" of a minute keeps it a minute', { actionTimeoutMs: 60_000 }, 60_000],
    ['a setting shorter than the message changes nothing', { actionTimeoutMs: 1000 }, DEFAULT_SNACK_MS],
  ])('%s', async (_case, patch, shownMs) => {
    renderPoster(patch);
    await post('Delete');
    expect(await goneAt([DEFAULT_SNACK_MS, shownMs])).toBe(shownMs);
  });

  test('a setting that is never answered leaves the 4 seconds', async () => {
    renderPoster({ actionTimeoutMs: 60_000 });
    // Replaced after `renderPoster`, which installs the platform, and before the press, since
    // `show` asks the platform anew for each message.
    platform().accessibility = { recommendedTimeoutMs: () => new Promise<number>(() => undefined) };
    await post('Delete');
    // At 1000 ms the wait gives up and settles on the message's own 4000, which is no longer than
    // what is being counted, so the countdown is left as it was.
    expect(await goneAt([SETTING_WAIT_MS, DEFAULT_SNACK_MS])).toBe(DEFAULT_SNACK_MS);
  });

  test.each([
    ['the focus', 'focus', 'blur'],
    ['the pointer', 'pointerEnter', 'pointerLeave'],
  ])('stays while %s is in it, then counts on with what it had left', async (_case, enter, leave) => {
    renderPoster();
    await post('Delete');
    await advance(3000);
    await act(async () => fireEvent(holder(), enter));
    await advance(60_000);
    expect(message()).toBeOnTheScreen();
    await act(async () => fireEvent(holder(), leave));
    // 3000 of the 4000 ms were counted before the hold and the 60 seconds under it count for
    // nothing, so exactly 1000 remain.
    expect(await goneAt([1000])).toBe(1000);
  });
});

describe('snack message action', () => {
  test('"Undo" is a button TalkBack reaches while the message shows; pressed, it acts once and closes the message', async () => {
    const undo = renderPoster();
    await post('Delete');
    const button = screen.getByRole('button', { name: 'Undo' });
    expect(hiddenFromTalkBack(button)).toBe(false);
    await act(async () => fireEvent.press(button));
    expect(message()).toBeNull();
    expect(undo.onPress).toHaveBeenCalledTimes(1);
    // Pressing clears the live action before calling `onPress`, so the close that follows finds no
    // action left to tell.
    expect(undo.onClosed).not.toHaveBeenCalled();
  });

  test.each([
    ['its time runs out', () => advance(DEFAULT_SNACK_MS)],
    ['another message replaces it', () => post('Add')],
  ])('the action learns it is gone when %s', async (_case, then) => {
    const undo = renderPoster();
    await post('Delete');
    await then();
    expect(message()).toBeNull();
    expect(undo.onClosed).toHaveBeenCalledTimes(1);
    expect(undo.onPress).not.toHaveBeenCalled();
    // In the replacement case this also outlasts the second message, whose own end must not reach
    // the first one's action again.
    await advance(60_000);
    expect(undo.onClosed).toHaveBeenCalledTimes(1);
  });
});
