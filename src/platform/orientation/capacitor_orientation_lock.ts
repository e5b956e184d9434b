import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationLock } from '@/platform/orientation/orientation_lock';

export class CapacitorOrientationLock extends OrientationLock {
  async lockPortrait(): Promise<void> {
    // "portrait" follows the sensor between upright and upside down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
