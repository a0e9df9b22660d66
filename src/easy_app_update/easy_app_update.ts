import { platform } from '../platform';
import { settings } from '../config/settings';
import { StoreVersionFetcher } from './store_version_fetcher';
import { showUpdateDialog } from './update_dialog';
import type { UpdateContext } from './update_context';
import { VersionComparator } from './version_comparator';

async function openStorePage(url: string): Promise<void> {
  try {
    await platform().urlLauncher.launch(url, 'externalApplication');
  } catch {
    // A store page that cannot be opened changes nothing: the dialog stays for another try.
  }
}

export class EasyAppUpdate {
  /** True when the update dialog was shown; completes once it is closed. */
  static async checkForUpdate(context: UpdateContext): Promise<boolean> {
    const { version: installed, packageName } = await platform().packageInfo.packageInfo();
    const result = await StoreVersionFetcher.fetchStoreVersion(packageName);
    if (!result) return false;
    if (!VersionComparator.isUpdateAvailable(result.version, installed) || !context.isMounted()) return false;
    const storeUrl = EasyAppUpdate._buildStoreUrl(packageName);
    await showUpdateDialog(context, () => void openStorePage(storeUrl), result.version);
    return true;
  }

  static _buildStoreUrl(packageName: string): string {
    // Package names are letters, digits, "_" and "."; encoding only guards the address against anything else.
    return settings.storePageUrl + '?id=' + encodeURIComponent(packageName);
  }
}
