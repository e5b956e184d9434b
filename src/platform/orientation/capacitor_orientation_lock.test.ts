import { readFileSync } from 'node:fs';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { CapacitorOrientationLock } from '@/platform/orientation/capacitor_orientation_lock';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() } }));

describe('CapacitorOrientationLock', () => {
  it('keeps both portrait rotations: the manifest allows them and the plugin is not asked to pin one', async () => {
    await new CapacitorOrientationLock().lockPortrait();
    // The plugin's "portrait" is Android's fixed upright portrait; "unlock" would allow landscape.
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
    expect(ScreenOrientation.unlock).not.toHaveBeenCalled();
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  });
});
