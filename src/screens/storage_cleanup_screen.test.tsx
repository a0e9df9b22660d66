/*
 * Runs the whole storage screen against a fake platform and checks what a user would see. Most
 * tests set the disk figures, render, and wait for the first reading before acting. Where the
 * order of answers or a malformed answer matters, the native channel's invokeMethod is mocked
 * instead, which lets the test decide what arrives and when.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { StorageCleanupScreen } from './storage_cleanup_screen';

/**
 * Taken from the helper's own signature, so the patches used here follow any change to what it
 * accepts.
 */
type Patch = Parameters<typeof installFakePlatform>[0];

const UNAVAILABLE = 'Storage readings unavailable on this device.';
const FOOTNOTE =
  'Quorvale never deletes your files. It shows you where to look and hands you off to Android\u2019s own storage tools. That keeps your data safe and keeps the app Play-compliant.';
const TITLES = [
  'Review large downloads',
  'Uninstall unused apps',
  'Clear app caches',
  'Move photos to cloud or SD',
  'Clean WhatsApp media',
  'Empty the recycle bin',
  'Offload old games',
];

/**
 * The fake platform has to be in place before the render, because the screen starts its first
 * reading as it mounts. The returned phone lets a test change the device's answers later.
 */
function renderStorage(patch?: Patch) {
  const { phone } = installFakePlatform(patch);
  const view = render(<StorageCleanupScreen navigation={{ goBack: jest.fn() }} />);
  return { phone, view };
}

// Puts the real invokeMethod back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each call looks up the bar as it is at that moment.
 * It throws when there is no such bar.
 */
const bar = () => screen.getByRole('progressbar', { name: 'Storage used' });

describe('StorageCleanupScreen', () => {
  it('shows the spinner, then the usage card, the checklist, the tools and the footnote', async () => {
    // Sizes are divided by 1024: 120000 MB gives 117.2 GB in total and 12000 MB gives 11.7 GB
    // free. The 108000 MB in between are 105.5 GB, or 90% used.
    renderStorage({ disk: { totalMB: 120000, freeMB: 12000 } });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('90%')).toHaveStyle({ color: '#FF9800' });
    for (const text of ['117.2 GB', '105.5 GB', '11.7 GB', 'CLEANUP CHECKLIST', 'OPEN SYSTEM TOOLS', FOOTNOTE, ...TITLES]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('For heavy apps (social, streaming), use "Clear cache" inside each app.')).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 90 });
  });

  // These rows sit on both sides of the colour changes: 80% is still green and 81% orange, while
  // 91% is red. The 90% of the test above is still orange, so both limits belong to the lower
  // level.
  it.each([
    [20000, '80%', '#4CAF50'],
    [19000, '81%', '#FF9800'],
    [9000, '91%', '#F44336'],
  ])('with %s MB of 100000 free it reads %s in its colour', async (freeMB, percent, color) => {
    renderStorage({ disk: { totalMB: 100000, freeMB } });
    expect(await screen.findByText(percent)).toHaveStyle({ color });
  });

  // A total of zero would make the used share 0 divided by 0, so this holds the screen to a plain
  // 0% instead of NaN.
  it('an empty disk reads 0% in green with an empty bar', async () => {
    renderStorage({ disk: { totalMB: 0, freeMB: 0 } });
    expect(await screen.findByText('0%')).toHaveStyle({ color: '#4CAF50' });
    expect(bar()).toHaveAccessibilityValue({ now: 0 });
  });

  // Plain arithmetic on these readings would give -25% for the first row and 110% for the other
  // two, so they must be turned down before any figure is shown.
  it.each([
    ['more space free than in total', 64000, 80000],
    ['a negative free space', 64000, -6400],
    ['a negative total', -64000, 6400],
  ])('shows only the unavailable text for %s: no percent, no figures', async (_case, totalMB, freeMB) => {
    renderStorage({ disk: { totalMB, freeMB } });
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
    // The patterns look for any text ending in a percent sign or in GB, so a wrong figure is
    // caught whatever its value.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText(/ GB$/)).toBeNull();
    expect(screen.queryByText('Storage usage')).toBeNull();
  });

  it('shows only the unavailable text when a reading is missing, and the refresh action still works', async () => {
    const { phone } = renderStorage({ wrongTypeKey: { method: 'getDiskInfo', key: 'freeMB' } });
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByText('CLEANUP CHECKLIST')).toBeNull();
    expect(screen.queryByText(FOOTNOTE)).toBeNull();

    // The phone answers properly from here on, but the screen only finds out by reading again,
    // which the press triggers.
    act(() => phone.update({ wrongTypeKey: null }));
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Storage usage')).toBeOnTheScreen();
  });

  it('shows the unavailable text for a total without free space', async () => {
    installFakePlatform();
    // The spy goes on after the fake is installed, since it has to sit on the channel that
    // platform() returns at render time. The answer lacks freeMB altogether, unlike the test
    // above, where the key is there with the wrong type.
    jest.spyOn(platform().nativeChannel, 'invokeMethod').mockResolvedValue({ totalMB: 64000 });
    render(<StorageCleanupScreen navigation={{ goBack: jest.fn() }} />);
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen();
  });

  it('a refresh shows the spinner until the new reading arrives', async () => {
    const { phone } = renderStorage();
    await screen.findByText('Storage usage');
    // The delay keeps the second reading pending, so the spinner can be checked before the answer
    // replaces it.
    act(() => phone.update({ nativeDelayMs: 50, disk: { totalMB: 100000, freeMB: 9000 } }));
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Storage usage')).toBeNull();
    expect(await screen.findByText('91%')).toBeOnTheScreen();
  });

  it('a pull down, its indicator purple on the card colour, reads the disk again behind the spinner', async () => {
    const { phone } = renderStorage();
    await screen.findByText('Storage usage');
    // Found by component type so that its colour props can be read and its refresh event fired
    // directly.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props).toMatchObject({ colors: ['#9C27B0'], progressBackgroundColor: '#1A0030' });
    act(() => phone.update({ nativeDelayMs: 50, disk: { totalMB: 100000, freeMB: 19000 } }));
    fireEvent(pull, 'refresh');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('81%')).toBeOnTheScreen();
  });

  it('of two overlapping refreshes the newer reading stays, even when the older one arrives last', async () => {
    installFakePlatform();
    const answers: Array<(reading: object) => void> = [];
    // Each native call stays open until the test resolves it. The resolvers are kept in call
    // order: 0 is the first load, 1 and 2 are the two refreshes.
    jest.spyOn(platform().nativeChannel, 'invokeMethod').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<StorageCleanupScreen navigation={{ goBack: jest.fn() }} />);
    await act(async () => answers[0]({ totalMB: 100000, freeMB: 20000 }));
    expect(await screen.findByText('80%')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Shows that the second press started a reading of its own although the first was still
    // pending; without that there would be no overlap to test.
    expect(answers).toHaveLength(3);
    // The newest request is answered first, with 91% used, and the older one follows with 81%,
    // which must not replace it.
    await act(async () => answers[2]({ totalMB: 100000, freeMB: 9000 }));
    expect(await screen.findByText('91%')).toBeOnTheScreen();
    // The older answer's way to the screen is promise work only: done before the task after it runs.
    await act(async () => {
      answers[1]({ totalMB: 100000, freeMB: 19000 });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('91%')).toBeOnTheScreen();
    expect(screen.queryByText('81%')).toBeNull();
  });

  it.each([
    ['Android Storage Settings', 'storage'],
    ['Application Manager', 'apps'],
  ])('"%s" opens the %s settings page and leaves the screen as it was', async (label, action) => {
    const { phone } = renderStorage();
    await screen.findByText('Storage usage');
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Lets the promise work begun by the press finish before the opened pages are compared.
    await act(async () => undefined);
    expect(phone.settingsOpened).toEqual([action]);
    expect(screen.getByText('Storage usage')).toBeOnTheScreen();
  });
});
