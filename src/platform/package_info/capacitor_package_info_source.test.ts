/*
 * Checks that the native package call is shared between reads, copied for each reader and retried
 * after a failure, with the Capacitor plugin mocked. Each test programs `App.getInfo` first and
 * then makes a fresh source, since a source keeps its pending promise once a call succeeds.
 */
import { App } from '@capacitor/app';
import { CapacitorPackageInfoSource } from '@/platform/package_info/capacitor_package_info_source';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

const info = { name: 'تارویک', id: 'ir.tarvik.customer', version: '1.2.0', build: '12' };

describe('CapacitorPackageInfoSource', () => {
  // The reset drops earlier calls too; otherwise the 1 call of the first test would make the
  // second count 3 instead of 2.
  beforeEach(() => vi.mocked(App.getInfo).mockReset());

  it('asks the platform once and hands each reader its own copy', async () => {
    vi.mocked(App.getInfo).mockResolvedValue(info);
    const source = new CapacitorPackageInfoSource();
    // The second read starts before the first settles and finds the pending promise already set,
    // so both share one native call.
    const [a, b] = await Promise.all([source.read(), source.read()]);
    const c = await source.read();
    expect(App.getInfo).toHaveBeenCalledTimes(1);
    expect(a).toEqual({
      appName: 'تارویک',
      packageName: 'ir.tarvik.customer',
      version: '1.2.0',
      buildNumber: '12',
    });
    expect(b).toEqual(a);
    expect(c).not.toBe(a);
  });

  it('asks again after a failed read', async () => {
    vi.mocked(App.getInfo).mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(info);
    const source = new CapacitorPackageInfoSource();
    await expect(source.read()).rejects.toThrow('not ready');
    await expect(source.read()).resolves.toMatchObject({ buildNumber: '12' });
    expect(App.getInfo).toHaveBeenCalledTimes(2);
  });
});
