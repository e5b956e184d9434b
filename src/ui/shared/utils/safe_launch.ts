import { debugLog } from '@/core/log';
import { errorTextOf } from '@/ui/shared/utils/error_text';
import { Utils } from '@/ui/shared/utils/utils';

export const launchFailedMessage = 'برنامه‌ای برای باز کردن این مورد پیدا نشد';

/**
 * Runs a launcher of `Utils` (dialler, chat, mail, map) for a tap: a launch that fails, because no
 * application can take it or the platform refused, ends in a message instead of an unhandled rejection.
 */
export async function safeLaunch(launch: () => Promise<unknown>): Promise<boolean> {
  try {
    await launch();
    return true;
  } catch (error) {
    debugLog(`launch failed: ${errorTextOf(error)}`);
    Utils.showSnack(launchFailedMessage);
    return false;
  }
}
