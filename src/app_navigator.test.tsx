/*
 * Drives the whole navigator on a fake platform and checks what TalkBack can reach and where its
 * focus lands as the drawer opens and closes and screens are pushed and popped. The recorder from
 * `startApp` listens before the first render, so it can be asked both for the latest stop and for
 * the full list of stops. Back presses go to the listeners that a spy, set before each test, has
 * collected.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform } from './testing/fakePlatform';
import { hiddenFromTalkBack, listenAsTalkBack, reachable } from './testing/talkback';
import { AppNavigator } from './app_navigator';

jest.mock('./screens/device_health_screen', () => ({ DeviceHealthScreen: () => null, DeviceHealthScreenState: class {} }));

const MENU = 'Open navigation menu';
const TILE = 'Migration Checklist, Everything to verify before switching phones';

async function startApp() {
  // The fake platform has to be in place before the render, since the screens use it as they
  // mount. Waiting for the web view means a test starts with the browser screen drawn.
  installFakePlatform();
  const talkBack = listenAsTalkBack();
  render(<AppNavigator />);
  await screen.findByTestId('fake-web-view');
  return talkBack;
}

/** Android's back: the newest listener first, until one handles it. */
function pressBack(): Promise<void> {
  // Each recorded call is (event, listener), oldest first. With A registered before B, B runs
  // first; A runs only if B returns something other than true.
  const listeners = (BackHandler.addEventListener as jest.Mock).mock.calls.map((call) => call[1] as () => boolean | null);
  return act(async () => {
    listeners.reverse().some((listener) => listener() === true);
  });
}

// The spy still calls the real method and must exist before the render, or `pressBack` would miss
// listeners registered on mount.
beforeEach(() => jest.spyOn(BackHandler, 'addEventListener'));
afterEach(() => jest.restoreAllMocks());

describe('TalkBack on the stack', () => {
  test('the open drawer is all TalkBack reaches; closed with back, its focus is on the menu button again', async () => {
    const talkBack = await startApp();
    fireEvent.press(screen.getByRole('button', { name: MENU }));
    await waitFor(() => expect(reachable(screen.getAllByRole('menuitem'))).toContain('Home'));
    // Covered elements are left out of plain queries, which would throw here before their
    // reachability could be checked.
    const behind = { includeHiddenElements: true };
    expect(reachable([screen.getByLabelText(MENU, behind), screen.getByTestId('fake-web-view', behind), ...screen.getAllByRole('tab', behind)])).toEqual([]);
    await pressBack();
    await waitFor(() => expect(talkBack.last()).toBe(MENU));
    expect(hiddenFromTalkBack(screen.getByTestId('fake-web-view'))).toBe(false);
  });

  test('push and pop: focus on the pushed title, then back on the tile, then on the menu button', async () => {
    const talkBack = await startApp();
    fireEvent.press(screen.getByRole('button', { name: MENU }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Utilities, NEW' }));
    await waitFor(() => expect(talkBack.last()).toBe('Quorvale Utilities'));
    // The drawer's closing hands its way back to the hub: no stop on the covered menu button.
    expect(talkBack.focused()).toEqual(['Quorvale Utilities']);

    fireEvent.press(screen.getByRole('button', { name: TILE }));
    // Its code loads on first open.
    await screen.findByRole('header', { name: 'Phone Migration Checklist' }, { timeout: 20_000 });
    await waitFor(() => expect(talkBack.last()).toBe('Phone Migration Checklist'));
    // The hub stays mounted under the checklist, so several Back buttons can match; the last
    // belongs to the top screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(talkBack.last()).toBe(TILE));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(talkBack.last()).toBe(MENU));
    // The full list also catches a brief stop in between, which `last()` would miss.
    expect(talkBack.focused()).toEqual(['Quorvale Utilities', 'Phone Migration Checklist', TILE, MENU]);
  });
});
