import * as ExpoClipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import type { Clipboard, HttpClient, UrlLauncher } from '../contracts';

export const androidUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  // Android hands every address to the app that claims it; the phone's browser takes web addresses.
  launch: async (url) => {
    await Linking.openURL(url);
    return true;
  },
};

export const androidClipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const androidHttp: HttpClient = {
  get: async (url, query, headers) => {
    const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    const response = await fetch(search ? `${url}?${search}` : url, { method: 'GET', headers });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
