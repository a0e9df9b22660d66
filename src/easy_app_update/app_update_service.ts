import { debugLog, platform } from '../platform';
import { EasyAppUpdate, type UpdateOffer } from './easy_app_update';

export type { UpdateOffer } from './easy_app_update';

export class AppUpdateService {
  /** Never rejects: whatever goes wrong ends the check with one log line and no offer. */
  static async checkForUpdate(): Promise<UpdateOffer | null> {
    try {
      return await EasyAppUpdate.checkForUpdate();
    } catch (error) {
      AppUpdateService.logFailure(error);
      return null;
    }
  }

  static logFailure(error: unknown): void {
    debugLog('App update check failed: ' + String(error));
  }

  /** Opens the store page in the store app or the browser; one that cannot be opened changes nothing. */
  static async openStorePage(offer: UpdateOffer): Promise<void> {
    try {
      await platform().urlLauncher.launch(offer.storeUrl, 'externalApplication');
    } catch {
      // The dialog stays for another try.
    }
  }
}
