import { readFileSync } from 'node:fs';

describe('the Android portrait lock', () => {
  it('comes from the main activity: portrait upright and upside down, and no other orientation', () => {
    // The screen-orientation plugin is not used: its "portrait" is Android's fixed upright portrait.
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toMatch(/android:screenOrientation="sensorPortrait"/);
    // A configuration change of orientation must not restart the page (and lose what was typed).
    expect(activity).toMatch(/android:configChanges="[^"]*\borientation\b[^"]*"/);
  });
});
