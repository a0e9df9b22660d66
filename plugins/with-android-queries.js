// Declares the <queries> that Linking.canOpenURL needs on Android 11+, and those
// that let Linking.sendIntent find the system settings pages the app opens (it
// asks the package manager first, which sees only the apps declared here).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'whatsapp', 'market', 'intent', 'https', 'http'];

// The settings pages of src/platform/android/library_host.ts, and the main page.
const SETTINGS_ACTIONS = [
  'android.intent.action.POWER_USAGE_SUMMARY',
  'android.settings.INTERNAL_STORAGE_SETTINGS',
  'android.settings.DISPLAY_SETTINGS',
  'android.settings.WIRELESS_SETTINGS',
  'android.settings.LOCATION_SOURCE_SETTINGS',
  'android.settings.MANAGE_APPLICATIONS_SETTINGS',
  'android.settings.SOUND_SETTINGS',
  'android.settings.DEVICE_INFO_SETTINGS',
  'android.settings.SETTINGS',
];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }], data: [{ $: { 'android:scheme': 'mailto' } }] });
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] });
    for (const action of SETTINGS_ACTIONS) intents.push({ action: [{ $: { 'android:name': action } }] });
    const queries = manifest.queries ?? [];
    queries.push({ intent: intents });
    manifest.queries = queries;
    return cfg;
  });
};
module.exports.SETTINGS_ACTIONS = SETTINGS_ACTIONS;
