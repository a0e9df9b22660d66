// Files for the share sheet and from the document picker. The app writes only
// into its own cache folder and reads only the one file the user picked, so it
// holds no storage permission: the share sheet's file provider grants the
// receiving app that one file, and the picker grants the app the one chosen.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import * as ExpoDocumentPicker from 'expo-document-picker';
import type { CacheFile, CacheFolder, DocumentPicker, PickedDocument } from '../contracts';

/** What the adapters use of the file library: a file by address, and the cache folder. */
export interface FileLibrary {
  cacheFile(name: string): { uri: string; write(text: string): void; delete(): void; readonly exists: boolean };
  fileAt(uri: string): { text(): Promise<string>; delete(): void; readonly exists: boolean; readonly size: number };
}

export interface SharingLibrary {
  shareAsync(url: string, options: { mimeType?: string; dialogTitle?: string }): Promise<void>;
}

export interface PickerLibrary {
  getDocumentAsync(options: { type: string[]; copyToCacheDirectory: boolean; multiple: boolean }): Promise<
    { canceled: true; assets: null } | { canceled: false; assets: Array<{ name: string; size?: number; uri: string }> }
  >;
}

export function createCacheFolder(files: FileLibrary): CacheFolder {
  return {
    writeText: async (name, text) => {
      const file = files.cacheFile(name);
      // Written whole each time: a file left by a share the app did not see end is replaced.
      file.write(text);
      return { uri: file.uri, name };
    },
    delete: async (file: CacheFile) => {
      const held = files.fileAt(file.uri);
      if (held.exists) held.delete();
    },
  };
}

export function createShareFile(sharing: SharingLibrary) {
  return (file: CacheFile, title: string, mimeType: string): Promise<void> =>
    // Resolves when the chooser's activity returns, which is when the sheet closes.
    sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
}

export function createDocumentPicker(picker: PickerLibrary, files: FileLibrary): DocumentPicker {
  return {
    pickDocument: async (mimeTypes) => {
      // The picker copies the file into the cache: it is then read as a plain file, and deleted after.
      const result = await picker.getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true, multiple: false });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      const file = files.fileAt(asset.uri);
      const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : file.exists ? file.size : null;
      const picked: PickedDocument = {
        name: asset.name,
        size,
        readText: () => file.text(),
        release: async () => {
          if (file.exists) file.delete();
        },
      };
      return picked;
    },
  };
}

const expoFiles: FileLibrary = {
  cacheFile: (name) => new File(Paths.cache, name),
  fileAt: (uri) => new File(uri),
};

export const androidCacheFolder = createCacheFolder(expoFiles);
export const androidShareFile = createShareFile(Sharing);
export const androidDocumentPicker = createDocumentPicker(ExpoDocumentPicker, expoFiles);
