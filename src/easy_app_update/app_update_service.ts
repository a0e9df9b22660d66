import { debugLog } from '../platform';
import { EasyAppUpdate } from './easy_app_update';
import type { UpdateContext } from './update_context';

export type { UpdateContext } from './update_context';

export class AppUpdateService {
  /** Never rejects: whatever goes wrong ends the check with one log line and nothing for the user. */
  static async checkForUpdate(context: UpdateContext): Promise<void> {
    try {
      await EasyAppUpdate.checkForUpdate(context);
    } catch (error) {
      debugLog('App update check failed: ' + String(error));
    }
  }
}
