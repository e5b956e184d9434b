import { OrientationLock } from '@/platform/orientation/orientation_lock';

/**
 * Android: the activity is declared "sensorPortrait" in the manifest, which already gives portrait upright
 * and upside down. The screen-orientation plugin is deliberately not asked: its "portrait" lock maps to
 * Android's fixed upright portrait and would take the upside-down rotation away.
 */
export class CapacitorOrientationLock extends OrientationLock {
  async lockPortrait(): Promise<void> {
    // Nothing to do at run time; see above.
  }
}
