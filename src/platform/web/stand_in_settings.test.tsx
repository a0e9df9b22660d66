/*
 * Runs `settingsPageTitle` over a table of channel and intent pages, covering known titles, the
 * fallback to the action as sent, and titles built from an intent's last word.
 */
import { settingsPageTitle } from './stand_in_settings';

describe('the title of the settings page the preview draws', () => {
  // `as const` keeps `by` as the literal 'channel' or 'intent', which the parameter type requires.
  it.each([
    [{ page: 'battery', by: 'channel' }, 'Battery usage'],
    [{ page: 'apps', by: 'channel' }, 'Apps'],
    [{ page: 'app', by: 'channel' }, 'App info · Quorvale'],
    // An action the host names but the preview does not know is shown as sent.
    [{ page: 'bluetooth', by: 'channel' }, 'bluetooth'],
    [{ page: 'android.intent.action.POWER_USAGE_SUMMARY', by: 'intent' }, 'Power usage'],
    [{ page: 'android.settings.INTERNAL_STORAGE_SETTINGS', by: 'intent' }, 'Internal storage'],
    [{ page: 'android.settings.MANAGE_APPLICATIONS_SETTINGS', by: 'intent' }, 'Manage applications'],
    [{ page: 'android.settings.SETTINGS', by: 'intent' }, 'Settings'],
  ] as const)('%o is titled %s', (opened, title) => {
    expect(settingsPageTitle(opened)).toBe(title);
  });
});
