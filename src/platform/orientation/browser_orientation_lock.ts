import { OrientationLock } from '@/platform/orientation/orientation_lock';

type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browsers allow the lock only in some states (full screen, an installed app); elsewhere they refuse
 * it and the page simply follows the window.
 */
export class BrowserOrientationLock extends OrientationLock {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
  ) {
    super();
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation?.lock?.('portrait');
    } catch {
      // Refused here: nothing to do.
    }
  }
}
