import * as ExpoClipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import type { Clipboard, HttpClient, ShareSheet, UrlLauncher } from '../contracts';
import { androidShareFile } from './files';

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

// Text through the system's chooser: every app that takes shared text is offered
// (mail, chat, notes, a drive), with no file to write. A file goes through the
// sharing library's own file provider, which the library declares.
export const androidShare: ShareSheet = {
  shareText: async (title, text) => {
    await Share.share({ title, message: text }, { dialogTitle: title });
  },
  shareFile: androidShareFile,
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
