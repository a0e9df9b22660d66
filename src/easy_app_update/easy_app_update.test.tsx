/*
 * Runs the update check from a rendered host component, through a fake platform, to the dialog on
 * screen and the presses on its buttons. Each test installs its fake before the check starts,
 * because the check reads the installed version, the store page and the launcher through
 * `platform()`. The first suite covers when an offer appears and how long its dialog stays. The
 * second covers failures, which must end as one log line and no dialog.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { platform } from '../platform';
import { installFakePlatform } from '../platform/testing/fakePlatform';
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import { AppUpdateService } from './app_update_service';
import { EasyAppUpdate } from './easy_app_update';
import { useUpdateContext, type UpdateContext } from './update_context';

/**
 * Taken from the installer's own parameter, so the table rows below stay type-checked against
 * whatever it accepts.
 */
type PhonePatch = Parameters<typeof installFakePlatform>[0];

/**
 * A hook runs only inside a component, so `Screen` hands its context out through the closure. The
 * overlay has to be rendered too, or the dialog would have nowhere to appear.
 */
function renderScreen(): { context: UpdateContext; unmount(): void } {
  let context: UpdateContext | undefined;
  function Screen() {
    const host = useUpdateContext();
    context = host.context;
    return <View>{host.overlay}</View>;
  }
  const { unmount } = render(<Screen />);
  // The assertion holds because `render` has already run `Screen` once by the time it returns.
  return { context: context!, unmount };
}

/** Starts the check and resolves once the dialog is on screen; `outcome` fills in when the check completes. */
async function checkUntilDialog(context: UpdateContext) {
  // An object rather than a value: it is returned while still empty, and the caller sees `shown`
  // appear on it later.
  const outcome: { shown?: boolean } = {};
  // Not awaited, since the check stays pending while the dialog is open and waiting here would
  // never reach the presses.
  void EasyAppUpdate.checkForUpdate(context).then((shown) => {
    outcome.shown = shown;
  });
  await screen.findByText('Update Available');
  return outcome;
}

const storeAddress = settings.storePageUrl + '?id=com.quorvale.app';

describe('EasyAppUpdate.checkForUpdate', () => {
  it('offers a newer store version and opens the store page from the dialog until it is closed', async () => {
    // As text "1.2.10" sorts before "1.2.9"; only a comparison by number, 10 against 9, makes this
    // an offer.
    const { phone } = installFakePlatform({ store: { version: '1.2.10' }, installed: { version: '1.2.9' } });
    const { context } = renderScreen();
    const outcome = await checkUntilDialog(context);
    expect(screen.getByText('A new version (1.2.10) is available. Please update for the best experience.')).toBeTruthy();

    fireEvent.press(screen.getByText('Update Now'));
    // An empty async `act` lets the promises started by the press, and the state changes they
    // cause, finish before the assertions.
    await act(async () => undefined);
    expect(phone.launched).toEqual([{ url: storeAddress, mode: 'externalApplication' }]);
    expect(screen.getByText('Update Available')).toBeTruthy();
    // Still undefined: opening the store does not complete the check, only closing the dialog
    // does.
    expect(outcome.shown).toBeUndefined();

    fireEvent.press(screen.getByText('Later'));
    await waitFor(() => expect(outcome.shown).toBe(true));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(phone.log).toEqual([]);
  });

  // "2.4.0" and "2.4" differ as text but are equal as versions. The 404 row carries 9.0.0, which
  // would be offered on a good answer, so the status alone has to stop it.
  it.each<[string, PhonePatch]>([
    ['the store has the installed version', { store: { version: '2.4.0' }, installed: { version: '2.4' } }],
    ['the installed version is ahead', { store: { version: '1.9.9' }, installed: { version: '2.0.0' } }],
    ['the store page answers 404', { store: { mode: 'status', status: 404, version: '9.0.0' } }],
  ])('offers nothing and logs nothing when %s', async (_case, patch) => {
    const { phone } = installFakePlatform(patch);
    const { context } = renderScreen();
    await expect(EasyAppUpdate.checkForUpdate(context)).resolves.toBe(false);
    // The same case through the service, to show that having no offer is not logged as a failure.
    await AppUpdateService.checkForUpdate(context);
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(phone.log).toEqual([]);
  });

  it('offers nothing when the screen is gone before the version is known', async () => {
    installFakePlatform({ store: { version: '9.0.0' } });
    const { context, unmount } = renderScreen();
    // After unmounting, a query of the screen finds nothing either way, so the spy is what shows
    // that no dialog was requested.
    const present = jest.spyOn(context, 'present');
    const check = EasyAppUpdate.checkForUpdate(context);
    // Runs before the check can continue, because its awaited answers are only handled once this
    // synchronous code yields.
    unmount();
    await expect(check).resolves.toBe(false);
    expect(present).not.toHaveBeenCalled();
  });

  it.each<[string, (phone: SimulatedPhone) => void]>([
    ['no app on the phone claims the address', (phone) => phone.update({ launchablePrefixes: [] })],
    [
      'the launcher fails',
      () => {
        platform().urlLauncher.launch = () => Promise.reject(new Error('No activity found'));
      },
    ],
  ])('keeps the dialog when %s', async (_case, breakLauncher) => {
    const { phone } = installFakePlatform({ store: { version: '9.0.0' } });
    // Has to follow the install, as it alters the fake that `platform()` now returns.
    breakLauncher(phone);
    const { context } = renderScreen();
    const outcome = await checkUntilDialog(context);
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => undefined);
    expect(phone.launched).toEqual([]);
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await waitFor(() => expect(outcome.shown).toBe(true));
  });
});

describe('AppUpdateService.checkForUpdate', () => {
  const utf8Page = (bytes: Uint8Array) => async () => ({ status: 200, contentType: 'text/html; charset=utf-8', body: bytes });

  it.each<[string, () => SimulatedPhone, RegExp]>([
    [
      'the network fails',
      () => installFakePlatform({ store: { mode: 'networkError' } }).phone,
      /^App update check failed: TypeError: Network request failed$/,
    ],
    [
      'the package information cannot be read',
      () => {
        const { phone } = installFakePlatform();
        platform().packageInfo.packageInfo = () => Promise.reject(new Error('Package manager died'));
        return phone;
      },
      /^App update check failed: Error: Package manager died$/,
    ],
    [
      'the page is malformed for its charset',
      () => {
        const { phone } = installFakePlatform();
        // In UTF-8, 0xe9 opens a multi-byte sequence and 0x22 cannot continue one, so strict
        // decoding throws a TypeError. The wording after that name is the decoder's own, so the
        // pattern below stops there.
        platform().http.get = utf8Page(Uint8Array.of(0x5b, 0x5b, 0x5b, 0x22, 0xe9, 0x22));
        return phone;
      },
      /^App update check failed: TypeError\b/,
    ],
  ])('logs one line and offers nothing when %s', async (_case, setUp, line) => {
    // Rows hold functions so that each fake is installed when its own test runs, not while the
    // table is built.
    const phone = setUp();
    const { context } = renderScreen();
    await expect(AppUpdateService.checkForUpdate(context)).resolves.toBeUndefined();
    expect(phone.log).toHaveLength(1);
    expect(phone.log[0]).toMatch(line);
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});
