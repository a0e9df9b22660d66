/*
 * Checks the two ways the location permission is asked for: in answer to a page that wants the
 * position, and once when a browser screen starts. A scripted permission service changes its state
 * when the user is asked or the settings page opens, and notes every call. The tests compare that
 * list of calls as well as the answer, since asking too often or in the wrong order would be a
 * fault even when the answer is right.
 */
import { settingsSite } from '../config/site';
import type { PermissionState } from '../platform/contracts';
import { answerGeolocationPrompt, ensureLocationPermission, type LocationPermissions } from './location_prompt';

/** A permission service that answers from a script, and remembers what was asked. */
function permissionsFrom(state: PermissionState, requestAnswer: PermissionState, afterSettings: PermissionState = state) {
  const asked: string[] = [];
  // The state shared by the three methods: a request or a visit to the settings page changes what
  // the next status call reports.
  let current = state;
  const permissions: LocationPermissions = {
    locationStatus: async () => {
      asked.push('status');
      return current;
    },
    requestLocation: async () => {
      asked.push('request');
      current = requestAnswer;
      return current;
    },
    openAppSettings: async () => {
      asked.push('settings');
      // Defaults to the starting state, which stands for a user who leaves the settings page
      // without changing anything.
      current = afterSettings;
      return true;
    },
  };
  return { permissions, asked };
}

const OWN = `https://${settingsSite.ownHosts[1]}`;

describe('geolocation prompt', () => {
  // The columns are the starting state, the answer to a request, the state after the settings
  // page, the expected answer and the expected calls. In the fourth row, denied leads to a
  // request, its permanent refusal opens the settings page, and the status is read again because
  // the visit may have changed it. A restricted permission can neither be requested nor sent to
  // settings, so one status call settles it.
  test.each([
    ['granted', 'granted', 'granted', 'granted', true, ['status']],
    ['denied, then granted on request', 'denied', 'granted', 'denied', true, ['status', 'request']],
    ['limited, then refused', 'limited', 'denied', 'denied', false, ['status', 'request']],
    ['denied, refused for good on request', 'denied', 'permanentlyDenied', 'permanentlyDenied', false, ['status', 'request', 'settings', 'status']],
    ['permanently denied, still so after the settings page', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied', false, ['status', 'settings', 'status']],
    ['permanently denied, granted in the settings page', 'permanentlyDenied', 'permanentlyDenied', 'granted', true, ['status', 'settings', 'status']],
    ['restricted', 'restricted', 'granted', 'restricted', false, ['status']],
  ] as const)('%s', async (_name, state, requestAnswer, afterSettings, allow, asked) => {
    const fake = permissionsFrom(state, requestAnswer, afterSettings);
    const log: string[] = [];
    // retain is false even when access is granted, so the answer is not meant to be remembered for
    // the origin.
    expect(await answerGeolocationPrompt(OWN, settingsSite, fake.permissions, (l) => log.push(l))).toEqual({ origin: OWN, allow, retain: false });
    expect(fake.asked).toEqual(asked);
    expect(log).toEqual([`Geo prompt [ios] origin=${OWN} granted=${allow}`]);
  });

  // An outside domain, a subdomain that is not itself listed, an own host under another scheme,
  // and the text null that browsers give for an opaque origin.
  test.each([`https://${settingsSite.outsideDomains[0]}`, `https://shop.${settingsSite.ownHosts[0]}`, `data://${settingsSite.ownHosts[0]}`, 'null'])(
    '%s is refused without asking or logging',
    async (origin) => {
      // The permission is already granted here, so the refusal can come from the origin check
      // alone.
      const fake = permissionsFrom('granted', 'granted');
      const log: string[] = [];
      expect(await answerGeolocationPrompt(origin, settingsSite, fake.permissions, (l) => log.push(l))).toEqual({ origin, allow: false, retain: false });
      expect(fake.asked).toEqual([]);
      expect(log).toEqual([]);
    },
  );

  test('a failing permission service answers no, and logs it', async () => {
    const log: string[] = [];
    const broken: LocationPermissions = {
      locationStatus: () => Promise.reject(new Error('gone')),
      requestLocation: () => Promise.reject(new Error('gone')),
      openAppSettings: () => Promise.reject(new Error('gone')),
    };
    // The rejected status call is caught inside the function, so the page still receives an answer
    // instead of being left waiting.
    expect((await answerGeolocationPrompt(OWN, settingsSite, broken, (l) => log.push(l))).allow).toBe(false);
    expect(log).toEqual([`Geo prompt [ios] origin=${OWN} granted=false`]);
  });
});

describe('the permission asked at start', () => {
  // The settings visit is the last call here. No status is read afterwards, unlike in the prompt,
  // because nobody waits for an answer.
  test.each([
    ['granted', 'granted', ['status']],
    ['denied: asked once', 'denied', ['status', 'request']],
    ['limited: asked once', 'limited', ['status', 'request']],
    ['permanently denied: the settings page opens', 'permanentlyDenied', ['status', 'settings']],
  ] as const)('%s', async (_name, state, asked) => {
    const fake = permissionsFrom(state, 'granted');
    await ensureLocationPermission(fake.permissions);
    expect(fake.asked).toEqual(asked);
  });

  test('failures are swallowed', async () => {
    // The cast allows a service with a single method. The others are not reached, as the first
    // call already rejects.
    await expect(ensureLocationPermission({ locationStatus: () => Promise.reject(new Error('x')) } as unknown as LocationPermissions)).resolves.toBeUndefined();
  });
});
