/*
 * Follows the drawer's entries from before the app is shown, through drawing ahead, to opening and
 * closing. `Screen` supplies the shown flag through context and holds the open state, while
 * `Entry` counts its mounts, so a drawer that rebuilt its entries would be noticed. Time moves
 * only through `wait`, on fake timers installed before each render.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hiddenFromTalkBack } from '../testing/talkback';
import { AppShownContext } from './app_shown';
import { PaperRoot } from './paper_root';
import { SideDrawer } from './side_drawer';

/**
 * Lets a query find elements that are mounted but hidden; without it they count as absent, which
 * is how the tests tell "not drawn" from "drawn out of reach".
 */
const behind = { includeHiddenElements: true };

/** An entry that counts how often it is mounted. */
let mounts = 0;
function Entry() {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>Home</Text>;
}

function Screen({ shown }: { shown: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <AppShownContext.Provider value={shown}>
      <PaperRoot>
        <Text onPress={() => setOpen(true)}>Menu</Text>
        <SideDrawer open={open} onClose={() => setOpen(false)}>
          <Entry />
        </SideDrawer>
      </PaperRoot>
    </AppShownContext.Provider>
  );
}

/**
 * The async callback makes `act` also flush promises and the renders that the fired timers cause.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  mounts = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the closed drawer', () => {
  test('is not drawn under the splash; once the screen is shown it is drawn ahead, out of reach, and opening and closing keep the same entries', async () => {
    const { rerender } = render(<Screen shown={false} />);
    await wait(2000);
    expect(screen.queryByText('Home', behind)).toBeNull();

    rerender(<Screen shown />);
    await wait(2000);
    expect(hiddenFromTalkBack(screen.getByText('Home', behind))).toBe(true);
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByTestId('drawer', behind)).toBeNull();
    // Stays 1 through opening and closing below; an unmount and remount in between would make it
    // 2.
    expect(mounts).toBe(1);

    fireEvent.press(screen.getByText('Menu'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(hiddenFromTalkBack(screen.getByText('Home'))).toBe(false);
    expect(screen.getByTestId('drawer')).toBeTruthy();

    // The scrim (the query reads iOS's modal flag, which hides it beside the panel).
    fireEvent.press(screen.getByLabelText('Close navigation menu', behind));
    // The closing slide.
    await wait(1000);
    expect(screen.queryByText('Home')).toBeNull();
    expect(hiddenFromTalkBack(screen.getByText('Home', behind))).toBe(true);
    expect(mounts).toBe(1);
  });

  test('opened before it was drawn ahead, it is drawn at once', async () => {
    render(<Screen shown />);
    // No time is advanced after the render, so the entries must appear from the press alone.
    fireEvent.press(screen.getByText('Menu'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(hiddenFromTalkBack(screen.getByText('Home'))).toBe(false);
  });
});
