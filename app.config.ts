import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./plugins/read-settings')();

/** The ads SDK's public sample app id for iOS. */
const IOS_TEST_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** A release build passes the app platform core's google-services.json here (see the README). */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

const config: ExpoConfig = {
  name: 'Quorvale',
  slug: 'quorvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0D001A',
  platforms: ['android', 'web'],
  android: {
    package: settings.androidPackage,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#0D001A' },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET'],
    // Defaults of the build template and of libraries that the app never uses: an
    // overlay over other apps, shared storage, and the camera and microphone (the
    // web view grants a page whatever the app holds).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', name: 'Quorvale' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#0D001A', image: './assets/images/logo.png', imageWidth: 140 }],
    // The app is built for Android only, yet the plugin warns at every read of this config that
    // the SDK "will crash on iOS" without an iOS app id; the SDK's public test id for iOS quiets
    // it and reaches no Android build.
    ['react-native-google-mobile-ads', { androidAppId: settings.adsAppId, iosAppId: IOS_TEST_ADS_APP_ID }],
    ['onesignal-expo-plugin', { mode: 'development' }],
    // The app platform core's plugin needs the account's google-services.json; a
    // development build goes without, and its start-up step then fails and is logged.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    ['expo-location', { locationWhenInUsePermission: 'Quorvale uses your location for nearby results and the GPS test.' }],
    './plugins/with-android-queries',
  ],
};

export default config;
