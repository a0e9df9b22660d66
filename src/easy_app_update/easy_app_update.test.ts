/*
 * Checks the store version check at its two levels, with the store page and the installed version
 * supplied by a fake phone. `EasyAppUpdate` decides and lets failures reject; `AppUpdateService`
 * turns a failure into one log line and no offer. Each test installs its own phone first, because
 * both classes look the platform up at the moment they are called.
 */
import { settings } from '../config/settings';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import { AppUpdateService } from './app_update_service';
import { EasyAppUpdate } from './easy_app_update';

type PhonePatch = Parameters<typeof installFakePlatform>[0];

/**
 * The package id is spelled out here, so the expected address does not come from the code under
 * test.
 */
const storeAddress = settings.storePageUrl + '?id=com.quorvale.app';

describe('EasyAppUpdate.checkForUpdate', () => {
  // In the first row 10 > 9, though as text "10" sorts before "9". In the second, 1.3 counts as
  // 1.3.0 and 1 > 0. In the third, "3-beta" counts as 0, so 2 > 0.
  it.each<[string, string, string]>([
    ['1.2.10', '1.2.9', 'components compare as numbers'],
    ['1.3.1', '1.3', 'a missing component is 0'],
    ['1.2', '1.3-beta', 'a component that is not a number is 0'],
  ])('offers store %s over installed %s (%s)', async (store, installed) => {
    installFakePlatform({ store: { version: store }, installed: { version: installed } });
    await expect(EasyAppUpdate.checkForUpdate()).resolves.toEqual({ version: store, storeUrl: storeAddress });
  });

  // The 404 row carries version 9.0.0, so only the status can be what prevents an offer.
  it.each<[string, PhonePatch]>([
    ['the store has the installed version', { store: { version: '2.4.0' }, installed: { version: '2.4' } }],
    ['the installed version is ahead', { store: { version: '1.9.9' }, installed: { version: '2.0.0' } }],
    ['the store page answers 404', { store: { mode: 'status', status: 404, version: '9.0.0' } }],
  ])('offers nothing and logs nothing when %s', async (_case, patch) => {
    const { phone } = installFakePlatform(patch);
    await expect(EasyAppUpdate.checkForUpdate()).resolves.toBeNull();
    // The service also returns null after a failure, so the empty log below is what tells "no
    // update" from "check failed".
    await expect(AppUpdateService.checkForUpdate()).resolves.toBeNull();
    expect(phone.log).toEqual([]);
  });

  it('builds the store address from the installed package', async () => {
    installFakePlatform({ store: { version: '9.0.0' }, installed: { version: '1.0.0', packageName: 'org.example.other' } });
    await expect(EasyAppUpdate.checkForUpdate()).resolves.toEqual({
      version: '9.0.0',
      storeUrl: settings.storePageUrl + '?id=org.example.other',
    });
  });
});

describe('AppUpdateService.checkForUpdate', () => {
  // Status and content type are those of a good answer, which leaves the bytes as the only cause
  // of failure.
  const utf8Page = (bytes: Uint8Array) => async () => ({ status: 200, contentType: 'text/html; charset=utf-8', body: bytes });

  // The set-ups are functions because the table is built before any test runs; each must install
  // its phone inside its own test. The last pattern stops at the error type, as the rest of that
  // message comes from the runtime's decoder.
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
        // Replaced after the install, since `platform()` must already return the fake.
        platform().packageInfo.packageInfo = () => Promise.reject(new Error('Package manager died'));
        return phone;
      },
      /^App update check failed: Error: Package manager died$/,
    ],
    [
      'the page is malformed for its charset',
      () => {
        const { phone } = installFakePlatform();
        platform().http.get = utf8Page(Uint8Array.of(0x5b, 0x5b, 0x5b, 0x22, 0xe9, 0x22));
        return phone;
      },
      /^App update check failed: TypeError\b/,
    ],
  ])('logs one line and offers nothing when %s', async (_case, setUp, line) => {
    const phone = setUp();
    await expect(AppUpdateService.checkForUpdate()).resolves.toBeNull();
    expect(phone.log).toHaveLength(1);
    expect(phone.log[0]).toMatch(line);
  });
});

describe('AppUpdateService.openStorePage', () => {
  const offer = { version: '9.0.0', storeUrl: storeAddress };

  it('opens the store page in another app', async () => {
    const { phone } = installFakePlatform();
    await AppUpdateService.openStorePage(offer);
    expect(phone.launched).toEqual([{ url: storeAddress, mode: 'externalApplication' }]);
  });

  // Each row gets the phone after it is installed: one changes the phone's state, the other swaps
  // the launcher itself.
  it.each<[string, (phone: SimulatedPhone) => void]>([
    ['no app on the phone claims the address', (phone) => phone.update({ launchablePrefixes: [] })],
    [
      'the launcher fails',
      () => {
        platform().urlLauncher.launch = () => Promise.reject(new Error('No activity found'));
      },
    ],
  ])('settles quietly when %s', async (_case, breakLauncher) => {
    const { phone } = installFakePlatform();
    breakLauncher(phone);
    await expect(AppUpdateService.openStorePage(offer)).resolves.toBeUndefined();
    expect(phone.launched).toEqual([]);
    // Unlike a failed check, a failed launch leaves no log line.
    expect(phone.log).toEqual([]);
  });
});
