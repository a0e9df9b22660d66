/*
 * Draws a dialog over a plain screen and over an open drawer, then checks what TalkBack can still
 * reach and where its focus lands. Focus is read from a spy on the accessibility events, and
 * reachability from the props of an element and its ancestors. Back is simulated by calling the
 * handlers that a second spy recorded, so both spies have to be in place before the render.
 */
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hiddenFromTalkBack, listenAsTalkBack, reachable } from '../testing/talkback';
import { ConfirmationDialog } from './confirmation_dialog';
import { DialogFrame } from './dialog_frame';
import { PaperRoot } from './paper_root';
import { ScreenScaffold } from './screen_scaffold';
import { SideDrawer } from './side_drawer';

/**
 * Lets a query find elements hidden from accessibility, so that a test can assert that a covered
 * screen is there but out of reach.
 */
const behind = { includeHiddenElements: true };

/** A utility with a confirmation behind a button, as the trackers have. */
function ClearingScreen({ onClear }: { onClear(): void }) {
  const [asking, setAsking] = useState(false);
  return (
    <ScreenScaffold
      title="Snapshots"
      onBack={() => undefined}
      overlay={
        <ConfirmationDialog
          visible={asking}
          title="Clear all snapshots?"
          confirmLabel="Clear"
          onConfirm={() => {
            setAsking(false);
            onClear();
          }}
          onCancel={() => setAsking(false)}
        />
      }
    >
      <Pressable accessibilityRole="button" onPress={() => setAsking(true)}>
        <Text>Clear all</Text>
      </Pressable>
    </ScreenScaffold>
  );
}

/** Android's back: the newest listener first, until one handles it. */
function pressBack(): void {
  // Argument 1 of each recorded call is the handler. The calls are in order of registration, so
  // reversing them puts the newest first.
  const listeners = (BackHandler.addEventListener as jest.Mock).mock.calls.map((call) => call[1] as () => boolean | null);
  act(() => {
    // `some` stops at the first handler that returns true; false or null passes the press on to
    // the next older one.
    listeners.reverse().some((listener) => listener() === true);
  });
}

beforeEach(() => jest.spyOn(BackHandler, 'addEventListener'));
// Also removes the spy that `listenAsTalkBack` installs.
afterEach(() => jest.restoreAllMocks());

describe('a dialog on the phone', () => {
  test('TalkBack reaches only the dialog, its title first; back dismisses it as "Cancel" does, and the screen is reachable again', async () => {
    const talkBack = listenAsTalkBack();
    const onClear = jest.fn();
    render(<ClearingScreen onClear={onClear} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(talkBack.last()).toBe('Clear all snapshots?'));
    expect(reachable([screen.getByText('Snapshots', behind), screen.getByLabelText('Back', behind), screen.getByText('Clear all', behind)])).toEqual([]);
    expect(reachable([screen.getByText('Cancel'), screen.getByText('Clear')])).toEqual(['Cancel', 'Clear']);

    // Fake only from here: the wait above needs real time to pass, since the focus event is sent
    // 300 ms after the dialog opens.
    jest.useFakeTimers();
    try {
      pressBack();
      // The dialog's closing animation.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Clear all snapshots?')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // Back arrives through `onDismiss`, which the confirmation wires to `onCancel`.
    expect(onClear).not.toHaveBeenCalled();
    expect(reachable([screen.getByText('Snapshots'), screen.getByText('Clear all')])).toEqual(['Snapshots', 'Clear all']);
  });
});

describe('a dialog over the open drawer', () => {
  function DrawerUnderDialog() {
    const [asking, setAsking] = useState(true);
    return (
      <PaperRoot>
        <Text>Site page</Text>
        <SideDrawer open onClose={() => undefined}>
          <Text>Home</Text>
        </SideDrawer>
        <DialogFrame visible={asking} title="Update Available" onDismiss={() => setAsking(false)} actions={[{ label: 'Later', kind: 'dismiss', onPress: () => setAsking(false) }]} />
      </PaperRoot>
    );
  }

  test('hides the drawer from TalkBack until it closes; the page stays hidden behind the drawer', async () => {
    render(<DrawerUnderDialog />);
    await waitFor(() => expect(reachable([screen.getByText('Later')])).toEqual(['Later']));
    expect(reachable([screen.getByText('Home', behind), screen.getByText('Site page', behind)])).toEqual([]);
    fireEvent.press(screen.getByText('Later'));
    await waitFor(() => expect(reachable([screen.getByText('Home')])).toEqual(['Home']));
    // The drawer's `open` never changes, so closing the dialog uncovers one layer only.
    expect(hiddenFromTalkBack(screen.getByText('Site page', behind))).toBe(true);
  });
});
