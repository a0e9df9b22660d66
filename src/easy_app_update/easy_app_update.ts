import { platform } from '../platform';
import { settings } from '../config/settings';
import { StoreVersionFetcher } from './store_version_fetcher';
import { VersionComparator } from './version_comparator';

/** What the store is ahead with, and where to get it. */
export interface UpdateOffer {
  /** The store's version text, as the dialog shows it. */
  version: string;
  /** The app's store page, opened by "Update Now". */
  storeUrl: string;
}

/**
 * The store version check. It only decides: the screen that started it shows
 * the offer, so the check carries no view and runs in a plain test.
 */
export class EasyAppUpdate {
  /** The offer when the store has a newer version than the installed one, else null. Rejects on any failure. */
  static async checkForUpdate(): Promise<UpdateOffer | null> {
    const { version: installed, packageName } = await platform().packageInfo.packageInfo();
    const result = await StoreVersionFetcher.fetchStoreVersion(packageName);
    if (!result || !VersionComparator.isUpdateAvailable(result.version, installed)) return null;
    return { version: result.version, storeUrl: EasyAppUpdate._buildStoreUrl(packageName) };
  }

  static _buildStoreUrl(packageName: string): string {
    // Package names are letters, digits, "_" and "."; encoding only guards the address against anything else.
    return settings.storePageUrl + '?id=' + encodeURIComponent(packageName);
  }
}
