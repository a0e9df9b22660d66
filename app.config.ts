import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./plugins/read-settings')();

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
    // A release build adds its google-services.json here (see the README).
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png', name: 'Quorvale' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#0D001A', image: './assets/images/logo.png', imageWidth: 140 }],
    ['react-native-google-mobile-ads', { androidAppId: settings.adsAppId }],
    ['onesignal-expo-plugin', { mode: 'development' }],
    '@react-native-firebase/app',
    ['expo-location', { locationWhenInUsePermission: 'Quorvale uses your location for nearby results and the GPS test.' }],
    './plugins/with-android-queries',
  ],
};

export default config;
