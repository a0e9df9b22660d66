// Every value the app is configured with. Nothing else in the code spells them.
export const settings = {
  appName: 'Quorvale',
  /** Android application id; also the store page's "id". */
  androidPackage: 'com.quorvale.app',
  siteName: 'Quorvale',
  siteTagline: 'Phone specs, comparisons and reviews',
  /** Secure address of the site: scheme and host, no path. */
  siteBaseUrl: 'https://quorvale.example',
  /** The site's domain and its www host, lower case. */
  ownHosts: ['quorvale.example', 'www.quorvale.example'],
  /** Outside services that may open inside the view: search and sign-in, social, video, two payment processors. */
  outsideDomains: ['findwell.example', 'circlesocial.example', 'streamtube.example', 'paysafely.example', 'cardflow.example'],
  facebookPageUrl: 'https://www.facebook.com/quorvale.example',
  youtubeChannelUrl: 'https://www.youtube.com/@quorvale.example',
  contactEmail: 'hello@quorvale.example',
  pushAppId: '5f3c2a61-8d4e-4b7a-9c1f-0e6d2b8a4c90',
  /** The ads SDK's public test units serve development builds; a release puts its own units here. */
  adUnits: {
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  /** The ads SDK app id for the manifest (the SDK's public sample app for development builds). */
  adsAppId: 'ca-app-pub-3940256099942544~3347511713',
  storePageUrl: 'https://play.quorvale-store.example/store/apps/details',
  /**
   * How long start-up waits for the ads SDK and for the app platform core
   * before it logs the step as late and goes on; the screen is blank until then.
   */
  startStepLimitMs: { adsSdk: 3000, appCore: 3000 },
} as const;

export type Settings = typeof settings;
